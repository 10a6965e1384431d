// What the static server answers for one file, decided from the request's headers and the file's size and date alone:
// which copy to send, 304 for a copy the browser has, a single byte range (206) or 416, and the headers that go with
// it. Nothing here touches a file or a socket; scripts/server.mjs does that.

/** Precompressed siblings written by the build, best first. */
export const ENCODINGS = [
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

export const typeOf = (path) => TYPES[/\.([^./]+)$/.exec(path)?.[1]?.toLowerCase()] ?? 'application/octet-stream';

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

/**
 * The precompressed copy to send of those the build wrote (`variants`): the one the browser weighs highest, ours first
 * among equals; none when it refuses them all, and none for a range, which counts bytes of the file itself.
 */
export function encodingFor(requestHeaders, variants) {
  if (requestHeaders.range) return undefined;
  const weight = codingWeights(requestHeaders['accept-encoding']);
  let best;
  for (const variant of variants) if (weight(variant.name) > (best ? weight(best.name) : 0)) best = variant;
  return best;
}

const UNSATISFIABLE = 'unsatisfiable';

/**
 * The one byte range a Range header asks of a file of `size` bytes, UNSATISFIABLE, or undefined for a header that is
 * not a single byte range (the whole file is sent then). A suffix longer than the file is the whole file; an empty
 * file has no byte to give, so every range of it is unsatisfiable.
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

/**
 * Whether the file, last modified at `mtime`, is no newer than an If-Modified-Since date. Last-Modified names whole
 * seconds, so that is what is compared; a header that is no date is ignored.
 */
function notModifiedSince(header, mtime) {
  const since = Date.parse(header ?? '');
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

/**
 * The answer to a GET or HEAD of a file of `size` bytes changed at `mtime`, sent as `encoding` (a precompressed copy,
 * or undefined for the file itself); `varies` when the build wrote copies of it. Gives the status, the headers the
 * file's own (besides its type and caching), and for 200 and 206 the first and last byte to send.
 */
export function fileAnswer(requestHeaders, { size, mtime, encoding, varies }) {
  const etag = `"${size.toString(36)}-${mtime.getTime().toString(36)}${encoding ? `-${encoding.name}` : ''}"`;
  const headers = {
    'Accept-Ranges': 'bytes',
    'Last-Modified': mtime.toUTCString(),
    ETag: etag,
    ...(varies && { Vary: 'Accept-Encoding' }),
    ...(encoding && { 'Content-Encoding': encoding.name }),
  };
  // A tag, when the browser sends one, decides alone; the date is for browsers that kept only the date.
  const ifNoneMatch = requestHeaders['if-none-match'];
  if (ifNoneMatch ? etagMatches(ifNoneMatch, etag) : notModifiedSince(requestHeaders['if-modified-since'], mtime)) {
    return { status: 304, headers };
  }
  const { range, 'if-range': ifRange } = requestHeaders;
  // A range of another version than this one is no range of it: the whole file goes.
  const part =
    range && (!ifRange || ifRange === etag || ifRange === headers['Last-Modified']) && byteRange(range, size);
  if (part === UNSATISFIABLE) return { status: 416, headers: { 'Content-Range': `bytes */${size}` } };
  const { start, end } = part || { start: 0, end: size - 1 };
  return {
    status: part ? 206 : 200,
    headers: {
      ...headers,
      'Content-Length': end - start + 1,
      ...(part && { 'Content-Range': `bytes ${start}-${end}/${size}` }),
    },
    start,
    end,
  };
}
