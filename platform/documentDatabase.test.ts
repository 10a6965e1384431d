import { seededRandom } from '@/test/seededRandom';

import {
  EMBEDDED_RECORDS_KEY,
  EMBEDDED_RECORDS_LIMIT,
  createEmbeddedDatabase,
  createRestDatabase,
  isConfigured,
} from './documentDatabase';
import type { KeyValueStorage } from './storage';

/** A key-value store whose every call waits a few real milliseconds, as a device store does. */
function slowStorage(failingWrites: number[] = []) {
  const data = new Map<string, string>();
  const delay = seededRandom(7);
  const wait = () => new Promise((resolve) => setTimeout(resolve, Math.floor(delay() * 4)));
  let writes = 0;
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      await wait();
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      await wait();
      writes += 1;
      if (failingWrites.includes(writes)) throw new Error('storage full');
      data.set(key, value);
    },
    removeItem: async (key) => {
      await wait();
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    compareAndSet: async () => {
      throw new Error('not used by the crash records');
    },
  };
  const stored = (): { fields: { n: number } }[] => JSON.parse(data.get(EMBEDDED_RECORDS_KEY) ?? '[]');
  return { storage, stored };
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
