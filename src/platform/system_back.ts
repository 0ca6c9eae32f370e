// Placeholder: the module that needs this interface defines it.
export type SystemBack = Record<string, never>;

export const browserSystemBack: SystemBack = {};
