/*
 * Records the options of each dialog show and answers it through a replaceable function, which
 * gives false until a test changes it.
 */
import type { GdprDialog, GdprDialogOptions } from '../gdpr_dialog';

export interface GdprDialogDouble extends GdprDialog {
  readonly shows: GdprDialogOptions[];
  answer: () => Promise<boolean>;
}

export function createGdprDialogDouble(): GdprDialogDouble {
  const dialog: GdprDialogDouble = {
    shows: [],
    answer: () => Promise.resolve(false),
    show(options) {
      dialog.shows.push(options);
      return dialog.answer();
    },
  };
  return dialog;
}
