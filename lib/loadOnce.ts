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
  const loads = new Map<unknown, Promise<V>>();
  const values = new Map<unknown, V>();
  const listeners = new Set<() => void>();
  let version = 0;

  const load = (key: K): Promise<V> => {
    const id = keyOf(key);
    let loading = loads.get(id);
    if (!loading) {
      loading = fetch(key).then(
        (value) => {
          values.set(id, value);
          version += 1;
          listeners.forEach((listener) => listener());
          return value;
        },
        (error: unknown) => {
          loads.delete(id);
          throw error;
        },
      );
      loads.set(id, loading);
    }
    return loading;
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
