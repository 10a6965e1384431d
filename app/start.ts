import { loadTranslation } from '@/content/i18n';
import { getPreferredLocales } from '@/platform/device';
import { expectedFirstScreen } from '@/platform/firstScreen';
import { startServiceWorker } from '@/platform/serviceWorker';
import { languageAfterLocaleCheck } from '@/store/actions';
import { kelvraStore, persistence } from '@/store/kelvraStore';

import { keepFirstScreenRecord } from './firstScreen';
import { loadScreen } from './screens';
import { startWidgetUpdates } from './widgetStart';

let started: Promise<void> | undefined;
// What the start leaves running for as long as the app runs.
let stopRunning = () => {};

const FIRST_PAGES = { welcome: 'OnboardingPage', home: 'HomePage' } as const;

/**
 * Starts restoring the stored state, once, and beside it loads the first screen's code; resolves when the state is
 * restored and the first screen and the language it is drawn in are here, so the first frame is the finished screen.
 */
export function startApp(): Promise<void> {
  started ??= (() => {
    const restoring = persistence.restore();
    // The first screen's code loads beside the restore: the one the page expects, or both when it cannot tell.
    void expectedFirstScreen().then((expected) => {
      const pages = expected ? [FIRST_PAGES[expected]] : Object.values(FIRST_PAGES);
      pages.forEach((page) => loadScreen(page).catch(() => {}));
    });
    return restoring.then(() => {
      const state = kelvraStore.getState();
      stopRunning = startWidgetUpdates(persistence, state);
      keepFirstScreenRecord(kelvraStore);
      // On a first start the language is the one the device will give it.
      const first = getPreferredLocales()[0];
      const drawnIn = languageAfterLocaleCheck(state, first?.languageTag || first?.languageCode);
      return Promise.all([
        loadScreen(state.isFirstVisit ? 'OnboardingPage' : 'HomePage'),
        loadTranslation(drawnIn),
      ]).then(
        // Kept for offline use only once the first screen is here (and registered once the page has loaded).
        () => startServiceWorker(),
        () => startServiceWorker(),
      );
    });
  })();
  return started;
}

/** Ends what the start left running (the widgets' redraw at midnight), as the app's process ending does. */
export function stopApp(): void {
  stopRunning();
  stopRunning = () => {};
}
