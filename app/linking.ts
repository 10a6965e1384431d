import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { SCREEN_NAMES, type RootStackParamList, type ScreenName } from '@/navigation';
import { addressOf, routeOf, SCREEN_PATHS } from '@/navigation/addresses';

import { keptStackAt } from './keptStack';

type AnyState = NavigationState | PartialState<NavigationState>;

// Read by the navigator for the screen below an opened address (the home feed) and for its own checks.
const config = {
  initialRouteName: 'HomePage' as const,
  screens: Object.fromEntries(SCREEN_NAMES.map((name) => [name, SCREEN_PATHS[name][0]])) as Record<ScreenName, string>,
};

/**
 * Addresses for every screen on the web, the home feed below the screen of the address. A screen's address holds
 * the id of what it shows or edits, so a reload finds the same item. During the onboarding no address leads past
 * it, and an address of a screen that is not registered now starts the app as usual.
 */
export function createLinking(isFirstVisit: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['kelvra://'],
    config,
    getStateFromPath: (path) => {
      if (isFirstVisit) return undefined;
      const route = routeOf(path);
      if (!route || route.name === 'OnboardingPage') return undefined;
      // After a reload, the screens that were open below this one: Close and Save go back where they went before.
      const kept = keptStackAt(path);
      if (kept) return kept;
      const routes = route.name === 'HomePage' ? [route] : [{ name: 'HomePage' }, route];
      return { index: routes.length - 1, routes } as PartialState<NavigationState>;
    },
    getPathFromState: (state) => {
      const route = focusedRoute(state);
      return route && isScreenName(route.name) ? addressOf(route.name, route.params) : '/';
    },
  };
}

const isScreenName = (name: string): name is ScreenName => (SCREEN_NAMES as readonly string[]).includes(name);

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}
