import { log } from '@/lib/log';

import type { StorageGuard } from '../storage';
import { run } from './database';
import { holdsRecord, isText, textOf } from './values';

// A page that goes away can take an IndexedDB write still in flight with it, and a write that failed is only tried
// again while the page lives. Whatever has not reached the database is copied synchronously into localStorage (at
// once after a failure, else when the page goes away) and applied at the next start, under the same guard: a copy
// never replaces what another tab stored after it.
const LEFTOVER_KEY = 'kelvra.unsaved';

type Entries = [string, string][];
/** A write handed to the database; `failed` ones are kept until a later write that covers them lands. */
export type Operation = { guard?: StorageGuard; entries: Entries; failed?: boolean };
/** A write that may not have reached the database when the page went away; applied at the next start. */
type Leftover = { guard?: { key: string; accept: (string | null)[] }; entries: Entries };

const guardHolds = (op: Leftover, found: Map<string, unknown>) =>
  !op.guard || op.guard.accept.includes(textOf(found.get(op.guard.key)));

/**
 * Whether the entries of a copy left by an earlier page may land on what is stored now: a copy without a guard
 * (nothing says whether it is newer) only fills keys that are absent, and none ever replaces a value that is not a
 * text, nor a readable record by something that is not one.
 */
function leftoverFits(op: Leftover, found: Map<string, unknown>): boolean {
  return op.entries.every(([key, value]) => {
    const current = found.get(key);
    if (current === undefined) return true;
    if (!op.guard || typeof current !== 'string') return false;
    return !holdsRecord(current) || holdsRecord(value);
  });
}

function markStore(start: number) {
  try {
    if (performance.getEntriesByName('kelvra:store', 'measure').length >= 100)
      performance.clearMeasures('kelvra:store');
    performance.measure('kelvra:store', { start, end: performance.now() });
  } catch {
    // A timeline without measure options goes unmarked.
  }
}

/** Writes the entries, all or none, when the guard holds (and, for a copy, when it fits); resolves whether it did. */
function applyOperation(op: Leftover, { measured = false, leftover = false } = {}): Promise<boolean> {
  return run('readwrite', async (store) => {
    if (op.guard || leftover) {
      const keys = new Set(leftover ? op.entries.map(([key]) => key) : []);
      if (op.guard) keys.add(op.guard.key);
      const found = new Map<string, unknown>();
      await Promise.all([...keys].map(async (key) => found.set(key, await store.get(key))));
      if (!guardHolds(op, found) || (leftover && !leftoverFits(op, found))) return false;
    }
    const start = performance.now();
    // A full disk throws here: the write fails as a whole, and is told as such.
    op.entries.forEach(([key, value]) => void store.put(value, key));
    // What the main thread spends handing the app state over, read by the benchmark.
    if (measured) markStore(start);
    return true;
  });
}

const pending: Operation[] = [];
let leaving = false;
let copied = false;

function leftovers(): Leftover[] {
  const result: Leftover[] = [];
  const guarded = new Map<string, Leftover>();
  for (const op of pending) {
    if (!op.guard) {
      result.push({ entries: op.entries });
      continue;
    }
    // Pipelined writes on one guard: the newest one lands on top of whichever of them reached the database.
    const chain = guarded.get(op.guard.key);
    if (chain?.guard) {
      chain.guard.accept.push(op.guard.expected);
      chain.entries = op.entries;
    } else {
      const leftover: Leftover = { guard: { key: op.guard.key, accept: [op.guard.expected] }, entries: op.entries };
      guarded.set(op.guard.key, leftover);
      result.push(leftover);
    }
  }
  return result;
}

function copyPending(): void {
  try {
    if (pending.length === 0) {
      if (copied) window.localStorage.removeItem(LEFTOVER_KEY);
      copied = false;
      return;
    }
    window.localStorage.setItem(LEFTOVER_KEY, JSON.stringify(leftovers()));
    copied = true;
  } catch (error) {
    log.error('Could not keep an unsaved value:', error);
  }
}

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    leaving = true;
    copyPending();
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

