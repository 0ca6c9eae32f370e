// Placeholder: the module that needs this interface defines it.
export type HttpClient = Record<string, never>;

export const browserHttpClient: HttpClient = {};
