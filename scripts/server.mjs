// The static server for the web build and the asset store. Files are served by sirv, which only ever answers with
// files it found inside the two folders at start-up; everything else is a 404.
import { createServer } from 'node:http';
import { join } from 'node:path';

import sirv from 'sirv';

import { root } from './lib.mjs';

export const ASSET_STORE_PREFIX = '/asset-store';
/** The store's content; its generator and notes live in the same folder but are not served. */
const ASSET_FOLDERS = /^\/(themes\/(theme-images|animated-themes)|AmbientSounds|AmbientSoundImages)\/[^/]+$/;

export function createAppServer({ distDir = join(root, 'dist'), assetDir = join(root, 'asset-store') } = {}) {
  const hashed = /\/_expo\/static\//;
  const app = sirv(distDir, {
    single: true,
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders: (res, pathname) => {
      // Bundles carry their content hash in the name; everything else is checked again on each visit.
      res.setHeader('Cache-Control', hashed.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const assets = sirv(assetDir, {
    etag: true,
    setHeaders: (res) => {
      res.setHeader('Cache-Control', 'public, max-age=3600');
      res.setHeader('Access-Control-Allow-Origin', '*');
    },
  });
  const notFound = (res) => {
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('Not found');
  };

  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405;
      return res.end();
    }
    const url = req.url ?? '/';
    if (url === ASSET_STORE_PREFIX || url.startsWith(`${ASSET_STORE_PREFIX}/`)) {
      req.url = url.slice(ASSET_STORE_PREFIX.length) || '/';
      if (!ASSET_FOLDERS.test(decodeURIComponentSafe(req.url.split('?')[0]))) return notFound(res);
      return assets(req, res, () => notFound(res));
    }
    return app(req, res, () => notFound(res));
  });
}

function decodeURIComponentSafe(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function listen(server, { host, port }) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address()));
  });
}
