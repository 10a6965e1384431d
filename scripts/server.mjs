// The static server for the web build and the asset store. It only ever answers with files it found inside the two
// folders at start-up, looked up by exact name, so no address can reach anything else; app routes get index.html.
import { readdirSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream';

import { ENCODINGS, encodingFor, fileAnswer, typeOf } from './file-answer.mjs';
import { root } from './lib.mjs';
import { securityHeaders } from './security-headers.mjs';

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

/** Answers a connection may be waiting for before it is refused more. */
const MAX_PENDING_PER_CONNECTION = 16;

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
 * Sends one file as fileAnswer decides. The file is opened only while its connection is there, and closed on every
 * way out: when the answer is sent, when it fails, and when the connection goes away mid-file.
 */
async function sendFile(req, res, connection, dir, files, path, cacheHeaders) {
  const variants = ENCODINGS.filter(({ suffix }) => files.has(path + suffix));
  const encoding = encodingFor(req.headers, variants);
  if (connection.gone) return;
  const file = await open(join(dir, encoding ? path + encoding.suffix : path));
  let stream;
  try {
    const { size, mtime } = await file.stat();
    if (connection.gone) return;
    const { status, headers, start, end } = fileAnswer(req.headers, {
      size,
      mtime,
      encoding,
      varies: variants.length > 0,
    });
    if (status === 416) return sendText(res, status, 'Range not satisfiable', headers);
    res.writeHead(status, { ...cacheHeaders, 'Content-Type': typeOf(path), ...headers });
    if (status === 304 || req.method === 'HEAD' || size === 0) return res.end();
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
  const security = securityHeaders(env, distDir);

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
