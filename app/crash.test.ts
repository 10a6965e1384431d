import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  EMBEDDED_RECORDS_KEY,
  EMBEDDED_RECORDS_LIMIT,
  createEmbeddedDatabase,
  createRestDatabase,
  type DocumentDatabase,
} from '@/platform/documentDatabase';
import { CRASH_RECORD_FIELDS } from '@/test/crashRecordFields';
import { nodeFetch } from '@/test/nodeFetch';
import { memoryStorage, storageMock } from '@/test/platformMocks';

import {
  CRASH_COLLECTION,
  CRASH_ERROR_LIMIT,
  CRASH_STACK_LIMIT,
  buildCrashRecord,
  createCrashHandler,
  type CrashRecorderDeps,
} from './crash';

const FIELD_ORDER = [...CRASH_RECORD_FIELDS];

function deps(overrides: Partial<CrashRecorderDeps> = {}): CrashRecorderDeps {
  return {
    database: { name: 'Firestore', addDocument: jest.fn(async () => {}) },
    deviceLanguage: () => 'ja',
    deviceModel: () => 'Pixel 9',
    appVersion: () => '1.0.0',
    now: () => new Date('2026-12-30T10:30:00.123Z'),
    random: () => 0.123456789,
    logger: { info: jest.fn(), error: jest.fn() },
    ...overrides,
  };
}

describe('crash record', () => {
  it('holds the nine fields in their order', () => {
    const error = new TypeError('x is undefined');
    const record = buildCrashRecord(error, true, deps());
    expect(Object.keys(record)).toEqual(FIELD_ORDER);
    expect(record).toMatchObject({
      error: 'TypeError: x is undefined',
      stack: error.stack,
      isFatal: true,
      timestamp: '2026-12-30T10:30:00.123Z',
      id: (0.123456789).toString(36).substring(7),
      app: 'Kelvra',
      deviceLanguge: 'ja',
      deviceModel: 'Pixel 9',
      appVersion: '1.0.0',
    });
    expect(record.timestamp).toHaveLength(24);
  });

  it.each([
    ['an empty text', '', 'No error', 'No stack'],
    ['null', null, 'No error', 'No stack'],
    ['a plain text', 'boom', 'boom', 'No stack'],
  ])('falls back for %s', (_label, error, errorText, stack) => {
    const record = buildCrashRecord(
      error,
      true,
      deps({ deviceLanguage: () => null, deviceModel: () => undefined, appVersion: () => '' }),
    );
    expect(record).toMatchObject({
      error: errorText,
      stack,
      deviceLanguge: 'No language',
      deviceModel: 'No model',
      appVersion: 'No version',
    });
  });
});

const FIVE_MB = 5 * 1024 * 1024;

/** An error whose `stack` cannot be read. */
function withThrowingStack(message: string): Error {
  const error = new Error(message);
  Object.defineProperty(error, 'stack', {
    get() {
      throw new Error('no stack for you');
    },
  });
  return error;
}

/** An error that cannot be turned into text. */
function withThrowingToString(message: string): Error {
  const error = new TypeError(message);
  error.toString = () => {
    throw new Error('no text for you');
  };
  return error;
}

/** An error whose `message` cannot be read, so its own toString fails too. */
function withThrowingMessage(): Error {
  const error = new RangeError('lost');
  // The engine writes the stack's text when it is first read; read it while the message still can be.
  void error.stack;
  Object.defineProperty(error, 'message', {
    get() {
      throw new Error('no message for you');
    },
  });
  return error;
}

/** Throws on every get, and on every other trap too. */
const hostileProxy = () =>
  new Proxy(new Error('hidden'), {
    get() {
      throw new Error('trap');
    },
    getOwnPropertyDescriptor() {
      throw new Error('trap');
    },
    has() {
      throw new Error('trap');
    },
    ownKeys() {
      throw new Error('trap');
    },
    getPrototypeOf() {
      throw new Error('trap');
    },
  });

const revokedProxy = () => {
  const { proxy, revoke } = Proxy.revocable(new Error('gone'), {});
  revoke();
  return proxy;
};

type Expected = { error: string | RegExp; stack: string | RegExp };

