/*
 * Checks the server's answers byte for byte: ranges, refusals, caching, compression, conditional
 * requests, the security policy and open files. Ordinary requests go through send, which gives
 * back a whole parsed answer, while malformed or pipelined ones are written straight to a socket
 * and read until it closes. Tests that share the server at baseURL often finish with an ordinary
 * visit, to show that it still runs. Tests that need other settings, a file removed or the process
 * watched start their own server through ownServer and must stop it in a finally block.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join, relative } from 'node:path';

import { expect, test } from '@playwright/test';

// These talk to the server of `npm start` (the webServer of the browser tests) with Node's own client, which sends
// each request exactly as written: no tidied paths, no added headers.
type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** The English catalogue texts: a JSON file the build compresses, named by its content hash. */
const CATALOGUE_EN = `/catalogue/${readdirSync(join(__dirname, '..', 'dist', 'catalogue')).find((name) => /^en\.[0-9a-f]+\.json$/.test(name))}`;

/** A built file's address by the pattern of its name, found in the folder of dist/ it sits in. */
function builtFile(folder: string, name: RegExp): string {
  // The paths searched are relative to the folder, subfolders included, and the first match wins,
  // so a pattern must be narrow enough to fit one file.
  const found = readdirSync(join(__dirname, '..', 'dist', folder), { recursive: true, encoding: 'utf8' }).find((path) =>
    name.test(path),
  );
  // Some calls stand in a table that is filled while the file loads, so without a build the run
  // stops here with a clear message and not with a puzzling 404 later.
  if (!found) throw new Error(`No built file matching ${name} in dist/${folder}`);
  return `/${join(folder, found)}`.replace(/\/+/g, '/');
}

/**
 * For ordinary answers it is enough that these are there; for requests refused by the parser their
 * values are compared with those of a normal answer.
 */
const SECURITY_HEADERS = ['content-security-policy', 'x-content-type-options', 'x-frame-options', 'referrer-policy'];

/**
 * Sends one request without a body and collects the full answer. The body stays as it came, so a
 * compressed answer is still compressed here.
 */
