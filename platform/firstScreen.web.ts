import { log } from '@/lib/log';

/** Where the page's start script reads which first screen to draw, before the app's code has arrived. */
const FIRST_SCREEN_KEY = 'kelvra-first-screen';

/** Keeps the record for the next start; a browser refusing storage only means that start draws nothing early. */
export function keepFirstScreen(record: string): void {
  try {
    localStorage.setItem(FIRST_SCREEN_KEY, record);
  } catch (error) {
    log.warn('The first screen could not be kept for the next start:', error);
  }
}

/** What the page's start script found before the app's code ran (see web/first-screen.js). */
type StartReads = { listing?: Promise<unknown> };

/**
 * Which first screen the page expects, as its start script does: the kept record's, else the welcome for a browser
 * the app has stored nothing in; undefined when it cannot be told.
 */
export async function expectedFirstScreen(): Promise<'welcome' | 'home' | undefined> {
  try {
    const screen = (JSON.parse(localStorage.getItem(FIRST_SCREEN_KEY) ?? 'null') as { screen?: unknown } | null)
      ?.screen;
    if (screen === 'welcome' || screen === 'home') return screen;
  } catch {
    // Nothing readable is kept.
  }
  const listing = (window as { kelvraStart?: StartReads }).kelvraStart?.listing;
  if (!listing) return undefined;
  try {
    const list = await listing;
    return Array.isArray(list) && !list.some((info) => (info as { name?: unknown } | null)?.name === 'kelvra')
      ? 'welcome'
      : undefined;
  } catch {
    return undefined;
  }
}
