// Placeholder: the module that needs this interface defines it.
export type ConsentSdk = Record<string, never>;

export const browserConsentSdk: ConsentSdk = {};
