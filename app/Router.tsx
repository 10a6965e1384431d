import { DarkTheme, NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ComponentType } from 'react';

import { colors } from '@/components/colors';
import { DialogHost } from '@/components/dialog';
import { FlashHost } from '@/components/flash';
import { useReducedMotion } from '@/components/reducedMotion';
import { createStyles } from '@/components/textScale';
import { loadedTranslation } from '@/content/i18n';
import { languageTag } from '@/content/languages';
import { useLanguage, useTranslate } from '@/content/translate';
import { SCREEN_NAMES, type RootStackParamList, type ScreenName } from '@/navigation';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { useKelvra } from '@/store/KelvraProvider';

import { documentTitle } from './documentTitle';
import { keepStack } from './keptStack';
import { createLinking } from './linking';
import { preloadScreens, screenComponent } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.backgroundColor, card: colors.backgroundColor },
};

const screens = Object.fromEntries(SCREEN_NAMES.map((name) => [name, screenComponent(name)])) as Record<
  ScreenName,
  ComponentType
>;

/**
 * The app's one screen stack; it opens on the onboarding until that has been finished. `startAtHome` opens it on its
 * first screen whatever the address says (the way on after the stack itself has failed).
 */
export function Router({ startAtHome = false }: { startAtHome?: boolean }) {
  const isFirstVisit = useKelvra((state) => state.isFirstVisit);
  const still = useReducedMotion();
  // The first screen is chosen once, from the restored state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const linking = useMemo(() => createLinking(isFirstVisit), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const home = useMemo(() => (startAtHome ? homeState(isFirstVisit) : undefined), []);
  useEffect(() => {
    // Once the first screen is up, the others load quietly so that opening one never waits.
    const timer = setTimeout(preloadScreens, 500);
    return () => clearTimeout(timer);
  }, []);
  const translate = useTranslate();
  const language = useLanguage();
  // The page is tagged with the language its texts are drawn in: English until a chosen table has come.
  const drawnLanguage = loadedTranslation(language) ? language : 'en';
  useEffect(() => setDocumentLanguage(languageTag(drawnLanguage)), [drawnLanguage]);
  // A new formatter with each language makes the container write the title again at once.
  const title = useMemo(
    () => ({
      formatter: (_options: unknown, route?: { name: string; params?: object }) => documentTitle(route, translate),
    }),
    [translate],
  );

  return (
    <NavigationContainer
      theme={theme}
      linking={linking}
      documentTitle={title}
      initialState={home}
      onStateChange={keepStack}
    >
      {/* Edge to edge: the bar is drawn over the app on a transparent ground; only its content colour is ours. */}
      <StatusBar style="light" />
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          gestureEnabled: false,
          animation: still ? 'none' : 'fade_from_bottom',
          contentStyle: styles.content,
        }}
      >
        {SCREEN_NAMES.filter((name) => name !== 'OnboardingPage' || isFirstVisit).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
      <DialogHost />
      <FlashHost />
    </NavigationContainer>
  );
}

const homeState = (isFirstVisit: boolean): InitialState => ({
  routes: [{ name: isFirstVisit ? 'OnboardingPage' : 'HomePage' }],
});

const styles = createStyles({
  content: { backgroundColor: colors.backgroundColor },
});
