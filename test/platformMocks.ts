// In-memory stand-ins for the device services, shared by every jest test.
import type { KeyValueStorage } from '@/platform/storage';

export const memoryStorage = {
  data: new Map<string, string>(),
  failWrites: false,
  failReads: false,
};

const readable = () => {
  if (memoryStorage.failReads) throw new Error('storage unreadable');
};
const writable = () => {
  if (memoryStorage.failWrites) throw new Error('storage full');
};

/** A storage of its own over `data`, failing as `memoryStorage` says. */
export function createMemoryStorage(data = new Map<string, string>()): KeyValueStorage {
  return {
    getItem: async (key) => (readable(), data.get(key) ?? null),
    setItem: async (key, value) => {
      writable();
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => (readable(), [...data.keys()]),
    compareAndSet: async (guard, entries) => {
      writable();
      if ((data.get(guard.key) ?? null) !== guard.expected) return false;
      entries.forEach(([key, value]) => data.set(key, value));
      return true;
    },
  };
}

export const storageMock: KeyValueStorage = {
  getItem: async (key) => (readable(), memoryStorage.data.get(key) ?? null),
  setItem: async (key, value) => {
    writable();
    memoryStorage.data.set(key, value);
  },
  removeItem: async (key) => {
    memoryStorage.data.delete(key);
  },
  getAllKeys: async () => (readable(), [...memoryStorage.data.keys()]),
  compareAndSet: async (guard, entries) => {
    writable();
    if ((memoryStorage.data.get(guard.key) ?? null) !== guard.expected) return false;
    entries.forEach(([key, value]) => memoryStorage.data.set(key, value));
    return true;
  },
};

export const deviceMock = {
  locales: [{ languageCode: 'en' as string | null, languageTag: 'en-US' }],
  model: 'Test Phone' as string | null,
  version: '1.0.0' as string | null,
};

export function resetPlatformMocks(): void {
  memoryStorage.data.clear();
  memoryStorage.failWrites = false;
  memoryStorage.failReads = false;
  deviceMock.locales = [{ languageCode: 'en', languageTag: 'en-US' }];
  deviceMock.model = 'Test Phone';
  deviceMock.version = '1.0.0';
}
