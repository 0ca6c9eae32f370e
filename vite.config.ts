import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { shippedFilesManifest } from './scripts/manifest_plugin.mjs';
import { contentSecurityPolicy } from './scripts/csp_plugin.mjs';
import { startupModulePreload } from './scripts/startup_preload_plugin.mjs';
import { parseBuildSettings } from './src/settings/build_settings_schema.ts';
import { appContentSecurityPolicy } from './src/settings/content_security_policy.ts';

export default defineConfig(({ mode }) => {
  // A missing or malformed build setting stops the build here, naming the setting.
  const settings = parseBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    base: './',
    // The checked settings, as the app reads them (src/settings/build_settings.ts).
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    plugins: [
      shippedFilesManifest(),
      startupModulePreload(),
      // The engine-test build runs its own test configuration and hook; the policy is the shipped app's.
      ...(mode === 'e2e' ? [] : [contentSecurityPolicy(appContentSecurityPolicy(settings))]),
      // The service worker keeps every file of the build; the engine-test build has none (its tests route requests).
      VitePWA({
        disable: mode === 'e2e',
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'service_worker.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: {
          globPatterns: ['**/*'],
          // Tracks and archives are part of the bundle a device carries, whatever their size.
          maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
          rollupFormat: 'iife',
        },
      }),
    ],
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      modulePreload: {
        // A dynamic import's scripts are fetched by the browser's module loader as it meets them: inserting a
        // preload link for each at the import costs the main thread 5-10 ms a link on a slow phone, all in the
        // task that asked. The start-up's own pieces are preloaded by the page (startupModulePreload).
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
      },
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
