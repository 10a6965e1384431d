import { seededRandom } from '@/test/seededRandom';

import {
  EMBEDDED_RECORDS_KEY,
  EMBEDDED_RECORDS_LIMIT,
  EMBEDDED_RECORDS_MAX_CHARS,
  createEmbeddedDatabase,
  createRestDatabase,
  isConfigured,
} from './documentDatabase';
import type { KeyValueStorage } from './storage';

/**
 * A key-value store whose every call waits a few real milliseconds, as a device store does, so the calls of several
 * copies of the app interleave. Its compare-and-set checks and writes in one step, as the real ones do.
 */
function slowStorage(failingWrites: number[] = [], seed = 7) {
  const data = new Map<string, string>();
  const delay = seededRandom(seed);
  const wait = () => new Promise((resolve) => setTimeout(resolve, Math.floor(delay() * 4)));
  let writes = 0;
  const written = () => {
    writes += 1;
    if (failingWrites.includes(writes)) throw new Error('storage full');
  };
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      await wait();
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      await wait();
      written();
      data.set(key, value);
    },
    removeItem: async (key) => {
      await wait();
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    compareAndSet: async (guard, entries) => {
      await wait();
      if ((data.get(guard.key) ?? null) !== guard.expected) return false;
      written();
      entries.forEach(([key, value]) => data.set(key, value));
      return true;
    },
  };
  const stored = (): { fields: { n: number; tab?: string } }[] => JSON.parse(data.get(EMBEDDED_RECORDS_KEY) ?? '[]');
  return { storage, stored, data };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('embedded document database, records added in the same moment', () => {
  it.each([2, 5, 10, 60])('keeps every one of %i records, up to the newest 50', async (count) => {
    const { storage, stored } = slowStorage();
    const database = createEmbeddedDatabase(storage, { info: jest.fn() });
    await Promise.all(range(0, count).map((n) => database.addDocument('crashLogs', { n })));
    const kept = Math.min(count, EMBEDDED_RECORDS_LIMIT);
    expect(stored().map((record) => record.fields.n)).toEqual(range(count - kept, count));
  });

  it('a write that fails loses only its own record; the later ones are kept', async () => {
    const { storage, stored } = slowStorage([2]);
    const logger = { info: jest.fn() };
    const database = createEmbeddedDatabase(storage, logger);
    const results = await Promise.allSettled(range(0, 4).map((n) => database.addDocument('crashLogs', { n })));
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(stored().map((record) => record.fields.n)).toEqual([0, 2, 3]);
    expect(logger.info).toHaveBeenCalledTimes(3);
  });
});

describe('embedded document database, two copies of the app on one storage', () => {
  it.each([7, 11, 23])('keeps all 40 records when two tabs each add 20 at once (timing %i)', async (seed) => {
    const { storage, stored } = slowStorage([], seed);
    const tabs = ['a', 'b'].map((tab) => ({ tab, database: createEmbeddedDatabase(storage, { info: jest.fn() }) }));
    await Promise.all(
      tabs.flatMap(({ tab, database }) => range(0, 20).map((n) => database.addDocument('crashLogs', { tab, n }))),
    );
    const kept = stored().map(({ fields }) => `${fields.tab}${fields.n}`);
    expect(kept.sort()).toEqual(['a', 'b'].flatMap((tab) => range(0, 20).map((n) => `${tab}${n}`)).sort());
    // Each tab's own records stay in the order it added them.
    ['a', 'b'].forEach((tab) => {
      const own = stored()
        .filter(({ fields }) => fields.tab === tab)
        .map(({ fields }) => fields.n);
      expect(own).toEqual(range(0, 20));
    });
  });

  it('keeps a list stored by an earlier build and adds to it', async () => {
    const { storage, stored, data } = slowStorage();
    const earlier = range(0, 3).map((n) => ({ collection: 'crashLogs', fields: { n } }));
    data.set(EMBEDDED_RECORDS_KEY, JSON.stringify(earlier));
    await createEmbeddedDatabase(storage, { info: jest.fn() }).addDocument('crashLogs', { n: 3 });
    expect(stored().map(({ fields }) => fields.n)).toEqual([0, 1, 2, 3]);
  });

  it('gives up with an error after a bounded number of attempts when the list never stays put', async () => {
    const { storage } = slowStorage();
    const refusing: KeyValueStorage = { ...storage, compareAndSet: jest.fn(async () => false) };
    const logger = { info: jest.fn() };
    await expect(createEmbeddedDatabase(refusing, logger).addDocument('crashLogs', { n: 1 })).rejects.toThrow(
      /not kept/,
    );
    const attempts = (refusing.compareAndSet as jest.Mock).mock.calls.length;
    expect(attempts).toBeGreaterThan(1);
    expect(attempts).toBeLessThanOrEqual(50);
    expect(logger.info).not.toHaveBeenCalled();
  });
});

