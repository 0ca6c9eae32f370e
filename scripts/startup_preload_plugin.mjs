// Vite plugin: the entry loads its pieces through dynamic imports so that each evaluates in a task of its own;
// this lists those pieces (and everything they import statically) as module preloads in the built index.html, so
// they download in parallel with the entry instead of one after another, and links their style sheets as the
// entry's own would be.
export function startupModulePreload() {
  let base = './';
  return {
    name: 'startup-module-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const seen = new Set([chunk.fileName, ...chunk.imports]);
        const files = [];
        const styles = [];
        const visit = (fileName) => {
          if (seen.has(fileName)) return;
          seen.add(fileName);
          const piece = bundle[fileName];
          if (piece?.type !== 'chunk') return;
          for (const imported of piece.imports) visit(imported);
          files.push(fileName);
          for (const css of piece.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
        };
        for (const fileName of chunk.dynamicImports) visit(fileName);
        const link = (rel, fileName) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        });
        return [...files.map((fileName) => link('modulepreload', fileName)), ...styles.map((fileName) => link('stylesheet', fileName))];
      },
    },
  };
}
