// Vite plugin: the entry loads its pieces through dynamic imports so that each evaluates in a task of its own;
// this lists those pieces (and everything they import statically) as module preloads in the built index.html, so
// they download in parallel with the entry instead of one after another, and links their style sheets as the
// entry's own would be. Those start-up scripts also carry V8's compile hint, so their functions are compiled while
// the script streams in, off the main thread, instead of one by one as the first page's render first calls them.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunks the entry loads before its first page: its dynamic imports and what they import, dependencies first. */
function startupChunks(bundle, entry) {
  const seen = new Set([entry.fileName, ...entry.imports]);
  const chunks = [];
  const visit = (fileName) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const piece = bundle[fileName];
    if (piece?.type !== 'chunk') return;
    for (const imported of piece.imports) visit(imported);
    chunks.push(piece);
  };
  for (const fileName of entry.dynamicImports) visit(fileName);
  return chunks;
}

export function startupModulePreload() {
  let base = './';
  return {
    name: 'startup-module-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After the build's own plugins have written the chunks' final code: the hint must open the file.
      order: 'post',
      handler(_options, bundle) {
        for (const entry of Object.values(bundle)) {
          if (entry.type !== 'chunk' || !entry.isEntry) continue;
          for (const chunk of [entry, ...startupChunks(bundle, entry)]) {
            if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const chunks = startupChunks(bundle, chunk);
        const styles = [...new Set(chunks.flatMap((piece) => [...(piece.viteMetadata?.importedCss ?? [])]))];
        const link = (rel, fileName) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        });
        return [...chunks.map((piece) => link('modulepreload', piece.fileName)), ...styles.map((fileName) => link('stylesheet', fileName))];
      },
    },
  };
}
