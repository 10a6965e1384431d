import AsyncStorage from '@react-native-async-storage/async-storage';

import * as logging from '@/lib/log';

import type { CrashDatabaseConfig } from './appConfig';
import type { DocumentDatabase } from './documentDatabase';

/** The crash database as the app builds it at start under the given settings. */
function databaseFor(crashDatabase: CrashDatabaseConfig): DocumentDatabase {
  let database: DocumentDatabase | undefined;
  jest.isolateModules(() => {
    jest.doMock('./appConfig', () => ({ appConfig: { crashDatabase } }));
    database = (require('./crashDatabase') as typeof import('./crashDatabase')).crashDatabase;
  });
  return database!;
}

const RECORD = { error: 'TypeError: x', isFatal: true, app: 'Kelvra' };

describe('the crash database on Android', () => {
  let fetchMock: jest.Mock;
  beforeEach(async () => {
    await AsyncStorage.clear();
    fetchMock = jest.fn(async () => new Response('{}', { status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('keeps the records on the device when no cloud database is configured', async () => {
    const log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
    const database = databaseFor({ projectId: '', apiKey: 'key', serviceUrl: 'https://db.test' });
    await database.addDocument('crashLogs', RECORD);
    expect(JSON.parse((await AsyncStorage.getItem('kelvra.embeddedDatabase'))!)).toEqual([
      { collection: 'crashLogs', fields: RECORD },
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('adds each record to the configured cloud database, the key in a header', async () => {
    const database = databaseFor({ projectId: 'kelvra-app', apiKey: 'k3y', serviceUrl: 'https://db.test/' });
    await database.addDocument('crashLogs', RECORD);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://db.test/v1/projects/kelvra-app/databases/(default)/documents/crashLogs');
    expect(init).toMatchObject({ method: 'POST', headers: { 'X-Goog-Api-Key': 'k3y' } });
    // Only the browser needs a request that outlives its page.
    expect(init).not.toHaveProperty('keepalive');
    expect(await AsyncStorage.getItem('kelvra.embeddedDatabase')).toBeNull();
  });
});
