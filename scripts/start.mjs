// npm start: install when needed, build, serve on 127.0.0.1 (port 4173, or PORT). Prints the address, or why it failed.
import { ensureDependencies } from './ensure_deps.mjs';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}

ensureDependencies();
// Vite is there only once the dependencies are installed.
const { build, preview } = await import('vite');

try {
  await build({ logLevel: 'warn' });
} catch (error) {
  console.error(`The build failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

try {
  const server = await preview({ logLevel: 'warn', preview: { host: HOST, port, strictPort: true, open: false } });
  console.log(`Serving the application at ${server.resolvedUrls?.local[0] ?? `http://${HOST}:${port}/`}`);
} catch (error) {
  // Vite reports a taken port (strictPort) with this message and no error code.
  if (error instanceof Error && (('code' in error && error.code === 'EADDRINUSE') || /already in use/.test(error.message))) {
    console.error(`Port ${port} is taken. Start on another one with: PORT=${port + 1} npm start`);
  } else {
    console.error(`The server could not start: ${error instanceof Error ? error.message : String(error)}`);
  }
  process.exit(1);
}
