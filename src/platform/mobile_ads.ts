// Placeholder: the module that needs this interface defines it.
export type MobileAdsSdk = Record<string, never>;

export const browserMobileAdsSdk: MobileAdsSdk = {};
