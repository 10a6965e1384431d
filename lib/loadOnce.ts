/** What is fetched once and kept for the app's life: a screen's code, a translation table, a catalogue document. */
export type LoadOnce<K, V> = {
  /** The value of a key: fetched at the first call, shared by every call while it comes, kept once it has come. */
  load(key: K): Promise<V>;
  /** The value if it has come. */
  peek(key: K): V | undefined;
  /** Hears whenever a value comes. */
  subscribe(listener: () => void): () => void;
  /** Changes whenever a value comes. */
  version(): number;
};

/**
 * Loads each key once. A success is kept for good; a failure is forgotten, so the next call fetches again (a
 * dropped request often succeeds a moment later) and none waits on a failure that is past. Keys that `keyOf` maps
 * to the same value share one fetch.
 */
export function loadOnce<K, V>(
  fetch: (key: K) => Promise<V>,
  keyOf: (key: K) => unknown = (key) => key,
): LoadOnce<K, V> {
  const values = new Map<unknown, V>();
  const pending = new Map<unknown, Promise<V>>();
  const listeners = new Set<() => void>();
  let version = 0;

  const load = (key: K): Promise<V> => {
    const id = keyOf(key);
    if (values.has(id)) return Promise.resolve(values.get(id) as V);
    let coming = pending.get(id);
    if (!coming) {
      coming = fetch(key).then(
        (value) => {
          values.set(id, value);
          pending.delete(id);
          version += 1;
          listeners.forEach((listener) => listener());
          return value;
        },
        (error: unknown) => {
          pending.delete(id);
          throw error;
        },
      );
      pending.set(id, coming);
    }
    return coming;
  };

  return {
    load,
    peek: (key) => values.get(keyOf(key)),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
  };
}
