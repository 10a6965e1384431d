// The web build: the catalogue document, `expo export -p web`, and compressed copies for the server.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { log, root, run } from './lib.mjs';
import { checkValidatorOutsideMainChunk } from './main-chunk.mjs';
import { appFaces, convertFonts, EXTENDED, extendedFile, LATIN, unicodeRange } from './web-fonts.mjs';

// A relative KELVRA_DIST is taken from the project's root, an absolute one as it is.
const outDir = resolve(root, process.env.KELVRA_DIST ?? 'dist');

run(process.execPath, ['scripts/build-catalogue.mjs']);
for (const { name, ttf, woff2 } of await convertFonts()) log(`font ${name}: ${ttf} bytes as TTF, ${woff2} as WOFF2`);
log(`Building the web app into ${outDir}/ …`);
run(process.execPath, ['node_modules/expo/bin/cli', 'export', '-p', 'web', '--output-dir', outDir], {
  env: {
    ...process.env,
    NODE_ENV: 'production',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
    // Only the exports the app uses are bundled (react-native-web's index names every component it has).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
});

// The chunks of the two possible first screens: the start script fetches the one it expects (both when it cannot
// tell) while the main bundle is still being read.
const chunkDir = join(outDir, '_expo', 'static', 'js', 'web');
const screenChunk = (page) => {
  const found = readdirSync(chunkDir).filter((name) => new RegExp(`^${page}-[0-9a-f]+\\.js$`).test(name));
  if (found.length !== 1) throw new Error(`Expected one chunk of ${page}, found ${found.length}`);
  return `/_expo/static/js/web/${found[0]}`;
};
const firstChunks = { welcome: screenChunk('OnboardingPage'), home: screenChunk('HomePage') };
const indexFile = join(outDir, 'index.html');
// The catalogue's files carry their content hash; the page names them for the app.
const catalogueFiles = readdirSync(join(outDir, 'catalogue'))
  .filter((name) => /^[a-z]+\.[0-9a-f]+\.json$/.test(name))
  .map((name) => name.replace(/\.json$/, ''))
  .sort();
const catalogueMeta = `<meta name="kelvra-catalogue" content="${catalogueFiles.join(' ')}" />`;
// The version the build was made as (KELVRA_APP_VERSION, else the package's), to tell builds apart.
const version = process.env.KELVRA_APP_VERSION?.trim() || JSON.parse(readFileSync(join(root, 'package.json'))).version;
const versionMeta = `<meta name="kelvra-version" content="${version.replace(/[^\w.+-]/g, '')}" />`;
// The app's own scripts are fetched at once but started by the page's start script, one frame after the first screen
// is painted: run straight after parsing (as deferred scripts are), they would hold that paint back.
const exported = readFileSync(indexFile, 'utf8');
const appScripts = [...exported.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src);
if (appScripts.length === 0) throw new Error('No app scripts found in the exported index.html');
const validatorChunks = checkValidatorOutsideMainChunk(outDir, appScripts);
log(`The stored state's validator is loaded only when needed, from ${validatorChunks.join(', ')}.`);
// The start script fetches them as soon as it knows there is a stored entry to read.
const storedChunks = validatorChunks.map((name) => `/_expo/static/js/web/${name}`).join(' ');
const scriptPreloads = appScripts.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
const firstScreen = firstScreenParts(appScripts);
writeFileSync(
  indexFile,
  exported
    .replace(/<script src="[^"]+" defer><\/script>/g, '')
    .replace(
      '</head>',
      `${catalogueMeta}${versionMeta}${firstScreen.fontPreloads}${scriptPreloads}${firstScreen.head}</head>`,
    )
    .replace('<div id="root"></div>', `<div id="root"></div>${firstScreen.body}`),
);

/**
 * The first screens kept in web/first-screen.json (the welcome, also as it stands with less motion, and the home
 * screen without its feed), written into the page with the script that shows the right one until the app draws its
 * own, and that starts the app. Each screen's markup waits in a template and its rules in a style that applies to
 * nothing until the script chooses it; the texts of every language are drawn by rules, so the page holds no second
 * copy of the app's text.
 */
function firstScreenParts(appScripts) {
  const { tags, screens } = JSON.parse(readFileSync(join(root, 'web', 'first-screen.json'), 'utf8'));
  // A CSS string that cannot end the string or the style element it stands in.
  const cssString = (text) =>
    `"${text.replace(/[\\"<>]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `).replace(/\n/g, '\\a ')}"`;
  const texts = Object.values(screens).flatMap(({ prefix, texts: byLanguage }) =>
    Object.entries(byLanguage).flatMap(([language, list]) =>
      list.map(
        (text, i) =>
          `#kelvra-first-screen[lang="${tags[language]}"] .${prefix}t${i}::before{content:${cssString(text)}}`,
      ),
    ),
  );
  // Every face of the app, by the family name the app gives it, from the build's own WOFF2 files. The page declares
  // them once, for its copy and for the app alike (the app takes these faces rather than adding its own, which would
  // draw its text in a fallback again until they had loaded). `block`: a text waits, invisible, for its face rather
  // than being laid out in another one and laid out again; the faces of the first screens are preloaded, and the app
  // draws its first screen only once they are in (platform/fonts.web.ts).
  const fontFiles = findFiles(join(outDir, 'assets'), /\.(ttf|woff2)$/);
  const fontUrl = new Map(
    appFaces().map(({ family, name }) => {
      const file = fontFiles.find((path) => basename(path).startsWith(`${name}.`));
      if (!file?.endsWith('.woff2')) throw new Error(`No WOFF2 file for ${family} in the build`);
      return [family, `/${file.slice(outDir.length + 1)}`];
    }),
  );
  // Each face in two files (see scripts/web-fonts.mjs): the Latin one, which the bundle names, and the rest, written
  // beside it under its content hash; the browser fetches each only for the characters in its range.
  const faces = appFaces().flatMap(({ family, name }) => {
    const extended = readFileSync(extendedFile(name));
    const hash = createHash('md5').update(extended).digest('hex');
    const address = `/assets/web/fonts/${name}-ext.${hash}.woff2`;
    mkdirSync(join(outDir, 'assets', 'web', 'fonts'), { recursive: true });
    writeFileSync(join(outDir, address), extended);
    const face = (url, ranges) =>
      `@font-face{font-family:${family};src:url("${url}") format("woff2");font-display:block;unicode-range:${unicodeRange(ranges)}}`;
    return [face(fontUrl.get(family), LATIN), face(address, EXTENDED)];
  });
  const used = Object.values(screens).flatMap(({ css }) => [...css.matchAll(/font-family: ([\w-]+)/g)]);
  const fontPreloads = [...new Set(used.map(([, family]) => family))].sort().map((family) => {
    if (!fontUrl.has(family)) throw new Error(`The first screen draws with ${family}, which the app does not have`);
    return `<link rel="preload" as="font" type="font/woff2" href="${fontUrl.get(family)}" crossorigin />`;
  });
  const shared = [
    '#kelvra-first-screen{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1;pointer-events:none}',
    '#kelvra-first-screen[hidden]{display:none}',
    '#kelvra-first-screen .kf-theme{background-size:cover;background-position:center}',
    ...texts,
  ].join('\n');
  // The start script stands in the page itself, so it costs no request of its own before the copy can be drawn; the
  // server allows it by its hash.
  const script = readFileSync(join(root, 'web', 'first-screen.js'), 'utf8');
  if (/<\/script|<!--/i.test(script)) throw new Error('web/first-screen.js cannot stand inline in the page');
  const styles = Object.entries(screens)
    .map(([screen, { css }]) => `<style data-first-screen="${screen}" media="not all">${css}</style>`)
    .join('');
  // Each language and its tag, as the app's page names it, for the start script.
  const languages = Object.entries(tags)
    .map(([language, tag]) => `${language}:${tag}`)
    .join(' ');
  const templates = Object.entries(screens)
    .map(([screen, { markup }]) => `<template data-first-screen="${screen}">${markup}</template>`)
    .join('');
  return {
    // Before the scripts' preloads: the fonts are small beside them and the first screen's text waits for them.
    fontPreloads: fontPreloads.join(''),
    head: `<style id="kelvra-fonts">${faces.join('\n')}</style><style id="kelvra-first-screen-style">${shared}</style>${styles}`,
    body:
      `<div id="kelvra-first-screen" hidden aria-hidden="true" inert data-languages="${languages}">${templates}</div>` +
      `<script data-app="${appScripts.join(' ')}" data-welcome="${firstChunks.welcome}" data-home="${firstChunks.home}" data-stored="${storedChunks}">${script}</script>`,
  };
}

