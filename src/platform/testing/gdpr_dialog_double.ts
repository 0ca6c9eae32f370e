import type { GdprDialog } from '../gdpr_dialog';

export function createGdprDialogDouble(): GdprDialog {
  return {};
}