describe('crash record of errors that fight back', () => {
  it.each<[string, () => unknown, Expected]>([
    ['a throwing stack getter', () => withThrowingStack('boom'), { error: 'Error: boom', stack: 'No stack' }],
    [
      'a throwing toString',
      () => withThrowingToString('bad input'),
      { error: 'TypeError: bad input', stack: /^TypeError: bad input\n/ },
    ],
    ['a throwing message getter', withThrowingMessage, { error: 'RangeError', stack: /^RangeError: lost\n/ }],
    ['a Proxy that throws on every get', hostileProxy, { error: 'No error', stack: 'No stack' }],
    ['a revoked Proxy', revokedProxy, { error: 'No error', stack: 'No stack' }],
    [
      'an object of no prototype',
      () => Object.assign(Object.create(null), { message: 'bare', stack: 'at nowhere' }),
      { error: 'bare', stack: 'at nowhere' },
    ],
    [
      'a stack that is not text',
      () => Object.assign(new Error('odd'), { stack: 42 }),
      { error: 'Error: odd', stack: 'No stack' },
    ],
    ['null', () => null, { error: 'No error', stack: 'No stack' }],
    ['undefined', () => undefined, { error: 'No error', stack: 'No stack' }],
    ['a string', () => 'plain words', { error: 'plain words', stack: 'No stack' }],
    ['a symbol', () => Symbol('odd'), { error: 'Symbol(odd)', stack: 'No stack' }],
  ])('is made for %s', (_label, make, expected) => {
    const record = buildCrashRecord(make(), true, deps());
    expect(Object.keys(record)).toEqual(FIELD_ORDER);
    expect(record.error).toEqual(
      typeof expected.error === 'string' ? expected.error : expect.stringMatching(expected.error),
    );
    expect(record.stack).toEqual(
      typeof expected.stack === 'string' ? expected.stack : expect.stringMatching(expected.stack),
    );
    expect(record).toMatchObject({ isFatal: true, app: 'Kelvra', deviceLanguge: 'ja', appVersion: '1.0.0' });
  });

  it.each<[string, () => unknown, string]>([
    ['a 5 MB message', () => new Error('m'.repeat(FIVE_MB)), 'Error: mmm'],
    ['a 5 MB string', () => 's'.repeat(FIVE_MB), 'sss'],
    ['a 5 MB stack', () => Object.assign(new Error('short'), { stack: 'k'.repeat(FIVE_MB) }), 'Error: short'],
  ])('cuts %s to a bounded record that keeps the start and says it was cut', (_label, make, start) => {
    const record = buildCrashRecord(make(), true, deps());
    expect(record.error.startsWith(start)).toBe(true);
    expect(record.error.length).toBeLessThanOrEqual(CRASH_ERROR_LIMIT);
    expect(record.stack.length).toBeLessThanOrEqual(CRASH_STACK_LIMIT);
    const cut = [record.error, record.stack].filter((text) => text.length > 1000);
    expect(cut.length).toBeGreaterThan(0);
    cut.forEach((text) => expect(text).toMatch(/\[cut: \d+ characters in all\]$/));
    expect(JSON.stringify(record).length).toBeLessThan(CRASH_ERROR_LIMIT + CRASH_STACK_LIMIT + 1000);
  });

  it.each([
    ['error', 'e', CRASH_ERROR_LIMIT],
    ['stack', 'k', CRASH_STACK_LIMIT],
  ] as const)('leaves %s text of exactly its limit whole', (field, letter, limit) => {
    const text = letter.repeat(limit);
    const error = field === 'error' ? text : { toString: () => 'x', stack: text };
    expect(buildCrashRecord(error, true, deps())[field]).toBe(text);
  });

  it('never cuts between the halves of a character outside the basic plane', () => {
    const record = buildCrashRecord('😀'.repeat(CRASH_ERROR_LIMIT), true, deps());
    const kept = record.error.slice(0, record.error.indexOf(' … [cut'));
    expect(kept).toMatch(/^(😀)+$/u);
  });

  it('is made even when the device facts cannot be read', () => {
    const fail = () => {
      throw new Error('device gone');
    };
    const record = buildCrashRecord(
      new Error('x'),
      true,
      deps({ deviceLanguage: fail, deviceModel: fail, appVersion: fail }),
    );
    expect(record).toMatchObject({ deviceLanguge: 'No language', deviceModel: 'No model', appVersion: 'No version' });
  });
});

describe('global error handler', () => {
  it('ignores a non-fatal error entirely', async () => {
    const d = deps();
    await createCrashHandler(d)(new Error('minor'), false);
    expect(d.database.addDocument).not.toHaveBeenCalled();
    expect(d.logger.error).not.toHaveBeenCalled();
    expect(d.logger.info).not.toHaveBeenCalled();
  });

  it('records a fatal error once in crashLogs and says so', async () => {
    const d = deps();
    const error = new Error('fatal');
    await createCrashHandler(d)(error, true);
    expect(d.logger.error).toHaveBeenCalledWith('Uygulama çöktü:', error);
    expect(d.database.addDocument).toHaveBeenCalledTimes(1);
    expect(d.database.addDocument).toHaveBeenCalledWith(
      CRASH_COLLECTION,
      expect.objectContaining({ app: 'Kelvra', isFatal: true }),
    );
    expect(d.logger.info).toHaveBeenCalledWith('Crash logged to Firestore');
  });

  it.each<[string, () => unknown]>([
    ['a throwing stack getter', () => withThrowingStack('boom')],
    ['a Proxy that throws on every get', hostileProxy],
  ])('records %s, even when the console cannot show it', async (_label, make) => {
    const d = deps({
      logger: {
        info: jest.fn(),
        error: jest.fn((...args: unknown[]) => {
          // As a console that formats what it is given.
          args.map((arg) => `${String(arg)} ${(arg as { stack?: unknown } | null)?.stack}`);
        }),
      },
    });
    await createCrashHandler(d)(make(), true);
    expect(d.database.addDocument).toHaveBeenCalledTimes(1);
    expect(d.database.addDocument).toHaveBeenCalledWith(
      CRASH_COLLECTION,
      expect.objectContaining({ stack: 'No stack', isFatal: true }),
    );
    expect(d.logger.info).toHaveBeenCalledWith('Crash logged to Firestore');
  });

  it('logs a failed write and does not retry', async () => {
    const failure = new Error('offline');
    const d = deps({ database: { name: 'Firestore', addDocument: jest.fn(async () => Promise.reject(failure)) } });
    await createCrashHandler(d)(new Error('fatal'), true);
    expect(d.database.addDocument).toHaveBeenCalledTimes(1);
    expect(d.logger.error).toHaveBeenLastCalledWith('Failed to log crash to Firestore:', failure);
    expect(d.logger.info).not.toHaveBeenCalled();
  });
});