const isEntry = (value: unknown): value is [string, string] =>
  Array.isArray(value) && value.length === 2 && isText(value[0]) && isText(value[1]);

/** A copy as it was read back: anything of another shape is no copy this app made, and is not applied. */
function leftoverOf(value: unknown): Leftover | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { guard, entries } = value as { guard?: unknown; entries?: unknown };
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isEntry)) return undefined;
  if (guard === undefined) return { entries };
  if (!guard || typeof guard !== 'object') return undefined;
  const { key, accept } = guard as { key?: unknown; accept?: unknown };
  if (!isText(key) || !Array.isArray(accept) || accept.length === 0) return undefined;
  if (!accept.every((item) => item === null || isText(item))) return undefined;
  return { guard: { key, accept }, entries };
}

/** The copies an earlier page left, those of another shape left out; `found` when there was any at all. */
function readLeftovers(): { records: Leftover[]; found: boolean } {
  const records: Leftover[] = [];
  let found = false;
  let malformed = 0;
  try {
    const raw = window.localStorage.getItem(LEFTOVER_KEY);
    if (raw !== null) {
      found = true;
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        parsed = undefined;
      }
      const list = Array.isArray(parsed) ? parsed : [parsed];
      for (const item of list) {
        const record = leftoverOf(item);
        if (record) records.push(record);
        else malformed += 1;
      }
    }
  } catch (error) {
    log.error('Could not read the unsaved values:', error);
  }
  if (malformed > 0) log.warn(`${malformed} value(s) left unsaved by an earlier page are unreadable; dropped.`);
  return { records, found };
}

let settling: Promise<void> | undefined;

/**
 * Applies what an earlier page left unsaved, before anything is read or written. The copies go once each has been
 * applied or refused; a storage failure keeps them all for the next try.
 */
export function settleLeftovers(): Promise<void> {
  settling ??= (async () => {
    const { records, found } = readLeftovers();
    for (const record of records) {
      const applied = await applyOperation(record, { leftover: true });
      if (!applied) log.warn('A value left unsaved by an earlier page does not fit the stored one; dropped.');
    }
    if (found) window.localStorage.removeItem(LEFTOVER_KEY);
  })().catch((error: unknown) => {
    settling = undefined;
    throw error;
  });
  return settling;
}

const guardKey = (op: Operation) => op.guard?.key;
/** A write that landed stands for the failed ones before it on the same guard, or of the same keys. */
const supersedes = (newer: Operation, older: Operation) =>
  older.failed === true &&
  guardKey(newer) === guardKey(older) &&
  (newer.guard !== undefined || older.entries.every(([key]) => newer.entries.some(([other]) => other === key)));

/**
 * Hands the write to the database in this task when nothing is left to settle, so a flush on leaving is never late;
 * it stays copied in localStorage until it lands, or until a later write that covers it does.
 */
export function writeKept(op: Operation): Promise<boolean> {
  pending.push(op);
  if (leaving || copied) copyPending();
  const { guard, entries } = op;
  const apply = () =>
    guard
      ? applyOperation({ guard: { key: guard.key, accept: [guard.expected] }, entries }, { measured: true })
      : applyOperation({ entries });
  const started = settling ? settling.then(apply) : settleLeftovers().then(apply);
  return started.then(
    (wrote) => {
      const index = pending.indexOf(op);
      for (let i = index - 1; wrote && i >= 0; i -= 1) if (supersedes(op, pending[i])) pending.splice(i, 1);
      pending.splice(pending.indexOf(op), 1);
      if (copied || leaving) copyPending();
      return wrote;
    },
    (error: unknown) => {
      // Kept, and copied now: the page may be closed or killed before a later write succeeds.
      op.failed = true;
      copyPending();
      throw error;
    },
  );
}
