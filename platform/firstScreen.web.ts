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
