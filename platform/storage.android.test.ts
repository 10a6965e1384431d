import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from './storage';

/** What AsyncStorage holds, read through its own API. */
const stored = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

describe('storage on Android (AsyncStorage)', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes, reads, lists and removes entries', async () => {
    expect(await storage.getItem('root')).toBeNull();
    await storage.setItem('root', '{"a":1}');
    await storage.setItem('other', 'x');
    expect(await storage.getItem('root')).toBe('{"a":1}');
    expect((await storage.getAllKeys()).sort()).toEqual(['other', 'root']);
    await storage.removeItem('other');
    expect(await stored()).toEqual({ root: '{"a":1}' });
  });

  it.each([
    ['the guard key is absent as expected', {}, null, true],
    ['the guard holds the expected value', { root: 'r1' }, 'r1', true],
    ['another value is in its place', { root: 'r2' }, 'r1', false],
    ['a value is there where none was expected', { root: 'r1' }, null, false],
    ['the key is gone where a value was expected', {}, 'r1', false],
  ])('compareAndSet when %s', async (_case, before: Record<string, string>, expected, wrote) => {
    await AsyncStorage.multiSet(Object.entries(before));
    const entries: [string, string][] = [
      ['root', 'r3'],
      ['root.revision', '3'],
    ];
    expect(await storage.compareAndSet({ key: 'root', expected }, entries)).toBe(wrote);
    expect(await stored()).toEqual(wrote ? { ...before, root: 'r3', 'root.revision': '3' } : before);
  });

  it('writes all entries of a compareAndSet in one multiSet', async () => {
    await storage.compareAndSet({ key: 'root', expected: null }, [
      ['root', 'a'],
      ['root.revision', '1'],
    ]);
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
  });

  it('lets a failing write reach the caller', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setItem('root', 'x')).rejects.toThrow('disk full');
  });
});
