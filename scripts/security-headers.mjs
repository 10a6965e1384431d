// The security headers every answer of the static server carries, its Content-Security-Policy among them.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

/** The headers every answer carries, under the policy of the build in `distDir` run with `env`. */
export function securityHeaders(env, distDir) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env, pageScripts(distDir)),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}
