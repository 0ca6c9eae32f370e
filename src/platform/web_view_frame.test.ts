/*
 * Checks which sandbox flags a frame gets, depending on whether script is enabled and whether the
 * page is the app's own.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from './web_view_frame';
import type { WebViewSettings } from './web_view';

const settings = (javaScriptEnabled: boolean): WebViewSettings => ({
  javaScriptEnabled,
  mediaPlaybackRequiresUserGesture: false,
  cacheEnabled: true,
  supportZoom: true,
  builtInZoomControls: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
});

describe('the frame sandbox', () => {
  // The whole string is compared, so an added flag or a changed order fails; allow-scripts comes
  // first because it is put in front of the list.
  it.each([
    ["the app's own page", true, true, 'allow-scripts allow-forms allow-modals allow-downloads'],
    ["the app's own page without script", false, true, 'allow-forms allow-modals allow-downloads'],
  ])('gives %s no origin, popups or top navigation', (_name, js, isolated, expected) => {
    expect(sandboxFor(settings(js), isolated)).toBe(expected);
  });

  it('lets a page of another origin keep its own origin', () => {
    // Only these two flags are required here; others may be present.
    expect(sandboxFor(settings(true), false).split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
  });
});
