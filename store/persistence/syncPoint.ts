import { noKeptValues, type KeptValues } from '../storedForm';
import type { KelvraState } from '../types';

/**
 * Where this copy of the app stands with the stored entry. "settled": nothing handed to storage is still on its way;
 * "handed": the newest write handed over has not yet been seen to land, and the next write expects to replace it.
 */
export type InFlight = { kind: 'settled' } | { kind: 'handed'; revision: string; state: KelvraState };

export type SyncPoint = {
  /** The state as last read from or written to storage: the base that local and remote changes grew from. */
  stored: KelvraState;
  revision: string | null;
  inFlight: InFlight;
  /** What the entry last read or written held beyond what the state shows; written back with every write. */
  kept: KeptValues;
};

export type SyncEvent =
  /** Read from storage (or taken as the base without a read): whatever was on its way is no longer expected. */
  | { kind: 'read'; state: KelvraState; revision: string | null }
  | { kind: 'handed'; state: KelvraState; revision: string }
  | { kind: 'landed'; state: KelvraState; revision: string }
  /** A write failed, or storage still holds what was known: the next write expects the known revision. */
  | { kind: 'settled' }
  | { kind: 'kept'; kept: KeptValues };

/** Every change of the sync point, in one place. */
export function nextSyncPoint(point: SyncPoint, event: SyncEvent): SyncPoint {
  switch (event.kind) {
    case 'read':
      return { ...point, stored: event.state, revision: event.revision, inFlight: { kind: 'settled' } };
    case 'handed':
      return { ...point, inFlight: { kind: 'handed', revision: event.revision, state: event.state } };
    case 'landed': {
      // A newer write handed over after this one is still on its way.
      const newest = point.inFlight.kind === 'handed' && point.inFlight.revision === event.revision;
      return {
        ...point,
        stored: event.state,
        revision: event.revision,
        inFlight: newest ? { kind: 'settled' } : point.inFlight,
      };
    }
    case 'settled':
      return { ...point, inFlight: { kind: 'settled' } };
    case 'kept':
      return { ...point, kept: event.kept };
  }
}

/** The revision the next write expects to replace. */
export const expectedRevision = (point: SyncPoint) =>
  point.inFlight.kind === 'handed' ? point.inFlight.revision : point.revision;

/** The newest state handed to storage, landed or not. */
export const newestStored = (point: SyncPoint) =>
  point.inFlight.kind === 'handed' ? point.inFlight.state : point.stored;

export function createSyncPoint(initial: KelvraState) {
  let point: SyncPoint = { stored: initial, revision: null, inFlight: { kind: 'settled' }, kept: noKeptValues() };
  return {
    get: () => point,
    apply(event: SyncEvent) {
      point = nextSyncPoint(point, event);
    },
  };
}

export type SyncPointHolder = ReturnType<typeof createSyncPoint>;
