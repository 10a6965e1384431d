import { SCREEN_NAMES, type ScreenName } from '@/navigation';

/**
 * The web addresses of each screen. `:name` stands for a route parameter; a screen with two forms (add and edit)
 * takes the one whose parameters it has.
 */
export const SCREEN_PATHS: Record<ScreenName, readonly string[]> = {
  OnboardingPage: ['onboarding'],
  HomePage: [''],
  CategoriesPage: ['categories'],
  MyCreationsPage: ['my-creations'],
  FavoritesPage: ['favorites'],
  SettingsPage: ['settings'],
  ThemesPage: ['themes'],
  ReminderPage: ['reminders'],
  LanguagePage: ['language'],
  WidgetPage: ['widgets'],
  BackupPage: ['backup'],
  SharePage: ['share/:affirmationId'],
  ReminderNotWorkPage: ['reminders/not-working'],
  ReminderAddOrEditPage: ['reminders/:reminderId/edit', 'reminders/new'],
  ReminderCategoryPage: ['reminders/:reminderId/edit/categories', 'reminders/new/categories'],
  ReminderSoundPage: ['reminders/sound'],
  AddAffirmationPage: ['my-creations/:affirmationId/edit', 'add-affirmation'],
};

/** Parameters an address may carry after `?`; any other query is dropped. */
const QUERY_PARAMS: Partial<Record<ScreenName, readonly string[]>> = {
  SharePage: ['from'],
  HomePage: ['affirmationId', 'categoryId'],
};

export type AddressedRoute = { name: ScreenName; params?: Record<string, string> };

const segmentsOf = (pattern: string) => pattern.split('/').filter((segment) => segment !== '');
const paramOf = (segment: string) => (segment.startsWith(':') ? segment.slice(1) : undefined);
const paramsOf = (pattern: string) =>
  segmentsOf(pattern)
    .map(paramOf)
    .filter((name) => name !== undefined);

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The address of a screen with its parameters; values that are not texts never go into it. */
export function addressOf(name: ScreenName, params?: object): string {
  const values = (params ?? {}) as Record<string, unknown>;
  const given = (key: string) => typeof values[key] === 'string' && values[key] !== '';
  const pattern = SCREEN_PATHS[name].find((candidate) => paramsOf(candidate).every(given));
  // A screen that cannot be addressed without its parameter comes back as the home feed.
  if (pattern === undefined) return '/';
  const path = segmentsOf(pattern)
    .map((segment) => {
      const key = paramOf(segment);
      return encodeURIComponent(key ? (values[key] as string) : segment);
    })
    .join('/');
  const query = (QUERY_PARAMS[name] ?? [])
    .filter(given)
    .map((key) => `${key}=${encodeURIComponent(values[key] as string)}`)
    .join('&');
  return `/${path}${query ? `?${query}` : ''}`;
}

/** The screen an address leads to, with the parameters it names; none for an address of no screen. */
export function routeOf(address: string): AddressedRoute | undefined {
  const [path = '', query = ''] = (address.split('#')[0] ?? '').split('?');
  const segments = segmentsOf(path).map(decode);
  if (segments.some((segment) => segment === undefined || segment === '')) return undefined;
  for (const name of SCREEN_NAMES) {
    for (const pattern of SCREEN_PATHS[name]) {
      const parts = segmentsOf(pattern);
      if (parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const matches = parts.every((part, index) => {
        const key = paramOf(part);
        if (key) params[key] = segments[index]!;
        return key !== undefined || part === segments[index];
      });
      if (!matches) continue;
      for (const pair of query.split('&')) {
        const [key = '', value = ''] = pair.split('=').map((text) => decode(text.replace(/\+/g, ' ')) ?? '');
        if (value !== '' && QUERY_PARAMS[name]?.includes(key)) params[key] = value;
      }
      return Object.keys(params).length > 0 ? { name, params } : { name };
    }
  }
  return undefined;
}
