// The static server for the web build and the asset store. It only ever answers with files it found inside the two
// folders at start-up, looked up by exact name, so no address can reach anything else; app routes get index.html.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream';

import { root } from './lib.mjs';

export const ASSET_STORE_PREFIX = '/asset-store';
/** The store's content; its generator and notes live in the same folder but are not served. */
const ASSET_FOLDERS = /^\/(themes\/(theme-images|animated-themes)|AmbientSounds|AmbientSoundImages)\/[^/]+$/;
/**
 * Files that carry their content hash in the name: bundles, the catalogue's files, the bundler's fonts and pictures,
 * the start script and the service worker's parts (sw.js itself keeps its name, so it is checked on each visit).
 */
const HASHED =
  /^\/(_expo\/static|catalogue)\/|^\/kelvra-sw\.[0-9a-f]{10}\.js$|^\/workbox-[0-9a-f]{8}\.js$|^\/assets\/.+\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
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
function contentSecurityPolicy(env = process.env, inlineScripts = []) {
  const assets = originOf(env.EXPO_PUBLIC_ASSET_BASE_URL?.trim() ?? '');
  const crashDatabase =
    env.EXPO_PUBLIC_CRASH_DB_PROJECT_ID?.trim() && env.EXPO_PUBLIC_CRASH_DB_API_KEY?.trim()
      ? originOf(env.EXPO_PUBLIC_CRASH_DB_URL?.trim() || 'https://firestore.googleapis.com')
      : undefined;
  const sources = (...list) => [...new Set(list.filter(Boolean))].join(' ');
  return [
    "default-src 'none'",
    `script-src ${sources("'self'", ...inlineScripts)}`,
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

/**
 * The hash of each script that stands in the page itself (its start script), as the policy names it: only those run,
 * never one put into the page by anything else.
 */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .filter(([, body]) => body.length > 0)
    .map(([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

function pageScripts(distDir) {
  try {
    return inlineScriptHashes(readFileSync(join(distDir, 'index.html'), 'utf8'));
  } catch {
    return [];
  }
}

function securityHeaders(env = process.env, inlineScripts = []) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env, inlineScripts),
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

/**
 * The weight (0 to 1) an Accept-Encoding header gives each coding: named, or through `*` for the ones it does not
 * name; 0 refuses it. Parameter names and codings are case-insensitive and may have spaces around them.
 */
function codingWeights(header = '') {
  const named = new Map();
  let rest = 0;
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((item) => item.trim().toLowerCase());
    if (!name) continue;
    const quality = params.map((param) => /^q\s*=\s*(\S*)$/.exec(param)?.[1]).find((value) => value !== undefined);
    // A weight that is no qvalue ("q=high") counts as a refusal rather than a guess.
    const weight = quality === undefined ? 1 : /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(quality) ? Number(quality) : 0;
    if (name === '*') rest = weight;
    else if (!named.has(name)) named.set(name, weight);
  }
  return (coding) => named.get(coding) ?? rest;
}

/** The precompressed copy to send: the one the browser weighs highest, ours first among equals; none when refused. */
function chooseEncoding(header, variants) {
  const weight = codingWeights(header);
  let best;
  for (const variant of variants) if (weight(variant.name) > (best ? weight(best.name) : 0)) best = variant;
  return best;
}

const UNSATISFIABLE = 'unsatisfiable';
/** Answers a connection may be waiting for before it is refused more. */
const MAX_PENDING_PER_CONNECTION = 16;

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

/**
 * Whether the file, last modified at `mtime`, is no newer than an If-Modified-Since date. Last-Modified names whole
 * seconds, so that is what is compared; a header that is no date is ignored.
 */
function notModifiedSince(header, mtime) {
  const since = Date.parse(header ?? '');
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

/**
 * Sends one file: a precompressed copy when the browser takes it, ETag / Last-Modified and 304, or a single byte
 * range. The file is opened only while its connection is there, and closed on every way out: when the answer is
 * sent, when it fails, and when the connection goes away mid-file.
 */
async function sendFile(req, res, connection, dir, files, path, cacheHeaders) {
  const range = req.headers.range;
  const variants = ENCODINGS.filter(({ suffix }) => files.has(path + suffix));
  // Ranges count bytes of the file itself, so a request for one always gets the uncompressed file.
  const encoding = range ? undefined : chooseEncoding(req.headers['accept-encoding'], variants);
  if (connection.gone) return;
  const file = await open(join(dir, encoding ? path + encoding.suffix : path));
  let stream;
  try {
    const { size, mtime } = await file.stat();
    if (connection.gone) return;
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
    // A tag, when the browser sends one, decides alone; the date is for browsers that kept only the date.
    const ifNoneMatch = req.headers['if-none-match'];
    if (ifNoneMatch ? etagMatches(ifNoneMatch, etag) : notModifiedSince(req.headers['if-modified-since'], mtime)) {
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
    // From here the stream owns the file and closes it when it ends or is destroyed.
    stream = file.createReadStream({ start, end });
    const forget = connection.onGone(() => stream.destroy());
    pipeline(stream, res, (error) => {
      forget();
      // A browser that goes away mid-file (a seek, a closed tab) is no fault.
      if (error && !connection.gone && error.code !== 'ERR_STREAM_PREMATURE_CLOSE')
        console.error(`[server] ${path}:`, error);
    });
  } finally {
    if (!stream) await file.close();
  }
}

/**
 * What the server keeps of one connection: whether the client is gone, what to undo when it goes, and the chain of
 * its requests, answered one after the other so that a client that sends many at once holds one file at a time.
 */
function trackConnection(socket) {
  const undo = new Set();
  let last = Promise.resolve();
  const connection = {
    gone: socket.destroyed,
    pending: 0,
    /** Set once the parser refused a request and the connection was told so. */
    refused: false,
    /** Runs `fn` when the client goes away; gives back a function that forgets it again. */
    onGone(fn) {
      if (connection.gone) {
        fn();
        return () => undefined;
      }
      undo.add(fn);
      return () => undo.delete(fn);
    },
    /** Waits until the answers before `res` are sent (or the client is gone), and counts `res` until it is. */
    async turn(res) {
      if (connection.gone) return;
      connection.pending += 1;
      const before = last;
      let done;
      last = new Promise((resolve) => (done = resolve));
      let finished = false;
      let forget = () => undefined;
      const finish = () => {
        if (finished) return;
        finished = true;
        res.off('finish', finish);
        res.off('close', finish);
        forget();
        connection.pending -= 1;
        done();
      };
      res.on('finish', finish);
      res.on('close', finish);
      forget = connection.onGone(finish);
      await before;
    },
  };
  socket.once('close', () => {
    connection.gone = true;
    for (const fn of [...undo]) fn();
    undo.clear();
  });
  return connection;
}

/** Node answers a request its parser refuses by itself, without our headers: this is that answer, with them. */
function refusal(error, security) {
  const status =
    {
      HPE_HEADER_OVERFLOW: 431,
      HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
      ERR_HTTP_REQUEST_TIMEOUT: 408,
    }[error.code] ?? 400;
  const text = STATUS_CODES[status];
  const headers = {
    ...security,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${text}\r\n${lines.join('')}\r\n${text}`;
}

export function createAppServer({
  distDir = join(root, 'dist'),
  assetDir = join(root, 'asset-store'),
  env = process.env,
} = {}) {
  const app = listFiles(distDir);
  const store = listFiles(assetDir, (address) => ASSET_FOLDERS.test(address));
  const security = securityHeaders(env, pageScripts(distDir));

  const connections = new WeakMap();

  async function answer(req, res, connection) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    const path = pathOf(req.url);
    if (path === undefined) return sendText(res, 400, 'Bad request');
    if (path === ASSET_STORE_PREFIX || path.startsWith(`${ASSET_STORE_PREFIX}/`)) {
      const name = path.slice(ASSET_STORE_PREFIX.length);
      if (!store.has(name)) return sendText(res, 404, 'Not found');
      return sendFile(req, res, connection, assetDir, store, name, {
        'Cache-Control': 'public, max-age=3600',
        'Access-Control-Allow-Origin': '*',
      });
    }
    if (app.has(path)) {
      return sendFile(req, res, connection, distDir, app, path, {
        'Cache-Control': HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
    }
    if (FILE_ADDRESS.test(path)) return sendText(res, 404, 'Not found');
    return sendFile(req, res, connection, distDir, app, '/index.html', { 'Cache-Control': 'no-cache' });
  }

  const server = createServer(
    {
      // Requests here have no body: their headers come at once or not at all.
      headersTimeout: 20_000,
      requestTimeout: 30_000,
      keepAliveTimeout: 5_000,
    },
    async (req, res) => {
      const connection = connections.get(req.socket) ?? trackConnection(req.socket);
      connections.set(req.socket, connection);
      for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
      // Browsers send one request at a time; past a few waiting answers, the client is told to come back later and
      // the connection ends after that answer, so nothing more of it is read.
      if (connection.pending >= MAX_PENDING_PER_CONNECTION) {
        return sendText(res, 503, 'Too many requests on one connection', { 'Retry-After': '1', Connection: 'close' });
      }
      await connection.turn(res);
      if (connection.gone) return;
      // One request that goes wrong is answered, or its connection dropped; the server carries on.
      answer(req, res, connection).catch((error) => {
        console.error(`[server] ${req.method} ${req.url}:`, error);
        if (res.headersSent) res.destroy();
        else sendText(res, 500, 'Internal error');
      });
    },
  );
  // A client that stops reading mid-file holds its file for at most this long.
  server.setTimeout(120_000);
  server.on('connection', (socket) => connections.set(socket, trackConnection(socket)));
  server.on('clientError', (error, socket) => {
    const connection = connections.get(socket);
    // An answer written now would land in the middle of (or before) the answers still owed on this connection.
    if (!connection || !socket.writable || error.code === 'ECONNRESET' || connection.pending || connection.refused) {
      return socket.destroy();
    }
    connection.refused = true;
    socket.end(refusal(error, security));
    // The client reads the answer and closes; one that does not is dropped soon.
    setTimeout(() => socket.destroy(), 2_000).unref();
  });
  return server;
}

export function listen(server, { host, port }) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address()));
  });
}
