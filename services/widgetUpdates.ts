import { nextLocalMidnight } from '@/lib/localDay';
import type { KelvraState } from '@/store/types';

import type { WidgetSources } from './widgetFace';

type SavedStates = { subscribeSaved(listener: (state: KelvraState) => void): () => void };

/** What the widgets on the home screen show for a stored state, as one text: equal texts draw the same widgets. */
export type ShownBy = (sources: WidgetSources) => string | Promise<string>;

/**
 * Asks for a widget update once a stored state would change what a widget shows: the widget reads what is stored,
 * so it is asked only once the change is there, and a change it does not show (a page read into a history that
 * gives the same pick) starts no process for it.
 */
export function watchWidgetInputs(
  saved: SavedStates,
  restored: WidgetSources,
  shownBy: ShownBy,
  update: () => void,
): () => void {
  // One comparison at a time, in the order the states were stored, so a slow one never answers for a newer one.
  let last: Promise<string | undefined> = Promise.resolve(shownBy(restored)).catch(() => undefined);
  return saved.subscribeSaved((state) => {
    last = last.then(async (before) => {
      const shown = await Promise.resolve(shownBy(state)).catch(() => undefined);
      if (shown === undefined || shown !== before) update();
      return shown;
    });
  });
}

type Timers = {
  now(): Date;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

// A little after midnight, so a clock that runs a few milliseconds early still finds the new day.
const AFTER_MIDNIGHT_MS = 2_000;

/** Asks for an update at every local midnight from now on, until the returned stop is called. */
export function updateAtMidnight(update: () => void, timers: Timers, timeZone?: string): () => void {
  let handle: unknown;
  const plan = () => {
    const now = timers.now();
    const wait = nextLocalMidnight(now, timeZone).getTime() - now.getTime() + AFTER_MIDNIGHT_MS;
    handle = timers.setTimeout(() => {
      update();
      plan();
    }, wait);
  };
  plan();
  return () => timers.clearTimeout(handle);
}
