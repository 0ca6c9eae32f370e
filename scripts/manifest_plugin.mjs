// Vite plugin: a build-time list of every file shipped under public/, as the module "virtual:shipped-files".
// The web view checks local loads against it (a dev or preview server answers a missing path with index.html).
// It also builds the web view's bridge script and writes it, with the archive-page policy, first into every
// isolated page of the build (and of the dev server).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build } from 'vite';
import { BRIDGE_FILE, injectBridge, isIsolatedPage } from './web_view_isolation.mjs';

const ID = 'virtual:shipped-files';
const RESOLVED = '\0' + ID;
const BRIDGE_SOURCE = 'src/platform/web_view_bridge.ts';

function walk(dir, root, out) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, root, out);
    else out.push(relative(root, full).split(sep).join('/'));
  }
  return out;
}

const shippedFiles = (publicDir) => (existsSync(publicDir) ? walk(publicDir, publicDir, []).sort() : []);

/** The bridge as one classic script: it must run before the page's own scripts, so it cannot be a module. */
async function buildBridge(root) {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: resolve(root, BRIDGE_SOURCE), formats: ['iife'], name: 'webViewBridge', fileName: () => BRIDGE_FILE },
    },
  });
  const outputs = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('The web view bridge did not build');
  return chunk.code;
}

export function shippedFilesManifest(publicDir = 'public') {
  let root = process.cwd();
  let outDir = 'dist';
  return {
    name: 'shipped-files-manifest',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      return `export default ${JSON.stringify(shippedFiles(resolve(root, publicDir)))};`;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: BRIDGE_FILE, source: await buildBridge(root) });
    },
    writeBundle() {
      for (const path of shippedFiles(resolve(root, publicDir)).filter(isIsolatedPage)) {
        const file = join(outDir, path);
        writeFileSync(file, injectBridge(readFileSync(file, 'utf8'), path));
      }
    },
    configureServer(server) {
      let bridge;
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname).slice(1);
        const file = join(resolve(root, publicDir), path);
        const send = (type, body) => {
          res.setHeader('content-type', type);
          res.end(body);
        };
        if (path === BRIDGE_FILE) {
          bridge ??= buildBridge(root);
          bridge.then((code) => send('text/javascript', code), next);
        } else if (isIsolatedPage(path) && existsSync(file)) {
          send('text/html; charset=utf-8', injectBridge(readFileSync(file, 'utf8'), path));
        } else next();
      });
    },
  };
}
