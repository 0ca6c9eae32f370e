/*
 * Checks when the browser's temporary files make, keep and release Blob addresses, with URL's two
 * functions replaced by mocks that count and record. The written files live in a map shared by the
 * whole module, so each test that writes uses file names of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assertPlainFileName, browserTempFiles } from './temp_files';

afterEach(() => vi.restoreAllMocks());

describe('browserTempFiles', () => {
  it('answers an address per write and releases the one a rewrite of the same file replaces', async () => {
    // The counter gives each created address a different number, so a reused address shows up as
    // an equal string.
    let n = 0;
    const create = vi.fn(() => `blob:test/${++n}`);
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const first = await browserTempFiles.writeFile('music.png', Uint8Array.of(1), 'image/png');
    const other = await browserTempFiles.writeFile('imageA.jpg', Uint8Array.of(2));
    expect(revoke).not.toHaveBeenCalled();
    const second = await browserTempFiles.writeFile('music.png', Uint8Array.of(3), 'image/png');
    expect(new Set([first, other, second]).size).toBe(3);
    expect(revoke).toHaveBeenCalledWith(first);
    // The mock declares no parameters, so its recorded arguments need the cast before the Blob of
    // the first write can be read.
    expect((create.mock.calls[0] as unknown as [Blob])[0].type).toBe('image/png');
  });

  it('keeps the address of a file rewritten with the bytes it holds', async () => {
    let n = 0;
    const create = vi.fn(() => `blob:same/${++n}`);
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const first = await browserTempFiles.writeFile('same.png', Uint8Array.of(7, 8), 'image/png');
    expect(await browserTempFiles.writeFile('same.png', Uint8Array.of(7, 8), 'image/png')).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(revoke).not.toHaveBeenCalled();
    // One differing byte, 9 for 8, is enough for a new address and the release of the old one.
    expect(await browserTempFiles.writeFile('same.png', Uint8Array.of(7, 9), 'image/png')).not.toBe(first);
    expect(revoke).toHaveBeenCalledWith(first);
  });

  it('knows the address of the very bytes a file holds, and none once the file holds others', async () => {
    let n = 0;
    Object.assign(URL, { createObjectURL: vi.fn(() => `blob:known/${++n}`), revokeObjectURL: vi.fn() });
    const picture = Uint8Array.of(4, 5, 6);
    const address = await browserTempFiles.writeFile('imageKnown.jpg', picture, 'image/jpeg');
    expect(browserTempFiles.addressOf(picture)).toBe(address);
    // The lookup goes by the identity of the array, not its content, so an equal copy has no
    // address.
    expect(browserTempFiles.addressOf(Uint8Array.of(4, 5, 6))).toBeUndefined();
    await browserTempFiles.writeFile('imageKnown.jpg', Uint8Array.of(9), 'image/jpeg');
    expect(browserTempFiles.addressOf(picture)).toBeUndefined();
  });

  it.each(['', '.', '..', 'a/b', '../x', 'a\\b', 'a\u0000b'])('refuses the name %j', async (name) => {
    expect(() => assertPlainFileName(name)).toThrow('Not a plain file name');
    // The same check runs inside an async function here, so its error arrives as a rejection
    // instead of a throw.
    await expect(browserTempFiles.writeFile(name, Uint8Array.of(1))).rejects.toThrow('Not a plain file name');
  });
});
