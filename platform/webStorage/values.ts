import { run } from './database';

/** Where a value that is not a text is kept before anything may replace it: beside its key, as backups are. */
export const BACKUP_INFIX = '.backup.';

export const isText = (value: unknown): value is string => typeof value === 'string';

const isPlainRecord = (value: object) =>
  Array.isArray(value) || [Object.prototype, null].includes(Object.getPrototypeOf(value));

/**
 * A stored value as the text the app reads: texts as they are, none for an absent key, and for anything else a text
 * that stands for it (its JSON where it has one), so a value of another kind is never taken for an absent one.
 */
export function textOf(value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object' || isPlainRecord(value)) {
    try {
      const text = JSON.stringify(value);
      if (typeof text === 'string') return text;
    } catch {
      // A value JSON cannot write (a cycle, a big integer) is named by its kind below.
    }
  }
  const kind = Object.prototype.toString.call(value).slice(8, -1);
  const size =
    (value as { size?: unknown; byteLength?: unknown }).size ?? (value as { byteLength?: unknown }).byteLength;
  return typeof size === 'number' ? `[unreadable ${kind} of ${size} bytes]` : `[unreadable ${kind}]`;
}

export const holdsRecord = (text: string) => {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object';
  } catch {
    return false;
  }
};

/**
 * Keeps a value that is not a text aside as it is, under a backup key, before the app may write over it: once per
 * distinct value, as the app keeps its unreadable texts.
 */
export function keepValueAside(key: string): Promise<void> {
  return run('readwrite', async (store) => {
    const current: unknown = await store.get(key);
    if (current === undefined || isText(current)) return;
    const prefix = `${key}${BACKUP_INFIX}`;
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const [keys, values] = await Promise.all([store.getAllKeys(range), store.getAll(range)]);
    const text = textOf(current);
    const kind = (value: unknown) => Object.prototype.toString.call(value);
    const same = (value: unknown) => kind(value) === kind(current) && textOf(value) === text;
    if (values.some(same)) return;
    const times = keys.map((other) => Number(String(other).slice(prefix.length)) + 1 || 0);
    const time = Math.max(Date.now(), ...times);
    void store.put(current, `${prefix}${time}`);
  });
}
