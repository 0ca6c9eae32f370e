// Placeholder: the module that needs this interface defines it.
export type TempFiles = Record<string, never>;

export const browserTempFiles: TempFiles = {};
