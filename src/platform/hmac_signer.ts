// Placeholder: the module that needs this interface defines it.
export type HmacSigner = Record<string, never>;

export const browserHmacSigner: HmacSigner = {};
