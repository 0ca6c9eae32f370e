// Placeholder: the module that needs this interface defines it.
export type FirebaseCore = Record<string, never>;

export const browserFirebaseCore: FirebaseCore = {};
