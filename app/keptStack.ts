import type { NavigationState, PartialState } from '@react-navigation/native';

import { SCREEN_NAMES, type ScreenName } from '@/navigation';
import { addressOf, routeOf } from '@/navigation/addresses';
import { keepEditedDraft, readKeptDraft } from '@/services/drafts';

/** Where the screens open in this tab are kept, so a reload opens the same stack (in memory on the device). */
const KEY = 'stack';

export type KeptRoute = { name: ScreenName; params?: Record<string, string> };

const isScreenName = (name: unknown): name is ScreenName =>
  typeof name === 'string' && (SCREEN_NAMES as readonly string[]).includes(name);

/** The parameters an address can hold: texts; a list handed back by a picker is not kept. */
function textParams(params: unknown): Record<string, string> | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const kept = Object.entries(params).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

function readRoutes(value: unknown): KeptRoute[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const routes: KeptRoute[] = [];
  for (const item of value as { name?: unknown; params?: unknown }[]) {
    if (!isScreenName(item?.name) || item.name === 'OnboardingPage') return undefined;
    routes.push({ name: item.name, params: textParams(item.params) });
  }
  return routes;
}

export function keepStack(state: NavigationState | undefined): void {
  if (!state) return;
  const routes = state.routes.map((route) => ({ name: route.name, params: textParams(route.params) }));
  keepEditedDraft(KEY, routes);
}

/**
 * The stack that was open at an address before the page reloaded, with the home feed at its foot; none when the
 * address is another one (opened by a link, typed, or a way back through the browser's history).
 */
export function keptStackAt(path: string): PartialState<NavigationState> | undefined {
  const routes = readKeptDraft(KEY, readRoutes);
  const top = routes?.at(-1);
  const opened = routeOf(path);
  if (!routes || !top || !opened || addressOf(top.name, top.params) !== addressOf(opened.name, opened.params)) {
    return undefined;
  }
  const stack = routes[0].name === 'HomePage' ? routes : [{ name: 'HomePage' as const }, ...routes];
  return { index: stack.length - 1, routes: stack } as PartialState<NavigationState>;
}
