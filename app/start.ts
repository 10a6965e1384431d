import { loadTranslation } from '@/content/i18n';
import { getPreferredLocales } from '@/platform/device';
import { startServiceWorker } from '@/platform/serviceWorker';
import { languageAfterLocaleCheck } from '@/store/actions';
import { kelvraStore, persistence } from '@/store/kelvraStore';

import { keepFirstScreenRecord } from './firstScreen';
import { loadScreen } from './screens';
import { startWidgetUpdates } from './widgetStart';

let started: Promise<void> | undefined;

/**
 * Starts restoring the stored state, once, and beside it loads the first screen's code; resolves when the state is
 * restored and the first screen and the language it is drawn in are here, so the first frame is the finished screen.
 */
export function startApp(): Promise<void> {
  started ??= (() => {
    const restoring = persistence.restore();
    // Either first screen may be the one: both start loading now, beside the restore.
    const firstScreens = [loadScreen('OnboardingPage'), loadScreen('HomePage')];
    firstScreens.forEach((screen) => screen.catch(() => {}));
    return restoring.then(() => {
      const state = kelvraStore.getState();
      startWidgetUpdates(persistence, state);
      keepFirstScreenRecord(kelvraStore);
      // On a first start the language is the one the device will give it.
      const drawnIn = languageAfterLocaleCheck(state, getPreferredLocales()[0]?.languageCode);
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