describe('REST document database against a local stand-in', () => {
  let server: Server;
  let requests: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[];
  let status = 200;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        requests.push({ method: req.method, url: req.url, headers: req.headers, body });
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(
          status === 200
            ? JSON.stringify({ name: 'projects/p/databases/(default)/documents/crashLogs/abc' })
            : '{"error":{"message":"denied"}}',
        );
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    requests = [];
    status = 200;
  });

  const database = (): DocumentDatabase =>
    createRestDatabase({ projectId: 'kelvra-test', apiKey: 'test-key', serviceUrl: `${base}/` }, {}, nodeFetch);

  it('adds exactly one document with the nine typed fields in their order', async () => {
    const d = deps({ database: database() });
    await createCrashHandler(d)(new Error('fatal'), true);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/v1/projects/kelvra-test/databases/(default)/documents/crashLogs');
    expect(request.headers['x-goog-api-key']).toBe('test-key');
    const { fields } = JSON.parse(request.body);
    expect(Object.keys(fields)).toEqual(FIELD_ORDER);
    expect(fields.isFatal).toEqual({ booleanValue: true });
    expect(fields.app).toEqual({ stringValue: 'Kelvra' });
    expect(fields.deviceLanguge).toEqual({ stringValue: 'ja' });
    expect(d.logger.info).toHaveBeenCalledWith('Crash logged to Firestore');
  });

  it('reports a refusal of the service as a failure', async () => {
    status = 403;
    const d = deps({ database: database() });
    await createCrashHandler(d)(new Error('fatal'), true);
    expect(requests).toHaveLength(1);
    expect(d.logger.error).toHaveBeenLastCalledWith(
      'Failed to log crash to Firestore:',
      expect.objectContaining({ message: expect.stringContaining('HTTP 403') }),
    );
  });

  it('sends nothing for a non-fatal error', async () => {
    await createCrashHandler(deps({ database: database() }))(new Error('minor'), false);
    expect(requests).toHaveLength(0);
  });
});

describe('embedded document database', () => {
  it('keeps the newest records on the device and logs each', async () => {
    const logger = { info: jest.fn() };
    const database = createEmbeddedDatabase(storageMock, logger);
    for (let i = 0; i < EMBEDDED_RECORDS_LIMIT + 5; i += 1) await database.addDocument(CRASH_COLLECTION, { n: i });
    const records = JSON.parse(memoryStorage.data.get(EMBEDDED_RECORDS_KEY)!);
    expect(records).toHaveLength(EMBEDDED_RECORDS_LIMIT);
    expect(records[0]).toEqual({ collection: CRASH_COLLECTION, fields: { n: 5 } });
    expect(records.at(-1)).toEqual({ collection: CRASH_COLLECTION, fields: { n: EMBEDDED_RECORDS_LIMIT + 4 } });
    expect(logger.info).toHaveBeenCalledTimes(EMBEDDED_RECORDS_LIMIT + 5);
  });

  it('is named where the crash handler says the record went', async () => {
    const d = deps({ database: createEmbeddedDatabase(storageMock, { info: jest.fn() }) });
    await createCrashHandler(d)(new Error('fatal'), true);
    expect(d.logger.info).toHaveBeenCalledWith('Crash logged to the embedded database on this device');
    expect(d.logger.info).not.toHaveBeenCalledWith('Crash logged to Firestore');
  });

  it('starts a new list over an unreadable one', async () => {
    memoryStorage.data.set(EMBEDDED_RECORDS_KEY, '{broken');
    await createEmbeddedDatabase(storageMock, { info: jest.fn() }).addDocument(CRASH_COLLECTION, { a: 'b' });
    expect(JSON.parse(memoryStorage.data.get(EMBEDDED_RECORDS_KEY)!)).toEqual([
      { collection: CRASH_COLLECTION, fields: { a: 'b' } },
    ]);
  });
});