function send(
  base: string,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Only the base goes through URL. The path is passed on untouched, because URL would resolve the
  // dots in /../package.json before the server saw them.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Without a shared agent each request gets a connection of its own, so one the server closed
    // earlier cannot disturb the next test.
    const req = request({ host: hostname, port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      // Covers a connection that breaks after the headers came; the handler on the request covers
      // failures before that.
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Writes bytes to a fresh connection and gives back the status of what comes back (0 when nothing does). */
function sendRaw(base: string, bytes: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Sends the bytes and closes the sending side at once, so the server learns that nothing more
    // will follow.
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    // Looks at the first status line only. Settling on close means that a server which says
    // nothing gives 0 and does not leave the test waiting.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/**
 * Holds no body. Header names are in lower case, and of a repeated header the last value is kept.
 */
type RawAnswer = { status: number; headers: Record<string, string> };

/**
 * Writes bytes to a fresh connection (and with `end`, says that is all), reads until the server closes it (failing
 * when it does not within `within` ms) and gives back the answers that came, in order.
 */
function exchangeRaw(
  base: string,
  bytes: string,
  { end = false, within = 10_000 }: { end?: boolean; within?: number } = {},
): Promise<RawAnswer[]> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Without end the sending side stays open, so the connection closes only if the server decides
    // to close it. That is what the tests for refusals want to see.
    const socket = connect(Number(port), hostname, () => (end ? socket.end(bytes) : socket.write(bytes)));
    // Turns a connection the server leaves open into a failure with a reason. The close event that
    // follows the destroy changes nothing, as the promise is already rejected.
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the server kept the connection open for ${within} ms`));
    }, within);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('close', () => {
      clearTimeout(timer);
      // As latin1 one byte is one character, so parseAnswers can use Content-Length directly as a
      // distance in the text.
      resolve(parseAnswers(Buffer.concat(chunks).toString('latin1')));
    });
    // A reset may come after a complete answer. Ignoring the error lets the close event hand over
    // what had arrived, while a socket error without a listener would be thrown.
    socket.on('error', () => undefined);
  });
}

/** Splits what came back on a connection into its answers (bodies by Content-Length). */
function parseAnswers(text: string): RawAnswer[] {
  const answers: RawAnswer[] = [];
  let at = 0;
  while (at < text.length) {
    const end = text.indexOf('\r\n\r\n', at);
    // A head cut off before its blank line is not counted as an answer.
    if (end < 0) break;
    const [statusLine, ...lines] = text.slice(at, end).split('\r\n');
    // Splits at the first colon, so a value with colons of its own stays whole.
    const headers = Object.fromEntries(
      lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
    );
    answers.push({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1] ?? 0), headers });
    // Jumps over the blank line and the body: a head that ends at 150 with a Content-Length of 20
    // puts the next answer at 174. Without that header the body counts as empty.
    at = end + 4 + Number(headers['content-length'] ?? 0);
  }
  return answers;
}

/** The server still answers an ordinary visit. */
async function expectAlive(base: string) {
  // Uses a new connection, so it tells whether the server still accepts visitors and not just
  // whether an old connection lives.
  const answer = await send(base, '/');
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^text\/html/);
}

/** Every answer carries the security headers. */
function expectSecurityHeaders(answer: Answer) {
  for (const name of SECURITY_HEADERS) expect(answer.headers[name], name).toBeTruthy();
}

test.describe('byte ranges', () => {
  const FILE = '/favicon.svg';
  let whole: Buffer;
  // The full file is fetched once, without a Range header, and is what the parts are compared
  // with. The fixed numbers in the cases below also count on it being no longer than 100000 bytes.
  test.beforeAll(async ({ baseURL }) => {
    whole = (await send(baseURL!, FILE)).body;
    expect(whole.length).toBeGreaterThan(120);
  });

  // [Range header, expected part as [start, end] (undefined: the whole file with 200, 'unsatisfiable': 416)]
  const cases: [string, (size: number) => [number, number] | 'unsatisfiable' | undefined][] = [
    ['bytes=0-0', () => [0, 0]],
    ['bytes=0-9', () => [0, 9]],
    ['bytes=10-', (size) => [10, size - 1]],
    ['bytes=-5', (size) => [size - 5, size - 1]],
    ['bytes=-100000', (size) => [0, size - 1]],
    ['bytes=5-99999', (size) => [5, size - 1]],
    ['BYTES=1-2', () => [1, 2]],
    ['bytes=100-50', () => 'unsatisfiable'],
    ['bytes=100000-', () => 'unsatisfiable'],
    ['bytes=100000-200000', () => 'unsatisfiable'],
    ['bytes=99999999999999999999999-', () => 'unsatisfiable'],
    ['bytes=-0', () => 'unsatisfiable'],
    ['bytes=abc', () => undefined],
    ['bytes=-', () => undefined],
    ['items=0-1', () => undefined],
    ['bytes=0-1,3-4', () => undefined],
    ['bytes=1.5-2', () => undefined],
  ];
  for (const [range, part] of cases) {
    test(`Range: ${range}`, async ({ baseURL }) => {
      const answer = await send(baseURL!, FILE, { headers: { Range: range } });
      // The size is known only once beforeAll has run, after the tests were declared. That is why
      // the cases hold functions of the size and not finished numbers.
      const size = whole.length;
      const expected = part(size);
      expectSecurityHeaders(answer);
      if (expected === 'unsatisfiable') {
        expect(answer.status).toBe(416);
        expect(answer.headers['content-range']).toBe(`bytes */${size}`);
      } else if (expected === undefined) {
        // A header that is malformed, has another unit or asks for several ranges is ignored, and
        // the file comes as if no range had been asked for.
        expect(answer.status).toBe(200);
        expect(answer.headers['content-range']).toBeUndefined();
        expect(answer.body.equals(whole)).toBe(true);
      } else {
        const [start, end] = expected;
        expect(answer.status).toBe(206);
        expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
        expect(answer.headers['content-length']).toBe(String(end - start + 1));
        // The end of a range is part of it, but the end given to subarray is not, hence the 1
        // added here and in the length.
        expect(answer.body.equals(whole.subarray(start, end + 1))).toBe(true);
      }
      await expectAlive(baseURL!);
    });
  }

  test('a range that starts at the end of the file or past it is unsatisfiable', async ({ baseURL }) => {
    const size = whole.length;
    // The first offset that does not exist is the size itself: a file of 500 bytes ends at 499, so
    // a range starting at 500 has nothing to give.
    for (const range of [
      `bytes=${size}-`,
      `bytes=${size}-${size}`,
      `bytes=${size}-${size + 10}`,
      `bytes=${size + 1}-`,
    ]) {
      const answer = await send(baseURL!, FILE, { headers: { Range: range } });
      // The range is compared along with the status so that a failure names the one that caused
      // it.
      expect([range, answer.status]).toEqual([range, 416]);
      expect(answer.headers['content-range']).toBe(`bytes */${size}`);
      expectSecurityHeaders(answer);
    }
    // The last byte is still there to give.
    const last = await send(baseURL!, FILE, { headers: { Range: `bytes=${size - 1}-` } });
    expect(last.status).toBe(206);
    expect(last.headers['content-range']).toBe(`bytes ${size - 1}-${size - 1}/${size}`);
    expect(last.body.equals(whole.subarray(size - 1))).toBe(true);
  });

  test('a range of a bundle counts bytes of the file itself, even when the browser takes brotli', async ({
    baseURL,
  }) => {
    const page = (await send(baseURL!, '/')).body.toString();
    // The bundle's name carries a hash that changes with its content, so it is read from the page
    // that links to it.
    const bundle = /href="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(page)![1];
    const compressed = await send(baseURL!, bundle, { headers: { 'Accept-Encoding': 'br, gzip' } });
    // Shows first that the same Accept-Encoding does give brotli without a Range. Only then does
    // the missing encoding further down say something about ranges.
    expect(compressed.headers['content-encoding']).toBe('br');
    const plain = (await send(baseURL!, bundle)).body;
    const part = await send(baseURL!, bundle, { headers: { 'Accept-Encoding': 'br, gzip', Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    // The total is the length of the plain file, not of the compressed one, and the 100 bytes are
    // cut from the plain file too.
    expect(part.headers['content-range']).toBe(`bytes 100-199/${plain.length}`);
    expect(part.body.equals(plain.subarray(100, 200))).toBe(true);
  });

  test('a range whose If-Range names another version gets the whole file', async ({ baseURL }) => {
    const answer = await send(baseURL!, FILE, { headers: { Range: 'bytes=0-9', 'If-Range': '"another"' } });
    expect(answer.status).toBe(200);
    expect(answer.body.equals(whole)).toBe(true);
    const { etag } = (await send(baseURL!, FILE)).headers;
    // The same request with the file's real tag gives the part, so it was the foreign tag that led
    // to the whole file above, not the mere presence of If-Range.
    expect((await send(baseURL!, FILE, { headers: { Range: 'bytes=0-9', 'If-Range': etag! } })).status).toBe(206);
  });

  test('an ambient sound seeks: its ranges are served, and the browser plays on from the middle', async ({
    baseURL,
    page,
  }) => {
    const SOUND = '/asset-store/AmbientSounds/mind.mp3';
    const sound = await send(baseURL!, SOUND);
    // Asks for 1000 bytes well inside the file, which must be at least 101000 bytes long for the
    // comparison below.
    const part = await send(baseURL!, SOUND, { headers: { Range: 'bytes=100000-100999' } });
    expect(part.status).toBe(206);
    expect(part.headers).toMatchObject({
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      'access-control-allow-origin': '*',
      'content-range': `bytes 100000-100999/${sound.body.length}`,
    });
    expect(part.body.equals(sound.body.subarray(100000, 101000))).toBe(true);

    // Any address on the server's origin will do here; this one is answered with plain text, so
    // the app does not run beside the audio.
    await page.goto('/e2e-seed.txt');
    const seeked = await page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio(src);
          audio.muted = true;
          audio.onerror = () => reject(new Error(audio.error?.message ?? 'audio error'));
          // The duration is unknown until the metadata is loaded, so the jump to the middle has to
          // wait for this event.
          audio.onloadedmetadata = () => (audio.currentTime = audio.duration / 2);
          audio.onseeked = () => resolve(audio.currentTime / audio.duration);
        }),
      SOUND,
    );
    // One decimal place allows a difference of less than 0.05, since a seek need not land on the
    // exact middle.
    expect(seeked).toBeCloseTo(0.5, 1);
  });
});

test.describe('odd requests', () => {
  // Long for a path, yet below Node's default header limit of 16 KiB, so these requests reach the
  // app's own handler. The addresses of 20000 characters further down do not.
  const long = 'a'.repeat(8000);
  // [what, path, method, expected status]
  const requests: [string, string, string, number][] = [
    ['a malformed escape', '/%E0%A4%A', 'GET', 400],
    ['a malformed escape in the asset store', '/asset-store/%zz', 'GET', 400],
    ['a NUL byte', '/%00', 'GET', 400],
    ['a NUL byte before an extension', '/favicon.svg%00.js', 'GET', 400],
    ['a very long app route', `/${long}`, 'GET', 200],
    ['a very long file address', `/_expo/static/${long}.js`, 'GET', 404],
    ['a way out of the build', '/../package.json', 'GET', 404],
    ['a way out of the asset store', '/asset-store/%2e%2e/%2e%2e/package.json', 'GET', 404],
    ['a way out of the bundles', '/_expo/static/../../../package.json', 'GET', 404],
    ['a backslash way out', '/..%5c..%5cpackage.json', 'GET', 404],
    ['the asset store itself', '/asset-store', 'GET', 404],
    ['a head request', '/', 'HEAD', 200],
    ['PUT', '/index.html', 'PUT', 405],
    ['DELETE', '/favicon.svg', 'DELETE', 405],
    ['OPTIONS', '/', 'OPTIONS', 405],
    ['PATCH', '/asset-store/AmbientSounds/mind.mp3', 'PATCH', 405],
    ['PROPFIND', '/', 'PROPFIND', 405],
  ];
  for (const [what, path, method, status] of requests) {
    test(`${what} is answered ${status}`, async ({ baseURL }) => {
      // The path goes out as written in the table, with its dots, escapes and backslashes for the
      // server to deal with.
      const answer = await send(baseURL!, path, { method });
      expect(answer.status).toBe(status);
      expectSecurityHeaders(answer);
      if (status === 405) expect(answer.headers.allow).toBe('GET, HEAD');
      if (method === 'HEAD') {
        expect(answer.body.length).toBe(0);
        // A HEAD answer must state the length a GET of the same path would send, so that GET is
        // made here to compare.
        expect(answer.headers['content-length']).toBe(String((await send(baseURL!, path)).body.length));
      }
      await expectAlive(baseURL!);
    });
  }

  // Requests that never reach the app's handler (Node refuses them), sent as raw bytes.
  const raw: [string, string][] = [
    ['an unknown method', 'BREW / HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a request line of noise', '\x00\x01\x02 nonsense\r\n\r\n'],
    ['a target with a raw NUL', 'GET /\x00 HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['an address too long for the headers', `GET /${'a'.repeat(20000)} HTTP/1.1\r\nHost: x\r\n\r\n`],
    ['an absolute address', 'GET http://127.0.0.1/index.html HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['a request cut off in its headers', 'GET / HTTP/1.1\r\nHost: x\r\nRange: bytes=100-50'],
    ['a request cut off in its body', 'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\nabc'],
  ];
  for (const [what, bytes] of raw) {
    test(`${what} leaves the server running`, async ({ baseURL }) => {
      // No answer at all gives 0 and passes as well. What matters is that the request is not
      // served and that the visit after it still succeeds.
      expect(await sendRaw(baseURL!, bytes)).not.toBe(200);
      await expectAlive(baseURL!);
    });
  }

  // Requests the parser refuses before any handler runs: [what, bytes, status].
  const refused: [string, string, number][] = [
    ['an unknown method', 'BREW / HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a request line of noise', '\x00\x01\x02 nonsense\r\n\r\n', 400],
    ['a target with a raw NUL', 'GET /\x00 HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a header line without a colon', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', 400],
    ['a length that is no number', 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n', 400],
    ['a request cut off in its headers', 'GET / HTTP/1.1\r\nHost: x\r\nRange: bytes=100-50', 400],
    ['an oversize header', `GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20000)}\r\n\r\n`, 431],
    ['an address too long for the headers', `GET /${'a'.repeat(20000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    ['many headers too large together', `GET / HTTP/1.1\r\n${'X-Pad: aaaaaaaaaaaaaaaa\r\n'.repeat(1000)}\r\n`, 431],
  ];
  for (const [what, bytes, status] of refused) {
    test(`${what} is refused ${status} with the security headers, and the connection closed`, async ({ baseURL }) => {
      // Refusals are written without the app's handler, so their security headers are compared
      // with those of an ordinary answer. A change made in one place and not in the other shows up
      // here.
      const expected = (await send(baseURL!, '/')).headers;
      // A request cut off is only known to be one once the client says it has sent all.
      const cutOff = !bytes.endsWith('\r\n\r\n');
      // Requests that end in a blank line leave the sending side open, so the server has to close
      // the connection by itself within the time limit.
      const answers = await exchangeRaw(baseURL!, bytes, { end: cutOff });
      // The whole list is compared, so a second answer on the same connection fails the test too.
      expect(answers.map((answer) => answer.status)).toEqual([status]);
      const [answer] = answers;
      for (const name of SECURITY_HEADERS) expect(answer.headers[name], name).toBe(expected[name]);
      expect(answer.headers.connection).toBe('close');
      expect(answer.headers['cache-control']).toBe('no-store');
      await expectAlive(baseURL!);
    });
  }

  test('a connection that pipelines many requests gets a few answered, then a 503, and is closed', async ({
    baseURL,
  }) => {
    // All 100 requests go out in one write and the sending side stays open, so it is the server
    // that ends the exchange.
    const answers = await exchangeRaw(baseURL!, 'GET /favicon.svg HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(100));
    const statuses = answers.map((answer) => answer.status);
    const answered = statuses.filter((status) => status === 200).length;
    expect(answered).toBeGreaterThan(0);
    // The exact number may vary between runs; the test fixes just the upper bound of 32 and,
    // above, that at least one request was served.
    expect(answered).toBeLessThanOrEqual(32);
    // Fixes the order as well: with 32 served, the list must be 32 times 200 and then a single
    // 503, with nothing after it.
    expect(statuses).toEqual([...Array<number>(answered).fill(200), 503]);
    // The served answers come first, so their count is also the index of the refusal.
    const refusal = answers[answered];
    expect(refusal.headers.connection).toBe('close');
    expect(refusal.headers['retry-after']).toBeTruthy();
    for (const name of SECURITY_HEADERS) expect(refusal.headers[name], name).toBeTruthy();
    await expectAlive(baseURL!);
  });

  test('a connection dropped in the middle of a file leaves the server running', async ({ baseURL }) => {
    const { hostname, port } = new URL(baseURL!);
    await new Promise<void>((resolve, reject) => {
      const req = request(
        { host: hostname, port, path: '/asset-store/AmbientSounds/mind.mp3', agent: false },
        (res) => {
          // The first piece is enough: the file is larger than one piece, so destroying the
          // request here breaks the answer off in the middle.
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        },
      );
      // A reset is an expected result of dropping the connection and counts as done; any other
      // error fails the test. Whichever call comes first settles the promise.
      req.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? resolve() : reject(error)));
      req.end();
    });
    await expectAlive(baseURL!);
  });
});

