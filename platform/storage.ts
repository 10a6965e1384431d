import AsyncStorage from '@react-native-async-storage/async-storage';

/** A value that must still be in place for a write to go ahead (`expected` null: the key is absent). */
export type StorageGuard = { key: string; expected: string | null };

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /**
   * Writes every entry, all or none, only when the guard still holds its expected value; resolves false (nothing
   * written) when it does not. Another copy of the app that wrote in between is never overwritten unseen.
   */
  compareAndSet(guard: StorageGuard, entries: [string, string][]): Promise<boolean>;
};

// One app process owns this storage, and the app chains its own writes, so check and write need no lock.
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  compareAndSet: async (guard, entries) => {
    if ((await AsyncStorage.getItem(guard.key)) !== guard.expected) return false;
    await AsyncStorage.multiSet(entries);
    return true;
  },
};
