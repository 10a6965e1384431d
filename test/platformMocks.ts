// In-memory stand-ins for the device services, shared by every jest test.
import type { KeyValueStorage } from '@/platform/storage';

export const memoryStorage = {
  data: new Map<string, string>(),
  failWrites: false,
};

export const storageMock: KeyValueStorage = {
  getItem: async (key) => memoryStorage.data.get(key) ?? null,
  setItem: async (key, value) => {
    if (memoryStorage.failWrites) throw new Error('storage full');
    memoryStorage.data.set(key, value);
  },
  removeItem: async (key) => {
    memoryStorage.data.delete(key);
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
  deviceMock.locales = [{ languageCode: 'en', languageTag: 'en-US' }];
  deviceMock.model = 'Test Phone';
  deviceMock.version = '1.0.0';
}
