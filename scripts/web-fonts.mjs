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
 * The characters the browser's faces keep: the Latin letters of every language the app draws in these faces (all
 * but Japanese and Korean, drawn in the system's faces), Cyrillic, and the punctuation, currency and arrows its
 * texts use. The files hold a third of the glyphs; a character outside them is drawn in the system's face.
 */
export const KEPT_CHARACTERS = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x300, 0x30f],
  [0x400, 0x45f],
  [0x490, 0x491],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20ba, 0x20ba],
  [0x20bd, 0x20bd],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
const keptText = KEPT_CHARACTERS.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
).join('');

/**
 * Writes the WOFF2 of every face whose TTF (or this script) is newer than its WOFF2, cut down to `KEPT_CHARACTERS`
 * (the same file gives the same bytes, so the build stays the same from one run to the next); the sizes, for the log.
 */
export async function convertFonts() {
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  const script = statSync(new URL(import.meta.url)).mtimeMs;
  const sizes = [];
  for (const { name, ttf } of appFaces()) {
    const woff2 = join(WEB_FONTS_DIR, `${name}.woff2`);
    if (!existsSync(woff2) || statSync(woff2).mtimeMs < Math.max(statSync(ttf).mtimeMs, script)) {
      writeFileSync(woff2, await subsetFont(readFileSync(ttf), keptText, { targetFormat: 'woff2' }));
    }
    sizes.push({ name, ttf: statSync(ttf).size, woff2: statSync(woff2).size });
  }
  return sizes;
}
