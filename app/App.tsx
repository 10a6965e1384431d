import { useEffect, useState } from 'react';

import { AppFrame } from '@/components/AppFrame';
import { FONT_FACES } from '@/components/fonts';
import { ScreenInsetsProvider } from '@/components/screenInsets';
import { setGlobalErrorHandler } from '@/platform/errors';
import { useLoadedFonts } from '@/platform/fonts';
import { hideSplash } from '@/platform/splash';
import { LocaleLanguageCheck } from '@/services/LocaleLanguageCheck';
import { KelvraProvider } from '@/store/KelvraProvider';
import { kelvraStore, persistence } from '@/store/kelvraStore';

import { AppBoundary } from './AppBoundary';
import { handleGlobalError } from './crash';
import { LaterServices } from './LaterServices';
import { Router } from './Router';
import { startApp } from './start';
import { StorageCheck } from './StorageCheck';

export const SPLASH_DELAY_MS = 2000;

export default function App() {
  // Restoring begins with the first render, before any effect: the provider holds the tree until it has ended.
  const [ready] = useState(startApp);
  useEffect(() => {
    // The splash goes after a fixed delay, whether or not restoring has finished.
    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    setGlobalErrorHandler((error, isFatal) => void handleGlobalError(error, isFatal));
    return () => clearTimeout(timer);
  }, []);
  const fontsReady = useLoadedFonts(FONT_FACES);

  return (
    <ScreenInsetsProvider>
      <AppFrame>
        <KelvraProvider store={kelvraStore} restoring={ready} saving={persistence}>
          {fontsReady ? (
            <AppBoundary>
              {(startAtHome) => (
                <>
                  <Router startAtHome={startAtHome} />
                  <LocaleLanguageCheck />
                  <StorageCheck />
                  <LaterServices />
                </>
              )}
            </AppBoundary>
          ) : null}
        </KelvraProvider>
      </AppFrame>
    </ScreenInsetsProvider>
  );
}