test.describe('caching, fallbacks and compression', () => {
  // [path, status, Cache-Control, Content-Type]
  const answers: [string, number, string, RegExp][] = [
    ['/', 200, 'no-cache', /^text\/html/],
    ['/index.html', 200, 'no-cache', /^text\/html/],
    ['/settings', 200, 'no-cache', /^text\/html/],
    ['/language?from=home', 200, 'no-cache', /^text\/html/],
    ['/favicon.svg', 200, 'no-cache', /^image\/svg\+xml/],
    ['/manifest.webmanifest', 200, 'no-cache', /^application\/manifest\+json/],
    ['/sw.js', 200, 'no-cache', /^text\/javascript/],
    [CATALOGUE_EN, 200, 'public, max-age=31536000, immutable', /^application\/json/],
    ['/catalogue.json', 200, 'no-cache', /^application\/json/],
    [
      builtFile('assets', /PlayfairDisplay_500Medium\.[0-9a-f]{32}\.woff2$/),
      200,
      'public, max-age=31536000, immutable',
      /^font\/woff2/,
    ],
    [builtFile('assets', /back-icon\.[0-9a-f]{32}\.png$/), 200, 'public, max-age=31536000, immutable', /^image\/png/],
    [
      builtFile('assets', /PlayfairDisplay_500Medium-ext\.[0-9a-f]{32}\.woff2$/),
      200,
      'public, max-age=31536000, immutable',
      /^font\/woff2/,
    ],
    [builtFile('', /^kelvra-sw\.[0-9a-f]{10}\.js$/), 200, 'public, max-age=31536000, immutable', /^text\/javascript/],
    [builtFile('', /^workbox-[0-9a-f]{8}\.js$/), 200, 'public, max-age=31536000, immutable', /^text\/javascript/],
    ['/asset-store/themes/theme-images/1.jpg', 200, 'public, max-age=3600', /^image\/jpeg/],
    ['/asset-store/themes/animated-themes/Animation1.json', 200, 'public, max-age=3600', /^application\/json/],
    ['/_expo/static/js/web/index-0000000000000000000000000000000.js', 404, 'no-store', /^text\/plain/],
    ['/_expo/static/js/web/missing', 404, 'no-store', /^text\/plain/],
    ['/_expo/static/', 404, 'no-store', /^text\/plain/],
    ['/assets/missing.ttf', 404, 'no-store', /^text\/plain/],
    ['/e2e-seed.txt', 404, 'no-store', /^text\/plain/],
    ['/asset-store/README.md', 404, 'no-store', /^text\/plain/],
  ];
  // Addresses of app screens get the HTML page with 200, but a missing file below the folders for
  // built files gets a plain 404. A script request answered with HTML would hide that the file is
  // gone. The 404 is marked no-store, so caches do not hold on to it.
  for (const [path, status, cache, type] of answers) {
    test(`${path} is ${status} with Cache-Control: ${cache}`, async ({ baseURL }) => {
      const answer = await send(baseURL!, path);
      expect(answer.status).toBe(status);
      expect(answer.headers['cache-control']).toBe(cache);
      expect(answer.headers['content-type']).toMatch(type);
      expectSecurityHeaders(answer);
    });
  }

  test('hashed bundles are kept for a year; the asset store is open to other origins', async ({ baseURL }) => {
    const page = (await send(baseURL!, '/')).body.toString();
    // Takes the first bundle the page links to, whichever it is, as its hashed name is known only
    // after the build.
    const bundle = /href="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page)![1];
    const answer = await send(baseURL!, bundle);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    const picture = await send(baseURL!, '/asset-store/AmbientSoundImages/mind-image.jpg');
    expect(picture.headers['access-control-allow-origin']).toBe('*');
  });

  // [Accept-Encoding, Content-Encoding sent]
  const encodings: [string, string | undefined][] = [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;Q=0, gzip', 'gzip'],
    ['br; q=0, gzip', 'gzip'],
    ['br ; Q = 0 , gzip', 'gzip'],
    ['br;q=0.0, gzip', 'gzip'],
    ['br;q=0.000, gzip', 'gzip'],
    ['br;q=0.001', 'br'],
    ['BR, GZIP', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['*;Q=0.0, identity', undefined],
    ['br;q=0, *', 'gzip'],
    ['*, br;q=0', 'gzip'],
    ['gzip, *;q=0', 'gzip'],
    ['identity', undefined],
  ];
  // How a case is decided: in "br;q=0, *" brotli is refused and the star admits gzip, so gzip is
  // sent. With equal weights, as in "gzip;q=0.5, br;q=0.5", brotli wins, while "gzip;q=1,
  // br;q=0.5" goes to gzip.
  for (const [accepted, sent] of encodings) {
    test(`Accept-Encoding: ${accepted} gets ${sent ?? 'the file as it is'}`, async ({ baseURL }) => {
      const answer = await send(baseURL!, CATALOGUE_EN, { headers: { 'Accept-Encoding': accepted } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(sent);
      // Expected even when the file goes out uncompressed; otherwise a cache could hand that copy
      // to clients that asked for another encoding, or the other way round.
      expect(answer.headers.vary).toBe('Accept-Encoding');
    });
  }

  test('a known ETag is answered 304, for each encoding its own', async ({ baseURL }) => {
    const plain = await send(baseURL!, CATALOGUE_EN);
    const brotli = await send(baseURL!, CATALOGUE_EN, { headers: { 'Accept-Encoding': 'br' } });
    expect(plain.headers.etag).toBeTruthy();
    // The compressed and the plain form are different bytes. With a shared tag, a client holding
    // one could be told that the other is unchanged.
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
    const again = await send(baseURL!, CATALOGUE_EN, { headers: { 'If-None-Match': plain.headers.etag! } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expectSecurityHeaders(again);
    // Shows that 304 depends on the tag matching and not on the header being there.
    expect((await send(baseURL!, CATALOGUE_EN, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
  });

  // [what, conditional headers made from the file's own Last-Modified and ETag, expected status]
  const second = 1000;
  // Each case builds its headers from the file's own date and tag, which are known only when the
  // test runs. The date header counts in whole seconds, so one second is the smallest step that
  // can matter. The last two cases show that the tag decides when both headers are sent.
  const conditions: [string, (modified: number, etag: string) => Record<string, string>, number][] = [
    ['the same time', (modified) => ({ 'If-Modified-Since': new Date(modified).toUTCString() }), 304],
    ['an hour later', (modified) => ({ 'If-Modified-Since': new Date(modified + 3600 * second).toUTCString() }), 304],
    ['a second earlier', (modified) => ({ 'If-Modified-Since': new Date(modified - second).toUTCString() }), 200],
    ['a day earlier', (modified) => ({ 'If-Modified-Since': new Date(modified - 86400 * second).toUTCString() }), 200],
    ['no date', () => ({ 'If-Modified-Since': 'yesterday' }), 200],
    [
      'the same time, with a tag of another version',
      (modified) => ({ 'If-Modified-Since': new Date(modified).toUTCString(), 'If-None-Match': '"other"' }),
      200,
    ],
    [
      'an earlier time, with the tag of this version',
      (modified, etag) => ({
        'If-Modified-Since': new Date(modified - 86400 * second).toUTCString(),
        'If-None-Match': etag,
      }),
      304,
    ],
  ];
  // The conditions run on a hashed file from the build and on a picture from the asset store,
  // which are cached under different rules.
  for (const path of [CATALOGUE_EN, '/asset-store/themes/theme-images/1.jpg']) {
    for (const [what, headers, status] of conditions) {
      test(`${path} asked If-Modified-Since ${what} is ${status}`, async ({ baseURL }) => {
        const first = await send(baseURL!, path);
        const modified = Date.parse(first.headers['last-modified']!);
        // A missing or unreadable date parses to NaN, which is not greater than 0, so it fails
        // here and not as a confusing error while the headers are built.
        expect(modified).toBeGreaterThan(0);
        const answer = await send(baseURL!, path, { headers: headers(modified, first.headers.etag!) });
        expect(answer.status).toBe(status);
        // The date and the tag must be the same on a 304 and on a 200, so the client can go on
        // asking with them.
        expect(answer.headers['last-modified']).toBe(first.headers['last-modified']);
        expect(answer.headers.etag).toBe(first.headers.etag);
        // A 304 has no body, while a 200 must bring the whole file and not a part of it.
        expect(answer.body.length).toBe(status === 304 ? 0 : first.body.length);
        expectSecurityHeaders(answer);
      });
    }
  }

  test('every answer carries the security headers, with a policy that forbids framing', async ({ baseURL }) => {
    const answer = await send(baseURL!, '/');
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    // Splits the policy into whole directives, so that the checks below compare complete entries
    // and not pieces of a longer one.
    const policy = String(answer.headers['content-security-policy'])
      .split(';')
      .map((directive) => directive.trim());
    expect(policy).toEqual(expect.arrayContaining(["default-src 'none'", "frame-ancestors 'none'"]));
    // Besides its own files, the page runs only the start script written into it, named by its hash.
    const page = (await send(baseURL!, '/index.html')).body.toString('utf8');
    // Collects the text of each script element without a src. A second inline script would need a
    // hash of its own in the policy, so exactly one is allowed.
    const inline = [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(([, body]) => body);
    expect(inline).toHaveLength(1);
    // The browser hashes the exact text between the tags, spaces and line breaks included, so the
    // text must not be trimmed before this.
    const hash = createHash('sha256').update(inline[0]!, 'utf8').digest('base64');
    // The directive must match as a whole, so a further source added to script-src fails this
    // test.
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
  });
});

/**
 * `node scripts/serve.mjs` of its own, on a free port, over a stand-in build in the test's output folder (which the
 * test may break) and with the given environment.
 */
async function ownServer(env: Record<string, string> = {}, files: Record<string, string> = {}) {
  const project = join(__dirname, '..');
  // The output folder belongs to the running test, so servers started by tests side by side do not
  // share files.
  const dist = test.info().outputPath('dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>stand-in</title>');
  writeFileSync(join(dist, 'gone.js'), 'void 0;');
  // Written before the server starts, as it lists its files at start-up. No subfolders are made,
  // so the names must be plain file names.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  // Runs the server with the same Node as the tests. Its own folder, port and host come last in
  // the environment, so the caller's settings cannot replace them. Port 0 lets the system choose a
  // free one.
  const child = spawn(process.execPath, ['scripts/serve.mjs'], {
    cwd: project,
    env: { ...process.env, ...env, KELVRA_DIST: relative(project, dist), KELVRA_PORT: '0', KELVRA_HOST: '127.0.0.1' },
  });
  // Output and base are filled in later: the output grows as the process writes, and the base is
  // known once the server has printed its address.
  const server = { child, dist, output: '', base: '', stop: () => child.kill() };
  child.stdout.on('data', (chunk) => (server.output += chunk));
  child.stderr.on('data', (chunk) => (server.output += chunk));
  // The chosen port is known only from the line the server prints, and that line also means it is
  // ready. Waiting for it replaces a fixed pause.
  await expect.poll(() => /running at (http:\/\/\S+?)\//.exec(server.output)?.[1]).toBeTruthy();
  // The match stops before the slash that follows the port, so the base has none at its end.
  server.base = /running at (http:\/\/\S+?)\//.exec(server.output)![1];
  return server;
}

test.describe('a fault while answering', () => {
  test('is a 500 for that request only, logged, and the server carries on', async () => {
    const server = await ownServer();
    try {
      // A file listed at start-up that is gone by the time it is asked for.
      rmSync(join(server.dist, 'gone.js'));
      const answer = await send(server.base, '/gone.js');
      expect(answer.status).toBe(500);
      expectSecurityHeaders(answer);
      // The log must name the path, so that whoever runs the server can tell which request failed.
      expect(server.output).toContain('/gone.js');
      await expectAlive(server.base);
      // The exit code stays null while the process runs, so the same process that met the fault
      // must still be the one answering.
      expect(server.child.exitCode).toBeNull();
    } finally {
      server.stop();
    }
  });
});

test.describe('an empty file', () => {
  test('is sent whole with no bytes, and every range of it is unsatisfiable', async () => {
    const server = await ownServer({}, { 'empty.txt': '' });
    try {
      const whole = await send(server.base, '/empty.txt');
      expect(whole.status).toBe(200);
      // A length of 0 has to be stated: without it the client could not tell an empty file from an
      // answer still on its way.
      expect(whole.headers['content-length']).toBe('0');
      // [Range header, status]: a suffix asks for the last bytes, and an empty file has none.
      const ranges: [string, number][] = [
        ['bytes=-1', 416],
        ['bytes=-5', 416],
        ['bytes=-0', 416],
        ['bytes=0-', 416],
        ['bytes=0-0', 416],
        ['bytes=abc', 200],
      ];
      for (const [range, status] of ranges) {
        const answer = await send(server.base, '/empty.txt', { headers: { Range: range } });
        expect([range, answer.status]).toEqual([range, status]);
        // The total after the slash is 0 here. The malformed header is ignored as for other files,
        // so that answer has no Content-Range at all.
        expect(answer.headers['content-range']).toBe(status === 416 ? 'bytes */0' : undefined);
        if (status === 200) expect(answer.body.length).toBe(0);
        expectSecurityHeaders(answer);
      }
    } finally {
      server.stop();
    }
  });
});

test.describe('the policy follows the build settings', () => {
  // Turns the policy into a map from directive name to its sources: "img-src 'self' data:" becomes
  // img-src with the two entries 'self' and data:.
  const directives = (answer: Answer) =>
    Object.fromEntries(
      String(answer.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
  // ownServer passes on the environment of the test run, so these are set even where no database
  // is wanted; a value from the shell would otherwise change the expected policy.
  const NO_CRASH_DATABASE = { EXPO_PUBLIC_CRASH_DB_PROJECT_ID: '', EXPO_PUBLIC_CRASH_DB_API_KEY: '' };
  // [settings, extra origin of the asset store, extra origin of the crash database]
  const cases: [string, Record<string, string>, string | undefined, string | undefined][] = [
    ['none', { EXPO_PUBLIC_ASSET_BASE_URL: '', ...NO_CRASH_DATABASE }, undefined, undefined],
    [
      'a remote asset store',
      { EXPO_PUBLIC_ASSET_BASE_URL: 'https://cdn.example.test/kelvra/', ...NO_CRASH_DATABASE },
      'https://cdn.example.test',
      undefined,
    ],
    [
      'a database address but no key',
      { EXPO_PUBLIC_ASSET_BASE_URL: '', ...NO_CRASH_DATABASE, EXPO_PUBLIC_CRASH_DB_URL: 'https://db.example.test' },
      undefined,
      undefined,
    ],
    [
      'a database with project and key',
      { EXPO_PUBLIC_ASSET_BASE_URL: '', EXPO_PUBLIC_CRASH_DB_PROJECT_ID: 'p', EXPO_PUBLIC_CRASH_DB_API_KEY: 'k' },
      undefined,
      'https://firestore.googleapis.com',
    ],
    [
      'a database at its own address',
      {
        EXPO_PUBLIC_ASSET_BASE_URL: '',
        EXPO_PUBLIC_CRASH_DB_PROJECT_ID: 'p',
        EXPO_PUBLIC_CRASH_DB_API_KEY: 'k',
        EXPO_PUBLIC_CRASH_DB_URL: 'http://127.0.0.1:9/',
      },
      undefined,
      'http://127.0.0.1:9',
    ],
  ];
  for (const [what, env, assets, database] of cases) {
    test(`with ${what}`, async () => {
      // Each case needs its own server, as the settings are handed to the process when it starts.
      const server = await ownServer(env);
      try {
        const policy = directives(await send(server.base, '/'));
        // Drops the origins a case does not have, so one expectation fits all cases.
        const extra = (...origins: (string | undefined)[]) => origins.filter((origin) => origin !== undefined);
        expect(policy['img-src']).toEqual(["'self'", 'data:', ...extra(assets)]);
        expect(policy['media-src']).toEqual(["'self'", ...extra(assets)]);
        // The lists are compared in full and in order. The asset store is expected in all three
        // directives and the database in this one alone; of an address with a path, just the
        // origin is expected.
        expect(policy['connect-src']).toEqual(["'self'", ...extra(assets, database)]);
      } finally {
        server.stop();
      }
    });
  }
});

test.describe('clients that go away', () => {
  /** The server process's open descriptors, and how many of them are ambient sound files. */
  function openFiles(pid: number) {
    // Linux lists the open descriptors of a process in this folder, one link for each, so this
    // group of tests needs a system that has it.
    const fds = readdirSync(`/proc/${pid}/fd`);
    const sounds = fds.filter((fd) => {
      try {
        // The link points to the open file, so its ending tells sound files from sockets and
        // pipes.
        return readlinkSync(`/proc/${pid}/fd/${fd}`).endsWith('.mp3');
      } catch {
        return false; // closed between the listing and the look
      }
    });
    return { all: fds.length, sounds: sounds.length };
  }

  test('leave no files open when they pipeline requests for a large file, read nothing and drop', async () => {
    test.setTimeout(60_000);
    // 200 connections with 20 requests each make 4000 requests for the file, so a server that
    // opened a file for each request would show it clearly in the counts.
    const CONNECTIONS = 200;
    const REQUESTS = 20;
    const SOUND = '/asset-store/AmbientSounds/mind.mp3';
    // A server of its own, because requests from other tests would change the number of open
    // descriptors.
    const server = await ownServer();
    const pid = server.child.pid!;
    const sockets: Socket[] = [];
    try {
      // One full answer first, so that whatever the server opens for its first request is already
      // part of the count taken as the starting point.
      expect((await send(server.base, SOUND)).status).toBe(200);
      // The file of that answer is closed just after its last byte went out.
      await expect.poll(() => openFiles(pid).sounds).toBe(0);
      const before = openFiles(pid);
      const { hostname, port } = new URL(server.base);
      const requests = `GET ${SOUND} HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`.repeat(REQUESTS);
      await Promise.all(
        Array.from(
          { length: CONNECTIONS },
          () =>
            new Promise<void>((resolve, reject) => {
              // No listener for data is added, so the answers stay unread and back up until the
              // server can send no more. Each socket is kept in the list, so it can be dropped
              // later.
              const socket = connect(Number(port), hostname, () => {
                socket.write(requests);
                resolve();
              });
              sockets.push(socket);
              socket.on('error', reject);
            }),
        ),
      );
      // The first bytes of an answer wait unread on every connection: the server has read its requests.
      await expect
        .poll(() => sockets.filter((socket) => socket.readableLength > 0).length, { timeout: 20_000 })
        .toBe(CONNECTIONS);
      const held = openFiles(pid);
      // Only the answer a connection is sending holds a file.
      expect(held.sounds).toBeGreaterThan(0);
      expect(held.sounds).toBeLessThanOrEqual(CONNECTIONS);

      for (const socket of sockets) socket.destroy();
      // Allows two seconds and five descriptors more than before, as the process may hold a few
      // others at that moment. The 200 dropped connections would go far beyond that.
      await expect
        .poll(() => openFiles(pid).all, { timeout: 2_000, intervals: [50] })
        .toBeLessThanOrEqual(before.all + 5);
      // The total has some slack, but for the sound files there is none: not one may stay open.
      expect(openFiles(pid).sounds).toBe(0);
      // Running out of descriptors, or a fault logged by the server, would leave its mark in the
      // output even if the counts had recovered.
      expect(server.output).not.toMatch(/EMFILE|\[server\]/);
      const again = await send(server.base, SOUND);
      expect(again.status).toBe(200);
      // The file must still arrive complete after the drop, so the body is measured against the
      // length the answer states.
      expect(again.body.length).toBe(Number(again.headers['content-length']));
    } finally {
      // Needed when a check above failed before the sockets were dropped. Destroying a socket a
      // second time does nothing.
      for (const socket of sockets) socket.destroy();
      server.stop();
    }
  });
});
