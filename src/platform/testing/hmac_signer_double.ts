import type { HmacSigner } from '../hmac_signer';

export function createHmacSignerDouble(): HmacSigner {
  return {};
}
