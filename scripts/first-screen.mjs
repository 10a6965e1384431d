// The first screens as the page draws them before the app's code has run: taken from the running app in Chromium,
// in every language, and kept in web/first-screen.json, which the web build writes into index.html.
//   node scripts/first-screen.mjs           takes it again from the current web build (dist/)
//   node scripts/first-screen.mjs --verify  fails when the kept copy no longer matches what the app draws
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { captureAll, serialise } from './first-screen-capture.mjs';
import { ensureChromium, fail, log, root } from './lib.mjs';

const FIRST_SCREEN_FILE = join(root, 'web', 'first-screen.json');

async function main() {
  const verify = process.argv.includes('--verify');
  const distDir = resolve(root, process.env.KELVRA_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) fail('No web build found; run `npm run build:web` first.');
  const executablePath = ensureChromium();
  const { chromium } = await import('@playwright/test');
  const { CHROMIUM_ARGS } = await import('./browser.mjs');
  const { createAppServer, listen } = await import('./server.mjs');
  const server = createAppServer({ distDir });
  const { port } = await listen(server, { host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const taken = serialise(await captureAll(browser, `http://127.0.0.1:${port}`));
    if (verify) {
      const kept = existsSync(FIRST_SCREEN_FILE) ? readFileSync(FIRST_SCREEN_FILE, 'utf8') : '';
      if (kept !== taken) fail('web/first-screen.json is out of date: run `node scripts/first-screen.mjs`.');
      log('web/first-screen.json matches the first screens the app draws.');
    } else {
      writeFileSync(FIRST_SCREEN_FILE, taken);
      log(`Wrote web/first-screen.json (${(taken.length / 1024).toFixed(1)} KiB).`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

// Run as a script (not imported by the browser tests).
if (import.meta.url === `file://${process.argv[1]}`) void main();
