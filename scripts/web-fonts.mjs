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
  // The faces are keyed by the typography tokens (`[fonts.medium]: …`), whose family names content/typography.ts holds.
  const tokens = readFileSync(join(root, 'content', 'typography.ts'), 'utf8');
  const families = new Map(
    [...tokens.matchAll(/export const (\w+) = \{([^}]*)\} as const/g)].flatMap(([, group, body]) =>
      [...body.matchAll(/(\w+): '([\w-]+)'/g)].map(([, key, family]) => [`${group}.${key}`, family]),
    ),
  );
  return [...source.matchAll(/\[(\w+\.\w+)\]: (\w+),/g)].map(([, token, name]) => {
    const family = families.get(token);
    if (!family) throw new Error(`No family for ${token} in content/typography.ts`);
    const module = modules.get(name);
    if (!module) throw new Error(`No import of ${name} in components/fonts.ts`);
    const [, pkg, weight] = module.match(/^(@expo-google-fonts\/[\w-]+)\/(\w+)$/) ?? [];
    if (!pkg) throw new Error(`Unexpected font module ${module}`);
    const ttf = join(dirname(require.resolve(`${pkg}/package.json`, { paths: [root] })), weight, `${name}.ttf`);
    return { family, name, ttf };
  });
}

/**
 * The characters the browser's faces keep, in two files each: the Latin that English, Spanish, German, French,
 * Italian and Portuguese are written in (`LATIN`, the file the page preloads), and the rest of what the app's other
 * languages drawn in these faces use (`EXTENDED`: Turkish and the other Latin letters, Cyrillic), which the browser
 * fetches only when a text needs it. Japanese and Korean are drawn in the system's faces, and so is any character
 * outside both.
 */
export const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
export const EXTENDED = [
  [0x100, 0x130],
  [0x132, 0x151],
  [0x154, 0x24f],
  [0x300, 0x30f],
  [0x400, 0x45f],
  [0x490, 0x491],
  [0x20ba, 0x20ba],
  [0x20bd, 0x20bd],
];
const textOf = (ranges) =>
  ranges
    .flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)))
    .join('');
/** The ranges as a CSS `unicode-range`. */
export const unicodeRange = (ranges) =>
  ranges
    .map(([first, last]) => {
      const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
      return first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`;
    })
    .join(',');

/** The second file of a face, beside its first in web/fonts/. */
export const extendedFile = (name) => join(WEB_FONTS_DIR, `${name}-ext.woff2`);

/**
 * Writes the two WOFF2 files of every face whose TTF (or this script) is newer than them, cut down to `LATIN` and to
 * `EXTENDED` (the same file gives the same bytes, so the build stays the same from one run to the next); the sizes,
 * for the log.
 */
export async function convertFonts() {
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  const script = statSync(new URL(import.meta.url)).mtimeMs;
  const sizes = [];
  for (const { name, ttf } of appFaces()) {
    const files = [
      [join(WEB_FONTS_DIR, `${name}.woff2`), LATIN],
      [extendedFile(name), EXTENDED],
    ];
    const newest = Math.max(statSync(ttf).mtimeMs, script);
    for (const [file, ranges] of files) {
      if (existsSync(file) && statSync(file).mtimeMs >= newest) continue;
      writeFileSync(file, await subsetFont(readFileSync(ttf), textOf(ranges), { targetFormat: 'woff2' }));
    }
    const [latin, extended] = files.map(([file]) => statSync(file).size);
    sizes.push({ name, ttf: statSync(ttf).size, woff2: `${latin} + ${extended}` });
  }
  return sizes;
}
