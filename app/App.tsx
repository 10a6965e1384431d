import { useEffect } from 'react';

import { AppFrame } from '@/components/AppFrame';
import { FONT_FACES } from '@/components/fonts';
import { ScreenInsetsProvider } from '@/components/screenInsets';
import { loadTranslation } from '@/content/i18n';
import { mapDeviceLanguage } from '@/content/languages';
import { getPreferredLocales } from '@/platform/device';
import { silenceDevNotices } from '@/platform/devNotices';
import { setGlobalErrorHandler } from '@/platform/errors';
import { useLoadedFonts } from '@/platform/fonts';
import { hideSplash } from '@/platform/splash';
import { LocaleLanguageCheck } from '@/services/LocaleLanguageCheck';
import { ReminderCheck } from '@/services/ReminderCheck';
import { KelvraProvider } from '@/store/KelvraProvider';
import { kelvraStore, persistence, restoring } from '@/store/kelvraStore';

import { handleGlobalError } from './crash';
import { Router } from './Router';
import { loadScreen } from './screens';
import { StorageCheck } from './StorageCheck';

export const SPLASH_DELAY_MS = 2000;

// Either first screen may be the one: both start loading now, beside the restore.
const firstScreens = [loadScreen('OnboardingPage'), loadScreen('HomePage')];
firstScreens.forEach((screen) => screen.catch(() => {}));

// The first screen's code and the language it will be drawn in arrive with the restored state, so the first frame
// is the finished screen (on a first start the language is the one the device will give it).
const ready = restoring.then(() => {
  const { isFirstVisit, language, localeLanguageCheck } = kelvraStore.getState();
  const drawnIn = localeLanguageCheck ? language : mapDeviceLanguage(getPreferredLocales()[0]?.languageCode);
  return Promise.all([loadScreen(isFirstVisit ? 'OnboardingPage' : 'HomePage'), loadTranslation(drawnIn)]).catch(
    () => {},
  );
});

export default function App() {
  useEffect(() => {
    // The splash goes after a fixed delay, whether or not restoring has finished.
    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    setGlobalErrorHandler((error, isFatal) => void handleGlobalError(error, isFatal));
    silenceDevNotices();
    return () => clearTimeout(timer);
  }, []);
  const fontsReady = useLoadedFonts(FONT_FACES);

  return (
    <ScreenInsetsProvider>
      <AppFrame>
        <KelvraProvider store={kelvraStore} restoring={ready} saving={persistence}>
          {fontsReady ? (
            <>
              <Router />
              <LocaleLanguageCheck />
              <ReminderCheck />
              <StorageCheck />
            </>
          ) : null}
        </KelvraProvider>
      </AppFrame>
    </ScreenInsetsProvider>
  );
}
