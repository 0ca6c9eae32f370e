import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ArtworkImage } from './track_artwork';

beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:artwork';
  URL.revokeObjectURL ??= () => undefined;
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

    render(<ArtworkImage image={bytes} />);
    const again = screen.getByTestId('artwork-image');
    expect(again.style.opacity).toBe('1');
    expect(again.style.transition).toBe('none');
  });
});
