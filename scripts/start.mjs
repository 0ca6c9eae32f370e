// npm start: install when needed, build, serve on 127.0.0.1:4173.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensure_deps.mjs';

ensureDependencies();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log('Serving the application at http://127.0.0.1:4173/');
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort', '--bypass-lock'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
