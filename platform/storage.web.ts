import type { KeyValueStorage } from './storage';

export type { KeyValueStorage } from './storage';

// localStorage keeps the entry readable and writable synchronously, so a flush on pagehide completes.
function local(): Storage {
  return window.localStorage;
}

export const storage: KeyValueStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
};
