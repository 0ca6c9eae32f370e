// Placeholder: the module that needs this interface defines it.
export type ScreenOrientation = Record<string, never>;

export const browserScreenOrientation: ScreenOrientation = {};