function findFiles(dir, pattern) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findFiles(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

// The service worker: Workbox precaches the app shell, every JS chunk (the translation tables are chunks), the fonts
// and pictures of the bundle by their content hashes; the catalogue and the asset store are cached when first used.
// Our own part (web/kelvra-sw.js) gets this build's catalogue files and a name of its content, so sw.js changes
// whenever it does.
const ownPart = readFileSync(join(root, 'web', 'kelvra-sw.js'), 'utf8').replace(
  '/* catalogue files */ []',
  JSON.stringify(catalogueFiles.map((name) => `/catalogue/${name}.json`)),
);
const ownPartName = `kelvra-sw.${createHash('sha256').update(ownPart).digest('hex').slice(0, 10)}.js`;
writeFileSync(join(outDir, ownPartName), ownPart);
/** The asset store's pictures and animations, and its sounds, wherever the store is. */
const storePictures = ({ url }) =>
  /\/(themes\/(theme-images|animated-themes)|AmbientSoundImages)\/[^/]+$/.test(url.pathname);
const storeSounds = ({ url }) => /\/AmbientSounds\/[^/]+$/.test(url.pathname);
const worker = await generateSW({
  swDest: join(outDir, 'sw.js'),
  globDirectory: outDir,
  globPatterns: [
    'index.html',
    'favicon.svg',
    'manifest.webmanifest',
    'icons/*.png',
    '_expo/static/**/*.{js,css}',
    'assets/**/*.{ttf,otf,woff,woff2,png,jpg,gif,svg,json}',
  ],
  // The bundle's fonts and pictures sit under assets/node_modules/, which Workbox leaves out unless told otherwise.
  globIgnores: ['**/*.{br,gz,map}'],
  sourcemap: false,
  // Names that carry their content hash need no revision of their own.
  dontCacheBustURLsMatching: /^_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  importScripts: [`/${ownPartName}`],
  cacheId: 'kelvra',
  // A new build waits until the app next starts, or until the user takes it at the prompt.
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
  // The app's screen addresses open the app shell; addresses of files (a dot in the last part) are never the app.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^([^?]*\/)?[^/?]*\.[^/?]*(\?.*)?$/, /^\/(_expo|assets|asset-store)\//],
  runtimeCaching: [
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/catalogue/'),
      handler: 'CacheFirst',
      options: {
        cacheName: 'kelvra-catalogue',
        cacheableResponse: { statuses: [200] },
        matchOptions: { ignoreVary: true },
      },
    },
    {
      urlPattern: storePictures,
      handler: 'CacheFirst',
      options: {
        cacheName: 'kelvra-asset-store',
        // Opaque answers too, for a store on another origin.
        cacheableResponse: { statuses: [0, 200] },
        expiration: { maxEntries: 80, maxAgeSeconds: 60 * 24 * 3600, purgeOnQuotaError: true },
      },
    },
    {
      urlPattern: storeSounds,
      handler: 'CacheFirst',
      options: {
        cacheName: 'kelvra-sounds',
        cacheableResponse: { statuses: [200] },
        expiration: { maxEntries: 12, maxAgeSeconds: 60 * 24 * 3600, purgeOnQuotaError: true },
        // Seeking and looping ask for byte ranges: the whole file is fetched and kept once, each range is cut from it.
        rangeRequests: true,
        plugins: [
          {
            requestWillFetch: async ({ request }) =>
              request.headers.has('range') ? new Request(request.url, { credentials: request.credentials }) : request,
          },
        ],
      },
    },
  ],
});
for (const warning of worker.warnings) log(`service worker: ${warning}`);
// The browser gets WOFF2 only: a TTF here means the bundler took a font file the build did not convert.
const ttfs = findFiles(outDir, /\.ttf$/);
if (ttfs.length > 0) throw new Error(`The web build holds TTF files: ${ttfs.join(', ')}`);
log(`Service worker: ${worker.count} files precached (${(worker.size / 1024 / 1024).toFixed(1)} MiB).`);

// Text files get .gz and .br siblings, which the server hands to browsers that accept them.
const compressible = /\.(js|json|webmanifest|css|html|svg|txt|ttf|otf)$/;
const textFiles = findFiles(outDir, compressible);
for (const file of textFiles) {
  const data = readFileSync(file);
  writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
}
log(`Web build ready (${textFiles.length} files compressed).`);
