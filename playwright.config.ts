import { defineConfig, devices } from '@playwright/test';

// Ports come from the environment because every worker re-reads this file.
const appPort = Number(process.env.E2E_APP_PORT ?? 4310);
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4311);
process.env.E2E_APP_PORT = String(appPort);
process.env.E2E_HARNESS_PORT = String(harnessPort);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  retries: 0,
  workers: 4,
  timeout: 60_000,
  reporter: [['list'], ['json']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    // Routes do not see what a service worker answers; only the offline test lets the shipped one run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update'],
    },
  },
  webServer: [
    {
      command: `npx vite preview --outDir dist --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${harnessPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${harnessPort}/`,
      reuseExistingServer: false,
    },
  ],
});
