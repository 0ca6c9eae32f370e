// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { browserHmacSigner } from '../platform/hmac_signer';
import { base64UrlEncode } from './base64url';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('base64UrlEncode', () => {
  // The inputs cover each padding length and both URL-safe characters. For 0xfb the bits 11111011
  // split into 111110, which is 62 and gives "-", and 11 filled up with zeros to 110000, which is
  // 48 and gives "w"; two "=" complete the group of four.
  it.each([
    [bytes(), ''],
    [bytes(0xfb), '-w=='],
    [bytes(0xfb, 0xff), '-_8='],
    [bytes(0xfb, 0xff, 0xbf), '-_-_'],
    [new TextEncoder().encode('foobar'), 'Zm9vYmFy'],
  ])('encodes %s as %s', (input, expected) => {
    expect(base64UrlEncode(input)).toBe(expected);
  });

  it('matches the platform encoder on random bytes', () => {
    for (let n = 0; n < 64; n += 1) {
      const data = crypto.getRandomValues(new Uint8Array(n));
      // Buffer writes base64url without padding, so the padding is removed here before comparing.
      expect(base64UrlEncode(data).replaceAll('=', '')).toBe(Buffer.from(data).toString('base64url'));
    }
  });
});

describe('browser HMAC-SHA1', () => {
  it('gives the known signature of the test vector', async () => {
    const utf8 = new TextEncoder();
    const digest = await browserHmacSigner.hmacSha1(
      utf8.encode('0a1b2c3d'),
      utf8.encode('00000000-0000-4000-8000-000000000000:1700000000000:admob:i'),
    );
    expect(base64UrlEncode(digest).replaceAll('=', '')).toBe('ZbqOhULrtr-p7tXf93RrEvzbma8');
  });

  it('needs no Web Crypto, so it signs on a plain-http origin', async () => {
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      const digest = await browserHmacSigner.hmacSha1(new Uint8Array([1]), new Uint8Array([2]));
      expect(Buffer.from(digest).toString('hex')).toBe(createHmac('sha1', Buffer.from([1])).update(Buffer.from([2])).digest('hex'));
    } finally {
      // If subtle was inherited there is no own descriptor to put back; deleting the override
      // uncovers the inherited property again for later tests.
      if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
      else delete (globalThis.crypto as { subtle?: unknown }).subtle;
    }
  });
});
