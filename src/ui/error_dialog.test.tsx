/*
 * Checks that the dialog exposes its title and message to assistive technology, and that pressing
 * the button reports to the caller without altering the dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ErrorDialog } from './error_dialog';

describe('ErrorDialog', () => {
  afterEach(cleanup);

  it('shows title and message, and calls onRetry once per press without changing', () => {
    const onRetry = vi.fn();
    render(<ErrorDialog title="Playback error" message="The list could not be shown" onRetry={onRetry} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Playback error' });
    expect(dialog).toHaveAccessibleDescription('The list could not be shown');
    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(3);
    // toBe compares the DOM node itself: after three presses the same element must still be there,
    // neither closed nor mounted anew, and its button must still take presses.
    expect(screen.getByRole('alertdialog', { name: 'Playback error' })).toBe(dialog);
    expect(button).toBeEnabled();
  });
});
