import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { shippedFilesManifest } from './scripts/manifest_plugin.mjs';
import { contentSecurityPolicy } from './scripts/csp_plugin.mjs';
import { parseBuildSettings } from './src/settings/build_settings_schema.ts';
import { appContentSecurityPolicy } from './src/settings/content_security_policy.ts';

export default defineConfig(({ mode }) => {
  // A missing or malformed build setting stops the build here, naming the setting.
  const settings = parseBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    base: './',
    // The engine-test build runs its own test configuration and hook; the policy is the shipped app's.
    plugins: [shippedFilesManifest(), ...(mode === 'e2e' ? [] : [contentSecurityPolicy(appContentSecurityPolicy(settings))])],
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        // MUI marks its modules "use client" for server components; a browser bundle has no such boundary.
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('"use client"')) return;
          warn(warning);
        },
      },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
      // View tests in jsdom can be slow on a loaded machine; a timeout here is no behaviour of the app.
      testTimeout: 20_000,
    },
  };
});
