/*
 * Exercises the language title slot, the providers, the selector and the bubble outline. The
 * repository rejects both of its requests, so the provider and selector cases follow the error
 * path: a read or a render starts the load, and an empty async act lets the rejection settle. The
 * outline case is plain geometry and renders nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LanguageSourceScope, LanguageProviders } from './language_scope';
import { LanguageTitleSlot } from './language_title_slot';
import { LanguageSelector } from './language_views';
import { languageBubblePath } from './language_bubble_border';

const source = { languages: [{ code: 'en', displayName: 'English' }], showInTitle: false };

describe('language selection', () => {
  it('shows the title when no language source is configured', () => {
    // No scope surrounds the slot, so it reads the context default, whose source is undefined.
    render(<LanguageTitleSlot><span>Orlevo</span></LanguageTitleSlot>);
    expect(screen.getByText('Orlevo')).toBeInTheDocument();
  });

  it('fails both repository requests with the fixed text', async () => {
    const providers = new LanguageProviders(source);
    await expect(providers.repository.currentLanguage()).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(providers.repository.availableLanguages()).rejects.toThrow('AppLanguageRepository is not supported');
  });

  it('keeps the selected language absent when the current language fails', async () => {
    const providers = new LanguageProviders(source);
    // Reading this getter also starts the current-language load.
    const selected = providers.selectedLanguage;
    await act(async () => {});
    expect(providers.currentLanguage.state.status).toBe('error');
    expect(selected.state).toBeUndefined();
  });

  it('keeps "Try load again" on the screen while retries keep failing', async () => {
    render(<LanguageSourceScope source={source}><LanguageSelector /></LanguageSourceScope>);
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    fireEvent.click(retry);
    // Checked before the retry settles, so this covers the time while the load is under way.
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
  });

  it('caps the bubble at 320 high', () => {
    const path = languageBubblePath({ x: 100, y: 60, w: 60, h: 40, width: 412, height: 900 });
    // The path is a run of x y pairs, so the numbers at odd indexes are the y values.
    const ys = [...path.matchAll(/-?\d+(\.\d+)?/g)].map((m) => Number(m[0])).filter((_, i) => i % 2 === 1);
    expect(Math.max(...ys)).toBe(320);
  });
});
