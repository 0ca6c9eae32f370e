// The platform's GDPR consent dialog. A browser has none; it is never asked there, since a consent form
// is always available, and it answers false if it is.

export interface GdprDialogOptions {
  readonly testMode: boolean;
}

export interface GdprDialog {
  /** Shows the dialog and answers whether consent was given. */
  show(options: GdprDialogOptions): Promise<boolean>;
}

export const browserGdprDialog = {
  show: (_options: GdprDialogOptions) => Promise.resolve(false),
} satisfies GdprDialog;
