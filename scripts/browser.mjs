// What the browser tests, their Playwright config and the benchmark share about the browser and the app's storage.

/** Chromium's flags on a machine with no network beyond loopback: none of its own services try to reach out. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Runs in the page (it is sent there as text, so it uses nothing from outside): one request on the app's key-value
 * store, IndexedDB "kelvra", store "keyValue", opened at whatever version it has. `get` a value, `put` one, `all`
 * of them as a record, or `replace` everything by one value.
 */
export function storeRequest([action, key, value]) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kelvra');
    open.onupgradeneeded = () => open.result.createObjectStore('keyValue');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction('keyValue', action === 'get' || action === 'all' ? 'readonly' : 'readwrite');
      const store = transaction.objectStore('keyValue');
      let result = () => undefined;
      if (action === 'get') {
        const request = store.get(key);
        result = () => request.result ?? null;
      } else if (action === 'all') {
        const keys = store.getAllKeys();
        const values = store.getAll();
        result = () => Object.fromEntries(keys.result.map((name, i) => [String(name), values.result[i]]));
      } else {
        if (action === 'replace') store.clear();
        store.put(value, key);
      }
      transaction.oncomplete = () => {
        db.close();
        resolve(result());
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}
