/*
 * Checks when artwork fades in and which address its picture is loaded from, with a fresh test
 * platform installed before each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/testing/test_platform';
import { ArtworkImage } from './track_artwork';

beforeAll(() => {
  // Filled in where the DOM environment lacks them; `vi.spyOn` below needs existing functions to
  // wrap.
  URL.createObjectURL ??= () => 'blob:artwork';
  URL.revokeObjectURL ??= () => undefined;
});
let platform: ReturnType<typeof installTestPlatform>;
beforeEach(() => {
  platform = installTestPlatform();
});
afterEach(cleanup);

describe('ArtworkImage', () => {
  it('fades new bytes in once they load, and shows bytes seen before at once', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    render(<ArtworkImage image={bytes} />);
    const img = screen.getByTestId('artwork-image');
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toContain('500ms');
    cleanup();

    // The same array is rendered after a full unmount, so what makes it show at once has to
    // outlive the component.
    render(<ArtworkImage image={bytes} />);
    const again = screen.getByTestId('artwork-image');
    expect(again.style.opacity).toBe('1');
    expect(again.style.transition).toBe('none');
  });

  it('loads the picture file written with these bytes instead of a copy of its own', () => {
    const bytes = new Uint8Array([4, 5]);
    const create = vi.spyOn(URL, 'createObjectURL');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // Matches by reference: this very array has a file address, another array with equal bytes
    // would not.
    Object.assign(platform.tempFiles, { addressOf: (b: Uint8Array) => (b === bytes ? 'blob:the-file' : undefined) });
    render(<ArtworkImage image={bytes} />);
    expect(screen.getByTestId('artwork-image').getAttribute('src')).toBe('blob:the-file');
    cleanup();
    // Checked after the unmount, so a revoke during cleanup would be caught too; the file's
    // address is not the component's to release.
    expect(create).not.toHaveBeenCalled();
    expect(revoke).not.toHaveBeenCalled();
  });
});
