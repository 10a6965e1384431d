import * as logging from '@/lib/log';

import { requestNotificationPermission, requestStoragePermission, type StoragePermissionDeps } from './permissions';

describe('requestNotificationPermission', () => {
  it.each([
    ['authorized', 'authorized', 'Notification permissions: AUTHORIZED'],
    ['denied', 'denied', 'Notification permissions: DENIED'],
    ['not_determined', 'not_determined', 'Notification permissions: NOT_DETERMINED'],
    ['provisional', 'provisional', 'Notification permissions: PROVISIONAL'],
    ['unknown', 'unknown', 'Notification permissions: UNKNOWN STATUS'],
    ['something new', 'unknown', 'Notification permissions: UNKNOWN STATUS'],
  ])('turns %s into %s and logs it', async (status, word, line) => {
    const log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
    expect(await requestNotificationPermission(async () => status as never)).toBe(word);
    expect(log).toHaveBeenCalledWith(line);
    log.mockRestore();
  });

  it('lets a failing read reach the caller', async () => {
    await expect(requestNotificationPermission(async () => Promise.reject(new Error('no service')))).rejects.toThrow(
      'no service',
    );
  });
});

describe('requestStoragePermission', () => {
  const deps = (
    os: string,
    level: number,
    granted: boolean,
    answer: 'granted' | 'denied' | 'never_ask_again' = 'granted',
  ) => {
    const asked: string[] = [];
    const value: StoragePermissionDeps = {
      os,
      apiLevel: () => level,
      check: async (name) => {
        asked.push(`check ${name}`);
        return granted;
      },
      request: async (name) => {
        asked.push(`request ${name}`);
        return answer;
      },
    };
    return { value, asked };
  };

  const WRITE = ['check WRITE_EXTERNAL_STORAGE', 'request WRITE_EXTERNAL_STORAGE'];
  it.each([
    ['web', 0, false, 'denied', 'granted', []],
    // Android 13 and later: an app adds its own pictures without any permission, so nothing is asked.
    ['android', 34, false, 'denied', 'granted', []],
    ['android', 33, false, 'never_ask_again', 'granted', []],
    // Android 6 to 12L: the media library writes nothing without WRITE_EXTERNAL_STORAGE.
    ['android', 32, true, 'denied', 'granted', ['check WRITE_EXTERNAL_STORAGE']],
    ['android', 31, false, 'granted', 'granted', WRITE],
    ['android', 30, false, 'denied', 'denied', WRITE],
    ['android', 30, false, 'never_ask_again', 'never_ask_again', WRITE],
    ['android', 29, false, 'granted', 'granted', WRITE],
    ['android', 23, false, 'denied', 'denied', WRITE],
    // Below Android 6 permissions come with the installation.
    ['android', 22, false, 'denied', 'granted', []],
  ] as const)(
    '%s API %i (already granted: %p, answer %s) gives %s',
    async (os, level, granted, answer, word, asked) => {
      const { value, asked: seen } = deps(os, level, granted, answer);
      expect(await requestStoragePermission(value)).toBe(word);
      expect(seen).toEqual(asked);
    },
  );

  it('answers "error" instead of failing', async () => {
    const warn = jest.spyOn(logging.log, 'warn').mockImplementation(() => {});
    const { value } = deps('android', 31, false);
    value.check = async () => Promise.reject(new Error('boom'));
    expect(await requestStoragePermission(value)).toBe('error');
    warn.mockRestore();
  });
});
