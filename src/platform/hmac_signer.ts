// HMAC in plain script: Web Crypto exists only on secure origins, and the app may be served over plain http.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { nextTask } from './next_task';

export interface HmacSigner {
  /** HMAC (RFC 2104) with SHA-1: the 20-byte digest of `message` keyed with `key`. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}

export const browserHmacSigner = {
  // Signs in a task of its own, so a request signed during start-up does not lengthen the task that asked for it.
  hmacSha1: async (key: Uint8Array, message: Uint8Array): Promise<Uint8Array> => {
    await nextTask();
    return hmac(sha1, key, message);
  },
} satisfies HmacSigner;
