// The static server for the web build and the asset store. It only ever answers with files it found inside the two
// folders at start-up, looked up by exact name, so no address can reach anything else; app routes get index.html.
import { readdirSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream';

import { root } from './lib.mjs';

export const ASSET_STORE_PREFIX = '/asset-store';
/** The store's content; its generator and notes live in the same folder but are not served. */
const ASSET_FOLDERS = /^\/(themes\/(theme-images|animated-themes)|AmbientSounds|AmbientSoundImages)\/[^/]+$/;
/** Bundles and the catalogue's files carry their content hash in the name. */
const HASHED = /^\/(_expo\/static|catalogue)\/|^\/first-screen\.[0-9a-f]{10}\.js$/;
/** Addresses of files rather than screens: when nothing is there, the answer is a 404, not the app. */
const FILE_ADDRESS = /^\/(_expo|assets)\/|\.[^/]*$/;
/** Precompressed siblings written by the build, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
const TYPES = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  css: 'text/css; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  mp3: 'audio/mpeg',
};

const typeOf = (path) => TYPES[/\.([^./]+)$/.exec(path)?.[1]?.toLowerCase()] ?? 'application/octet-stream';

const originOf = (url) => {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

/**
 * The policy the web build runs under. The asset store and the crash database may live on other origins, named by
 * the same variables the build reads; the database is reached only when the build has a project and key for it.
 */
function contentSecurityPolicy(env = process.env) {
  const assets = originOf(env.EXPO_PUBLIC_ASSET_BASE_URL?.trim() ?? '');
  const crashDatabase =
    env.EXPO_PUBLIC_CRASH_DB_PROJECT_ID?.trim() && env.EXPO_PUBLIC_CRASH_DB_API_KEY?.trim()
      ? originOf(env.EXPO_PUBLIC_CRASH_DB_URL?.trim() || 'https://firestore.googleapis.com')
      : undefined;
  const sources = (...list) => [...new Set(list.filter(Boolean))].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    // react-native-web and expo-font write their rules into <style> elements at run time; no style attributes.
    "style-src 'self' 'unsafe-inline'",
    "style-src-attr 'none'",
    "font-src 'self'",
    // The web app manifest and the service worker that keeps the app for offline use.
    "manifest-src 'self'",
    "worker-src 'self'",
    // data: pictures are the bundled icons and the picture capture's own intermediate image.
    `img-src ${sources("'self'", 'data:', assets)}`,
    `media-src ${sources("'self'", assets)}`,
    `connect-src ${sources("'self'", assets, crashDatabase)}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function securityHeaders(env = process.env) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

/** The files under `dir` as addresses ("/a/b.js"), dot files left out. */
function listFiles(dir, keep = () => true) {
  const found = new Set();
  const walk = (folder, prefix) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const address = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) walk(join(folder, entry.name), address);
      else if (entry.isFile() && keep(address)) found.add(address);
    }
  };
  walk(dir, '');
  return found;
}

/** The decoded path of a request target, or undefined when it is not a usable path. */
function pathOf(target = '/') {
  const raw = target.split(/[?#]/, 1)[0];
  if (!raw.startsWith('/')) return undefined;
  try {
    const path = decodeURIComponent(raw);
    return path.includes('\0') ? undefined : path;
  } catch {
    return undefined;
  }
}

function accepts(header = '', coding) {
  return header.split(',').some((part) => {
    const [name, ...params] = part.split(';').map((item) => item.trim());
    const quality = params.find((param) => param.startsWith('q='));
    return name.toLowerCase() === coding && (!quality || Number(quality.slice(2)) > 0);
  });
}

const UNSATISFIABLE = 'unsatisfiable';

/**
 * The one byte range a Range header asks of a file of `size` bytes, UNSATISFIABLE, or undefined for a header that is
 * not a single byte range (the whole file is sent then).
 */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/i.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [, first, last] = match;
  if (first === '') {
    const length = Number(last);
    return length > 0 && size > 0 ? { start: Math.max(0, size - length), end: size - 1 } : UNSATISFIABLE;
  }
  const start = Number(first);
  if (start >= size || (last !== '' && Number(last) < start)) return UNSATISFIABLE;
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

const etagMatches = (header, etag) =>
  header.split(',').some((tag) => tag.trim() === '*' || tag.trim().replace(/^W\//, '') === etag);

function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Sends one file: a precompressed copy when the browser takes it, ETag and 304, or a single byte range. */
async function sendFile(req, res, dir, files, path, cacheHeaders) {
  const range = req.headers.range;
  const variants = ENCODINGS.filter(({ suffix }) => files.has(path + suffix));
  // Ranges count bytes of the file itself, so a request for one always gets the uncompressed file.
  const encoding = range ? undefined : variants.find(({ name }) => accepts(req.headers['accept-encoding'], name));
  const file = await open(join(dir, encoding ? path + encoding.suffix : path));
  let streaming = false;
  try {
    const { size, mtime } = await file.stat();
    const etag = `"${size.toString(36)}-${mtime.getTime().toString(36)}${encoding ? `-${encoding.name}` : ''}"`;
    const headers = {
      ...cacheHeaders,
      'Content-Type': typeOf(path),
      'Accept-Ranges': 'bytes',
      'Last-Modified': mtime.toUTCString(),
      ETag: etag,
      ...(variants.length > 0 && { Vary: 'Accept-Encoding' }),
      ...(encoding && { 'Content-Encoding': encoding.name }),
    };
    const ifNoneMatch = req.headers['if-none-match'];
    if (ifNoneMatch && etagMatches(ifNoneMatch, etag)) {
      res.writeHead(304, headers);
      return res.end();
    }
    const ifRange = req.headers['if-range'];
    const part =
      range && (!ifRange || ifRange === etag || ifRange === headers['Last-Modified']) && byteRange(range, size);
    if (part === UNSATISFIABLE)
      return sendText(res, 416, 'Range not satisfiable', { 'Content-Range': `bytes */${size}` });
    const { start, end } = part || { start: 0, end: size - 1 };
    res.writeHead(part ? 206 : 200, {
      ...headers,
      'Content-Length': end - start + 1,
      ...(part && { 'Content-Range': `bytes ${start}-${end}/${size}` }),
    });
    if (req.method === 'HEAD' || size === 0) return res.end();
    streaming = true;
    pipeline(file.createReadStream({ start, end }), res, (error) => {
      // A browser that goes away mid-file (a seek, a closed tab) is no fault.
      if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') console.error(`[server] ${path}:`, error);
    });
  } finally {
    if (!streaming) await file.close();
  }
}

export function createAppServer({
  distDir = join(root, 'dist'),
  assetDir = join(root, 'asset-store'),
  env = process.env,
} = {}) {
  const app = listFiles(distDir);
  const store = listFiles(assetDir, (address) => ASSET_FOLDERS.test(address));
  const security = securityHeaders(env);

  async function answer(req, res) {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    const path = pathOf(req.url);
    if (path === undefined) return sendText(res, 400, 'Bad request');
    if (path === ASSET_STORE_PREFIX || path.startsWith(`${ASSET_STORE_PREFIX}/`)) {
      const name = path.slice(ASSET_STORE_PREFIX.length);
      if (!store.has(name)) return sendText(res, 404, 'Not found');
      return sendFile(req, res, assetDir, store, name, {
        'Cache-Control': 'public, max-age=3600',
        'Access-Control-Allow-Origin': '*',
      });
    }
    if (app.has(path)) {
      return sendFile(req, res, distDir, app, path, {
        'Cache-Control': HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
    }
    if (FILE_ADDRESS.test(path)) return sendText(res, 404, 'Not found');
    return sendFile(req, res, distDir, app, '/index.html', { 'Cache-Control': 'no-cache' });
  }

  return createServer((req, res) => {
    // One request that goes wrong is answered, or its connection dropped; the server carries on.
    answer(req, res).catch((error) => {
      console.error(`[server] ${req.method} ${req.url}:`, error);
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal error');
    });
  });
}

export function listen(server, { host, port }) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address()));
  });
}
