/*
 * Checks three pieces of the page frame separately: the background's style object, the idle
 * overlay slot, and the rate prompt read scheduled after a page renders. The first calls a plain
 * function, while the other two render into the DOM. The last replaces the browser's frame
 * scheduling with a list, so the test decides when a frame runs and can change the shared AppInfo
 * state between runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppInfo } from '../config/app_info';
import { PageOverlayContext, PageOverlayController } from '../ui/page_overlay_controller';
import { ActivityScaffold } from './activity_scaffold';
import { backgroundDecorationStyle } from '../ui/background_decoration';
import { PageOverlaySlot } from './page_overlay_slot';
import { ensureRatePromptForTests, renderPage } from '../ui/testing/frame_test_scope';
import { testWebActivity } from '../ui/testing/test_activities';

afterEach(cleanup);

describe('background decoration', () => {
  it.each([
    { image: undefined, expected: { backgroundColor: 'rgb(17, 34, 51)' } },
    {
      image: { assetPath: 'assets/bg.png' },
      expected: {
        backgroundColor: 'rgb(17, 34, 51)',
        backgroundImage: 'url("assets/bg.png")',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      },
    },
  ])('paints the colour and, with a picture, the picture over it ($image)', ({ image, expected }) => {
    // The colour is ARGB: 0xff112233 has red 0x11 = 17, green 0x22 = 34 and blue 0x33 = 51, and
    // its full alpha gives rgb() rather than rgba().
    expect(backgroundDecorationStyle(0xff112233, image)).toEqual(expected);
  });
});

describe('PageOverlaySlot', () => {
  it('is empty while idle and takes no touches', () => {
    render(
      <PageOverlayContext.Provider value={new PageOverlayController()}>
        <PageOverlaySlot route="/somewhere" />
      </PageOverlayContext.Provider>,
    );
    const slot = document.querySelector('[data-overlay-route="/somewhere"]');
    expect(slot).toBeEmptyDOMElement();
    expect(slot).toHaveStyle({ pointerEvents: 'none' });
  });
});

describe('after-frame check', () => {
  it('reads the rate prompt after every frame of the page, and fails when the root has not set it', () => {
    const frames: FrameRequestCallback[] = [];
    // The callbacks are kept, not run; push returns the new length, which serves as the numeric
    // handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const activity = testWebActivity();
    renderPage(() => <ActivityScaffold activity={activity} body={<p>body</p>} />);
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(frames.length).toBeGreaterThan(0);
    expect(() => frames.forEach((f) => f(0))).not.toThrow();

    // The check reads the holder when the frame runs, so a holder emptied by then fails it.
    AppInfo.resetForTests();
    try {
      expect(() => frames.forEach((f) => f(0))).toThrow('AppInfo.ratePrompt was read before it was set');
    } finally {
      // Runs even when the expectation fails, so the emptied holder does not leak into later
      // tests.
      ensureRatePromptForTests();
    }
  });
});
