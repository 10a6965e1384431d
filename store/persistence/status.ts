/**
 * "saved": everything is stored or on its way; "failed": a write failed and is being retried; "unreadable": the
 * stored entry could not be read, so nothing is written over it and the app runs on what it holds in memory.
 */
export type SaveStatus = 'saved' | 'failed' | 'unreadable';

export type StatusEvent =
  /** A write landed. */
  | 'landed'
  /** A write failed, or kept finding a newer entry. */
  | 'writeFailed'
  /** The stored entry could not be read, or not kept aside before a repair. */
  | 'unreadable'
  /** The entry that could not be read reads now, and what was done meanwhile is merged into it. */
  | 'readable';

/** Every change of the save status, in one place. */
export function nextSaveStatus(status: SaveStatus, event: StatusEvent): SaveStatus {
  switch (event) {
    case 'landed':
    case 'readable':
      return 'saved';
    case 'writeFailed':
      // Nothing is written while the entry is unreadable; that is what the user is told.
      return status === 'unreadable' ? status : 'failed';
    case 'unreadable':
      return 'unreadable';
  }
}

export function createSaveStatus() {
  let status: SaveStatus = 'saved';
  const listeners = new Set<(status: SaveStatus) => void>();
  return {
    get: () => status,
    /** False while the stored entry could not be read: then nothing is ever written over it. */
    readable: () => status !== 'unreadable',
    apply(event: StatusEvent) {
      const next = nextSaveStatus(status, event);
      if (next === status) return;
      status = next;
      listeners.forEach((listener) => listener(next));
    },
    subscribe(listener: (status: SaveStatus) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type SaveStatusHolder = ReturnType<typeof createSaveStatus>;
