// Placeholder: the module that needs this interface defines it.
export type DeveloperLog = Record<string, never>;

export const browserDeveloperLog: DeveloperLog = {};
