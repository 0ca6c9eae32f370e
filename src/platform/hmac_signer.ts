// HMAC in plain script: Web Crypto exists only on secure origins, and the app may be served over plain http.
import { nextTask } from './next_task';

export interface HmacSigner {
  /** HMAC (RFC 2104) with SHA-1: the 20-byte digest of `message` keyed with `key`. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}

export const browserHmacSigner = {
  // The hash code loads with the first signature, and each signature takes a task of its own: a request signed
  // during start-up neither adds the code's evaluation to the start nor lengthens the task that asked for it.
  hmacSha1: async (key: Uint8Array, message: Uint8Array): Promise<Uint8Array> => {
    const [{ hmac }, { sha1 }] = await Promise.all([import('@noble/hashes/hmac.js'), import('@noble/hashes/legacy.js')]);
    await nextTask();
    return hmac(sha1, key, message);
  },
} satisfies HmacSigner;
