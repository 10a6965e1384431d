import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { useAppRoute, type ScreenName } from '@/navigation';
import { addressOf } from '@/navigation/addresses';
import { discardDraft, keepEditedDraft, readKeptDraft, type DraftReader } from '@/services/drafts';

export type { DraftReader };

type Options = {
  /** The item the draft edits is gone: its draft no longer fits anything and is dropped. */
  gone?: boolean;
  /** Kept even while it equals what the screen starts from, when that comes from parameters a reload loses. */
  keepUnchanged?: boolean;
};

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The key of a screen's draft: its address, which names the item and the mode (add or edit). */
export function draftKey(name: ScreenName, params?: object): string {
  return addressOf(name, params);
}

/** The draft another screen keeps at its address, for a screen that stands in for it. */
export function readDraftOf<T>(name: ScreenName, params: object | undefined, read: DraftReader<T>): T | undefined {
  return readKeptDraft(draftKey(name, params), read);
}

/** Drops the draft of a screen that will not come back to take it. */
export function discardDraftOf(name: ScreenName, params?: object): void {
  discardDraft(draftKey(name, params));
}

/**
 * An editor's state that outlives a reload of the page (a new build taken in any tab reloads them all): written as
 * it changes, taken instead of `initial` when the screen opens again at the same address, and dropped when the
 * screen is left (Save, Close, delete, Back). A reload leaves without unmounting, so its draft stays. The third value
 * says whether the draft differs from what the screen started from.
 */
export function useKeptDraft<T>(
  initial: () => T,
  read: DraftReader<T>,
  { gone = false, keepUnchanged = false }: Options = {},
): [T, Dispatch<SetStateAction<T>>, boolean] {
  const route = useAppRoute<ScreenName>();
  const key = draftKey(route.name, route.params);
  const [fresh] = useState(initial);
  const [draft, setDraft] = useState(() => (gone ? fresh : (readKeptDraft(key, read) ?? fresh)));

  useEffect(() => {
    // Written at once, not later: a reload may come at any moment, and a draft is small.
    if (!gone && (keepUnchanged || !same(draft, fresh))) keepEditedDraft(key, draft);
    else discardDraft(key);
  }, [key, draft, fresh, gone, keepUnchanged]);
  useEffect(() => () => discardDraft(key), [key]);

  return [draft, setDraft, !gone && !same(draft, fresh)];
}
