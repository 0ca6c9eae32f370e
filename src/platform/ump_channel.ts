// Placeholder: the module that needs this interface defines it.
export type UmpChannel = Record<string, never>;

export const browserUmpChannel: UmpChannel = {};
