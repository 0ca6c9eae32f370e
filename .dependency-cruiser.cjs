// Import rules of src/: no cycle (type-only imports included), and every folder imports only from its own layer and
// the ones below it. eslint.config.js and the README's architecture section hold the same order.
const layers = [
  'settings', 'platform', 'config', 'navigation', 'ui',
  'crash_reports', 'analytics', 'consent', 'ads', 'audio_player',
  'frame_parts', 'frame', 'pages', 'app',
];

const folders = (names) => `^src/(${names.join('|')})/`;
const test = '\\.test\\.tsx?$';
// A test may also take the shipped configuration as its data.
const shipped = '^src/app/generated/';

const layerRules = layers.slice(0, -1).flatMap((layer, index) => {
  const rule = (name, from, to) => ({
    name,
    comment: `${layer} imports only from its own layer and the ones below it`,
    severity: 'error',
    from: { path: folders([layer]), ...from },
    to: { path: folders(layers.slice(index + 1)), ...to },
  });
  return [rule(`layer-${layer}`, { pathNot: test }, {}), rule(`layer-${layer}-test`, { path: `^src/${layer}/.*${test}` }, { pathNot: shipped })];
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'an import cycle, type-only imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
  ],
  options: {
    // Type-only imports count: a cycle of types is still a cycle between the folders.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(mp3|picture|css)$' },
  },
};
