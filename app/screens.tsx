import { lazy, Suspense, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/components/colors';
import { createStyles } from '@/components/textScale';
import type { ScreenName } from '@/navigation';

import { useScreenFocus } from './screenFocus';

type Module = { default: ComponentType };
type Loader = () => Promise<Module>;

// Each screen is its own chunk on the web, so the first screen never waits for the others.
const loaders: Record<ScreenName, Loader> = {
  OnboardingPage: () => import('@/pages/onboarding/OnboardingPage'),
  HomePage: () => import('@/pages/home/HomePage'),
  CategoriesPage: () => import('@/pages/categories/CategoriesPage'),
  MyCreationsPage: () => import('@/pages/my-creations/MyCreationsPage'),
  FavoritesPage: () => import('@/pages/favorites/FavoritesPage'),
  SettingsPage: () => import('@/pages/settings/SettingsPage'),
  ThemesPage: () => import('@/pages/themes/ThemesPage'),
  ReminderPage: () => import('@/pages/reminders/ReminderPage'),
  LanguagePage: () => import('@/pages/language/LanguagePage'),
  WidgetPage: () => import('@/pages/widget/WidgetPage'),
  SharePage: () => import('@/pages/share/SharePage'),
  ReminderNotWorkPage: () => import('@/pages/reminders/ReminderNotWorkPage'),
  ReminderAddOrEditPage: () => import('@/pages/reminders/ReminderAddOrEditPage'),
  ReminderCategoryPage: () => import('@/pages/reminders/ReminderCategoryPage'),
  ReminderSoundPage: () => import('@/pages/reminders/ReminderSoundPage'),
  AddAffirmationPage: () => import('@/pages/my-creations/AddAffirmationPage'),
};

const loaded: Partial<Record<ScreenName, ComponentType>> = {};
const pending: Partial<Record<ScreenName, Promise<ComponentType>>> = {};

/** Loads a screen's code; resolves with its component. */
export function loadScreen(name: ScreenName): Promise<ComponentType> {
  pending[name] ??= loaders[name]().then(
    (module) => (loaded[name] = module.default),
    (error: unknown) => {
      delete pending[name]; // a later attempt may succeed
      throw error;
    },
  );
  return pending[name];
}

/** Loads every screen in the background, so opening one later shows it at once. */
export function preloadScreens(): void {
  for (const name of Object.keys(loaders) as ScreenName[]) loadScreen(name).catch(() => {});
}

/**
 * The component registered for a screen. A screen whose code is already here is drawn straight away: going through
 * Suspense would hold it back (React delays revealing suspended content to avoid flicker).
 */
export function screenComponent(name: ScreenName): ComponentType {
  const Lazy = lazy(() => loadScreen(name).then((component) => ({ default: component })));
  const Screen = () => {
    // Chosen once for each screen shown: taking the direct path once the code has come would draw the page anew
    // and drop what it holds (a draft, a choice handed back to it).
    const [Page] = useState(() => loaded[name]);
    const container = useRef<View>(null);
    useScreenFocus(container);
    return (
      <View ref={container} style={styles.screen}>
        {Page ? (
          <Page />
        ) : (
          <Suspense fallback={<View style={styles.fallback} />}>
            <Lazy />
          </Suspense>
        )}
      </View>
    );
  };
  Screen.displayName = name;
  return Screen;
}

const styles = createStyles({
  screen: { flex: 1 },
  fallback: { flex: 1, backgroundColor: colors.backgroundColor },
});
