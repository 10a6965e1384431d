import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { SCREEN_NAMES, SCREEN_PATHS, type RootStackParamList, type ScreenName } from '@/navigation';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Screens take their parameters from the screen that opens them, never from the address. */
function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) => ({
      ...route,
      ...(route.state ? { state: withoutParams(route.state as AnyState) } : {}),
    })),
  } as S;
}

const config = {
  initialRouteName: 'HomePage' as const,
  screens: Object.fromEntries(SCREEN_NAMES.map((name) => [name, SCREEN_PATHS[name]])) as Record<ScreenName, string>,
};

/**
 * Addresses for every screen on the web. During the onboarding no address leads past it, and an address of a screen
 * that is not registered now starts the app as usual.
 */
export function createLinking(isFirstVisit: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['kelvra://'],
    config,
    getStateFromPath: (path, options) => {
      if (isFirstVisit) return undefined;
      const state = defaultStateFromPath(path.split('?')[0] ?? path, options);
      if (!state || state.routes.some((route) => route.name === 'OnboardingPage')) return undefined;
      return withoutParams(state);
    },
    getPathFromState: (state, options) => defaultPathFromState(withoutParams(state), options),
  };
}
