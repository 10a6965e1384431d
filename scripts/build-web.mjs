// The web build: the catalogue document, `expo export -p web`, and compressed copies for the server.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { log, root, run } from './lib.mjs';

// A relative KELVRA_DIST is taken from the project's root, an absolute one as it is.
const outDir = resolve(root, process.env.KELVRA_DIST ?? 'dist');

run(process.execPath, ['scripts/build-catalogue.mjs']);
log(`Building the web app into ${outDir}/ …`);
run(process.execPath, ['node_modules/expo/bin/cli', 'export', '-p', 'web', '--output-dir', outDir], {
  env: { ...process.env, NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
});

// The chunks of the two possible first screens are fetched while the main bundle is still being read.
const chunkDir = join(outDir, '_expo', 'static', 'js', 'web');
const firstChunks = readdirSync(chunkDir).filter((name) => /^(OnboardingPage|HomePage)-[0-9a-f]+\.js$/.test(name));
const indexFile = join(outDir, 'index.html');
const preloads = firstChunks
  .map((name) => `<link rel="preload" as="script" href="/_expo/static/js/web/${name}" />`)
  .join('');
writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('</head>', `${preloads}</head>`));

// Text files get .gz and .br siblings, which the server hands to browsers that accept them.
const compressible = /\.(js|json|css|html|svg|txt|map)$/;
let count = 0;
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) walk(file);
    else if (compressible.test(name) && !name.endsWith('.map')) {
      const data = readFileSync(file);
      writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
      writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      count += 1;
    }
  }
};
walk(outDir);
log(`Web build ready (${count} files compressed).`);
