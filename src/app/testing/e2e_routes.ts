// Routes of the engine-test configuration. Plain data with no imports: the browser tests read it too.
export const E2E_ROUTES = {
  home: '/dashboard_1700000001_00000000a1',
  second: '/dashboard_1700000002_00000000a2',
  archive: '/htmlarchive_1700000003_00000000a3',
  site: '/website_1700000004_00000000a4',
  player: '/audioplayer_1700000005_00000000a5',
  about: '/about',
  frame: '/website_1700000007_00000000a7',
  /** A web entry holding a dashboard activity: its page fails each time it is built. */
  broken: '/website_1700000008_00000000a8',
} as const;
