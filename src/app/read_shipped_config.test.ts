/*
 * Pins the order in which the start-up reads the generated values, and the property names it hands
 * them on under. The generated module is replaced by functions that log their own names.
 */
import { expect, it, vi } from 'vitest';

const reads: string[] = [];
vi.mock('./generated', () => {
  // The name is logged when the inner function is called, not on import, so the log shows the real
  // reading order.
  const value = (name: string) => () => {
    reads.push(name);
    return { name };
  };
  return {
    activityRegistry: value('activityRegistry'),
    appTheme: value('appTheme'),
    bannerAdUnitList: value('bannerAdUnitList'),
    interstitialAdUnitList: value('interstitialAdUnitList'),
    appDrawer: value('appDrawer'),
    otherAdUnitList: value('otherAdUnitList'),
    eventServiceSettings: value('eventServiceSettings'),
    // Returns its argument, which lets the test inspect the values by key.
    buildShippedAppConfig: (values: unknown) => values,
  };
});

const { readShippedAppConfig } = await import('./start_up');

it('reads the generated values in their fixed order and builds the configuration from them', async () => {
  const config = (await readShippedAppConfig()) as unknown as Record<string, { name: string }>;
  expect(reads).toEqual([
    'activityRegistry', 'appTheme', 'bannerAdUnitList', 'interstitialAdUnitList', 'appDrawer', 'otherAdUnitList',
    'eventServiceSettings',
  ]);
  expect(config.activities.name).toBe('activityRegistry');
  expect(config.eventServiceConfig.name).toBe('eventServiceSettings');
});
