// Placeholder: the module that needs this interface defines it.
export type AnalyticsSdk = Record<string, never>;

export const browserAnalyticsSdk: AnalyticsSdk = {};
