// Vite plugin: a build-time list of every file shipped under public/, as the module "virtual:shipped-files".
// The web view checks local loads against it (a dev or preview server answers a missing path with index.html).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const ID = 'virtual:shipped-files';
const RESOLVED = '\0' + ID;

function walk(dir, root, out) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, root, out);
    else out.push(relative(root, full).split(sep).join('/'));
  }
  return out;
}

export function shippedFilesManifest(publicDir = 'public') {
  return {
    name: 'shipped-files-manifest',
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const files = existsSync(publicDir) ? walk(publicDir, publicDir, []).sort() : [];
      return `export default ${JSON.stringify(files)};`;
    },
  };
}
