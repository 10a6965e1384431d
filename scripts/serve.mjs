// Serves the existing web build (see start.mjs for the full start).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { fail, log, root } from './lib.mjs';

export async function serve() {
  const distDir = resolve(root, process.env.KELVRA_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) fail('No web build found; run `npm start` (or `npm run build:web`).');
  const { createAppServer, listen } = await import('./server.mjs');
  const host = process.env.KELVRA_HOST || '127.0.0.1';
  const port = Number(process.env.KELVRA_PORT || 8081);
  const server = createAppServer({ distDir });
  let address;
  try {
    address = await listen(server, { host, port });
  } catch (error) {
    fail(`Could not listen on ${host}:${port}: ${error.message}`);
  }
  // Port 0 takes a free port: the line names the one actually taken.
  const shown = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  log(`Kelvra is running at ${shown}/  (asset store: ${shown}/asset-store/)`);
  log('Press Ctrl+C to stop.');
  return server;
}

if (import.meta.url === `file://${process.argv[1]}`) await serve();
