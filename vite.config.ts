import { defineConfig } from 'vitest/config';
import { shippedFilesManifest } from './scripts/manifest_plugin.mjs';

export default defineConfig({
  base: './',
  plugins: [shippedFilesManifest()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
});
