import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';

// The folders of src/ as layers, bottom to top: a file imports only from its own layer and the ones below it.
// .dependency-cruiser.cjs holds the same order and also fails on import cycles.
const layers = [
  'settings', 'platform', 'config', 'navigation', 'ui',
  'crash_reports', 'analytics', 'consent', 'ads', 'audio_player',
  'frame_parts', 'frame', 'pages', 'app',
];

// Outside dependencies reached through one module of ours.
const doors = [
  {
    group: ['@sentry/*'],
    message: 'The crash-report SDK is reached only through src/platform/crash_reporter.ts.',
    allowedIn: ['src/platform/crash_reporter.ts', 'src/platform/sentry_sdk.ts', 'src/platform/testing/sentry_test_sdk.ts'],
  },
  {
    group: ['@mui/icons-material', '@mui/icons-material/*'],
    message: 'Material icons are imported from src/ui/theme/material_icons.ts.',
    allowedIn: ['src/ui/theme/material_icons.ts'],
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.reports/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // A synchronous act() answers a thenable that only matters to async callbacks; a push answers
          // the page's result when it closes and never rejects.
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/react' },
            { from: 'package', name: 'act', package: 'react' },
            { from: 'file', name: ['push', 'pushNamed', 'pushPopup'], path: 'src/navigation/navigator.ts' },
            { from: 'file', name: ['push', 'pushNamed', 'pushPopup'], path: 'src/navigation/navigator_api.ts' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'boundaries/elements': [
        ...layers.map((type) => ({ type, pattern: `src/${type}` })),
      ],
      'boundaries/files': [
        { pattern: '**/*.test.{ts,tsx}', category: 'test' },
        // The program entry and the test set-up sit on top of every layer.
        { pattern: 'src/*.{ts,tsx}', category: 'entry' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layers.map((type, index) => ({
              from: { element: { type } },
              allow: { to: { element: { types: layers.slice(0, index + 1) } } },
            })),
            { from: { file: { categories: 'entry' } }, allow: { to: { element: { types: layers } } } },
            // A test may take the shipped configuration as its data.
            { from: { file: { categories: 'test' } }, allow: { to: { element: { type: 'app' } } } },
          ],
        },
      ],
      'no-restricted-imports': ['error', { patterns: doors.map(({ group, message }) => ({ group, message })) }],
    },
  },
  ...doors.map(({ allowedIn, group }) => ({
    files: allowedIn,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: doors.filter((door) => door.group !== group).map(({ group: g, message }) => ({ group: g, message })) },
      ],
    },
  })),
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', '*.config.{js,ts}', '.dependency-cruiser.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
