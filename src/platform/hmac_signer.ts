// HMAC over Web Crypto.

export interface HmacSigner {
  /** HMAC (RFC 2104) with SHA-1: the 20-byte digest of `message` keyed with `key`. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}

export const browserHmacSigner = {
  async hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    const cryptoKey = await crypto.subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, [
      'sign',
    ]);
    return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as BufferSource));
  },
} satisfies HmacSigner;
