// The app's fonts for the browser: each TTF the app imports (components/fonts.ts), as WOFF2 in web/fonts/, where
// the bundler takes it in the TTF's place for the web build (metro.config.js). Android keeps the TTFs.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
export const WEB_FONTS_DIR = join(root, 'web', 'fonts');

/** Each face the app draws with: its family name, the import name of its file and the TTF's path. */
export function appFaces() {
  const source = readFileSync(join(root, 'components', 'fonts.ts'), 'utf8');
  const modules = new Map(
    [...source.matchAll(/import \{ (\w+) \} from '(@expo-google-fonts\/[\w/-]+)';/g)].map(([, name, module]) => [
      name,
      module,
    ]),
  );
  return [...source.matchAll(/'([\w-]+)': (\w+),/g)].map(([, family, name]) => {
    const module = modules.get(name);
    if (!module) throw new Error(`No import of ${name} in components/fonts.ts`);
    const [, pkg, weight] = module.match(/^(@expo-google-fonts\/[\w-]+)\/(\w+)$/) ?? [];
    if (!pkg) throw new Error(`Unexpected font module ${module}`);
    const ttf = join(dirname(require.resolve(`${pkg}/package.json`, { paths: [root] })), weight, `${name}.ttf`);
    return { family, name, ttf };
  });
}

/**
 * Writes the WOFF2 of every face whose TTF is newer than its WOFF2 (the encoder gives the same bytes for the same
 * file, so the build stays the same from one run to the next); the sizes, for the log.
 */
export async function convertFonts() {
  const { compress } = require('wawoff2');
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  const sizes = [];
  for (const { name, ttf } of appFaces()) {
    const woff2 = join(WEB_FONTS_DIR, `${name}.woff2`);
    if (!existsSync(woff2) || statSync(woff2).mtimeMs < statSync(ttf).mtimeMs) {
      writeFileSync(woff2, await compress(readFileSync(ttf)));
    }
    sizes.push({ name, ttf: statSync(ttf).size, woff2: statSync(woff2).size });
  }
  return sizes;
}