describe('embedded document database, size of the stored list', () => {
  const big = (kilobytes: number) => 'x'.repeat(kilobytes * 1024);

  it.each([
    ['records of 60 KB each', 20, 60],
    ['records of 200 KB each', 6, 200],
    ['records of 20 KB each, more than the list holds', 60, 20],
  ])('keeps the newest of %s within the bound', async (_label, count, kilobytes) => {
    const { storage, stored, data } = slowStorage();
    const database = createEmbeddedDatabase(storage, { info: jest.fn() });
    for (const n of range(0, count)) await database.addDocument('crashLogs', { n, stack: big(kilobytes) });
    expect(data.get(EMBEDDED_RECORDS_KEY)!.length).toBeLessThanOrEqual(EMBEDDED_RECORDS_MAX_CHARS);
    const kept = stored().map(({ fields }) => fields.n);
    expect(kept.length).toBeGreaterThan(1);
    // The newest ones, none skipped, and no more dropped than the bound asks.
    expect(kept).toEqual(range(count - kept.length, count));
    const older = { collection: 'crashLogs', fields: { n: count - kept.length - 1, stack: big(kilobytes) } };
    const withOneMore = JSON.stringify([older, ...stored()]).length;
    expect(kept.length === EMBEDDED_RECORDS_LIMIT || withOneMore > EMBEDDED_RECORDS_MAX_CHARS).toBe(true);
  });

  it('trims an oversized list stored by an earlier build at the next record', async () => {
    const { storage, stored, data } = slowStorage();
    const earlier = range(0, 30).map((n) => ({ collection: 'crashLogs', fields: { n, stack: big(100) } }));
    data.set(EMBEDDED_RECORDS_KEY, JSON.stringify(earlier));
    await createEmbeddedDatabase(storage, { info: jest.fn() }).addDocument('crashLogs', { n: 30 });
    expect(data.get(EMBEDDED_RECORDS_KEY)!.length).toBeLessThanOrEqual(EMBEDDED_RECORDS_MAX_CHARS);
    const kept = stored().map(({ fields }) => fields.n);
    expect(kept.at(-1)).toBe(30);
    expect(kept).toEqual(range(31 - kept.length, 31));
  });

  it('keeps the newest record even when it alone is over the bound', async () => {
    const { storage, stored } = slowStorage();
    const database = createEmbeddedDatabase(storage, { info: jest.fn() });
    await database.addDocument('crashLogs', { n: 0 });
    await database.addDocument('crashLogs', { n: 1, stack: big(600) });
    expect(stored().map(({ fields }) => fields.n)).toEqual([1]);
  });
});

describe('REST document database', () => {
  const config = { projectId: 'kelvra app', apiKey: 'k3y', serviceUrl: 'https://db.test//' };

  it('posts every field typed, in order, to the collection of the project', async () => {
    const fetchImpl = jest.fn(async () => new Response('{}', { status: 200 }));
    await createRestDatabase(config, { keepalive: true }, fetchImpl).addDocument('crash logs', {
      error: 'E',
      isFatal: true,
      count: 3,
      ratio: 0.5,
    });
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://db.test/v1/projects/kelvra%20app/databases/(default)/documents/crash%20logs');
    expect(init).toMatchObject({ method: 'POST', keepalive: true, headers: { 'X-Goog-Api-Key': 'k3y' } });
    expect(init.body).toBe(
      JSON.stringify({
        fields: {
          error: { stringValue: 'E' },
          isFatal: { booleanValue: true },
          count: { integerValue: '3' },
          ratio: { doubleValue: 0.5 },
        },
      }),
    );
  });

  it.each([
    [403, 'PERMISSION_DENIED', 'The database answered HTTP 403: PERMISSION_DENIED'],
    [500, '', 'The database answered HTTP 500'],
  ])('rejects on an answer of HTTP %i, with what the database said', async (status, body, message) => {
    const fetchImpl = jest.fn(async () => new Response(body, { status }));
    await expect(createRestDatabase(config, {}, fetchImpl).addDocument('crashLogs', { a: 'b' })).rejects.toThrow(
      message,
    );
  });

  it.each([
    ['kelvra', 'key', true],
    ['', 'key', false],
    ['kelvra', '', false],
  ])('project %p with key %p is configured: %p', (projectId, apiKey, configured) => {
    expect(isConfigured({ projectId, apiKey, serviceUrl: 'https://db.test' })).toBe(configured);
  });
});
