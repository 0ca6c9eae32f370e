// Placeholder: the module that needs this interface defines it.
export type GdprDialog = Record<string, never>;

export const browserGdprDialog: GdprDialog = {};
