import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/components/colors';
import { createStyles } from '@/components/textScale';
import { loadOnce } from '@/lib/loadOnce';
import { log } from '@/lib/log';
import { retrying } from '@/lib/retry';
import { useAppNavigation, type ScreenName } from '@/navigation';

import { handleGlobalError } from './crash';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorView } from './ErrorView';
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
  BackupPage: () => import('@/pages/backup/BackupPage'),
  SharePage: () => import('@/pages/share/SharePage'),
  ReminderNotWorkPage: () => import('@/pages/reminders/ReminderNotWorkPage'),
  ReminderAddOrEditPage: () => import('@/pages/reminders/ReminderAddOrEditPage'),
  ReminderCategoryPage: () => import('@/pages/reminders/ReminderCategoryPage'),
  ReminderSoundPage: () => import('@/pages/reminders/ReminderSoundPage'),
  AddAffirmationPage: () => import('@/pages/my-creations/AddAffirmationPage'),
};

// Each screen's code is fetched once; one that failed to come is fetched again when next asked for.
const screens = loadOnce((name: ScreenName) => loaders[name]().then((module) => module.default));

/** Loads a screen's code; resolves with its component. */
export function loadScreen(name: ScreenName): Promise<ComponentType> {
  return screens.load(name);
}

/** Loads every screen in the background, so opening one later shows it at once. */
export function preloadScreens(): void {
  for (const name of Object.keys(loaders) as ScreenName[]) loadScreen(name).catch(() => {});
}

/** Pauses before each new try of a screen's code that failed to come: a dropped request often succeeds a moment later. */
export const LOAD_RETRY_DELAYS_MS = [500, 1500] as const;

/** A screen's code that did not come, after its retries: a matter of the network, not a fault in the screen. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: ScreenName,
    override readonly cause: unknown,
  ) {
    super(`The code of ${screen} could not be loaded: ${String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

type ScreenSource = {
  load: () => Promise<ComponentType>;
  /** The component if its code is already here. */
  peek: () => ComponentType | undefined;
  retryDelaysMs?: readonly number[];
};

type Drawn = { attempt: number; Page?: ComponentType; Lazy?: ComponentType };

/**
 * The component registered for a screen. A screen whose code is already here is drawn straight away: going through
 * Suspense would hold it back (React delays revealing suspended content to avoid flicker).
 */
export function screenComponent(name: ScreenName): ComponentType {
  return createScreenComponent(name, { load: () => loadScreen(name), peek: () => screens.peek(name) });
}

/** A screen drawn from its source under its own error boundary, which offers another try and the way home. */
export function createScreenComponent(
  name: ScreenName,
  { load, peek, retryDelaysMs = LOAD_RETRY_DELAYS_MS }: ScreenSource,
): ComponentType {
  // React keeps a lazy component's failure for good: each try needs a new one.
  const viewFor = (attempt: number): Drawn => {
    const Page = peek();
    if (Page) return { attempt, Page };
    const Lazy = lazy(() =>
      retrying(load, retryDelaysMs).then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new ScreenLoadError(name, error);
        },
      ),
    );
    return { attempt, Lazy };
  };
  const Screen = () => {
    // Chosen once for each screen shown: taking the direct path once the code has come would draw the page anew
    // and drop what it holds (a draft, a choice handed back to it).
    const [{ attempt, Page, Lazy }, setView] = useState(() => viewFor(0));
    const container = useRef<View>(null);
    useScreenFocus(container);
    return (
      <View ref={container} style={styles.screen}>
        <ErrorBoundary
          key={attempt}
          onError={(error) => recordScreenError(name, error)}
          fallback={(error) => (
            <ScreenErrorView
              name={name}
              notLoaded={error instanceof ScreenLoadError}
              onRetry={() => setView(viewFor(attempt + 1))}
            />
          )}
        >
          {Page ? (
            <Page />
          ) : Lazy ? (
            <Suspense fallback={<View style={styles.fallback} />}>
              <Lazy />
            </Suspense>
          ) : null}
        </ErrorBoundary>
      </View>
    );
  };
  Screen.displayName = name;
  return Screen;
}

// The screens with no home below them to go to.
const NO_WAY_HOME: readonly ScreenName[] = ['OnboardingPage', 'HomePage'];

function ScreenErrorView({ name, notLoaded, onRetry }: { name: ScreenName; notLoaded: boolean; onRetry: () => void }) {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const goHome = () => navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
  return (
    <ErrorView
      notLoaded={notLoaded}
      onRetry={onRetry}
      onHome={NO_WAY_HOME.includes(name) ? undefined : goHome}
      takeFocus={focused}
    />
  );
}

/** Code that did not come is worth a line; a screen that broke as it drew is a crash. */
function recordScreenError(name: ScreenName, error: unknown): void {
  if (error instanceof ScreenLoadError) log.warn(`Screen not loaded: ${name}`, error.cause);
  else void handleGlobalError(error, true);
}

const styles = createStyles({
  screen: { flex: 1 },
  fallback: { flex: 1, backgroundColor: colors.backgroundColor },
});
