/*
 * Counts signing requests and answers them with a real HMAC-SHA1 digest from Node's crypto module,
 * unless a test replaces `answer`.
 */
import { createHmac } from 'node:crypto';
import type { HmacSigner } from '../hmac_signer';

export interface HmacSignerDouble extends HmacSigner {
  calls: number;
  /** Computes the real digest by default; replace to reject or hang. */
  answer: (key: Uint8Array, message: Uint8Array) => Promise<Uint8Array>;
}

export function createHmacSignerDouble(): HmacSignerDouble {
  const signer: HmacSignerDouble = {
    calls: 0,
    // The copy turns Node's Buffer into a plain Uint8Array, 20 bytes long for SHA-1.
    answer: (key, message) => Promise.resolve(new Uint8Array(createHmac('sha1', key).update(message).digest())),
    hmacSha1(key, message) {
      signer.calls += 1;
      return signer.answer(key, message);
    },
  };
  return signer;
}
