import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { SCREEN_NAMES, type ScreenName } from '@/navigation';
import { renderScreen } from '@/test/render';

import { loadScreen } from './screens';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

type Edge = {
  find: () => { props: Record<string, unknown> };
  key: 'paddingTop' | 'top' | 'height' | 'paddingBottom' | 'bottom';
  /** The style prop that holds the space. */
  prop?: 'style' | 'contentContainerStyle';
  /** What the element adds to the space (the onboarding's top strip holds its back button). */
  extra?: number;
};

const byId = (testID: string) => () => screen.getByTestId(testID);

const header: Edge = { find: byId('screen-header'), key: 'paddingTop' };
const footer: Edge = { find: byId('screen-footer'), key: 'paddingBottom' };
// A screen without a footer: the end of its list must scroll clear of the navigation bar.
const listEnd: Edge = {
  find: () => screen.UNSAFE_getAllByType(ScrollView)[0],
  key: 'paddingBottom',
  prop: 'contentContainerStyle',
};

const own = { id: 'own', text: 'I am here.', createdAt: '2026-01-01T00:00:00.000Z' };
const favourite = { category: 'unknown', id: 'fav', text: 'I rest.', createdAt: '2026-01-01T00:00:00.000Z' };

const SCREENS: [ScreenName, { state?: object; params?: object }, Edge, Edge][] = [
  [
    'HomePage',
    { state: { isFirstVisit: false } },
    { find: byId('home-top'), key: 'top' },
    { find: byId('home-bottom'), key: 'bottom' },
  ],
  [
    'OnboardingPage',
    {},
    { find: byId('onboarding-top'), key: 'height', extra: 44 },
    { find: byId('onboarding-bottom'), key: 'paddingBottom' },
  ],
  ['MyCreationsPage', { state: { userAffirmations: [own] } }, header, footer],
  ['FavoritesPage', { state: { favoriteAffirmations: [favourite] } }, header, footer],
  ['AddAffirmationPage', {}, header, footer],
  ['ReminderPage', {}, header, footer],
  ['ReminderAddOrEditPage', {}, header, footer],
  [
    'SharePage',
    { state: { userAffirmations: [own] }, params: { affirmationId: own.id } },
    header,
    { find: byId('share-buttons'), key: 'paddingBottom' },
  ],
  ['CategoriesPage', {}, header, listEnd],
  ['LanguagePage', {}, header, listEnd],
  ['SettingsPage', {}, header, listEnd],
  ['ThemesPage', {}, header, listEnd],
  ['WidgetPage', {}, header, listEnd],
  ['BackupPage', {}, header, listEnd],
  ['ReminderNotWorkPage', {}, header, listEnd],
  ['ReminderCategoryPage', {}, header, listEnd],
];

// Design spaces (status bar padding 28 + 15 where the platform reports no bar; bottom padding 25) and the same
// screens under bars that reach past them: then the bar plus a gap of 15.
const DEVICES: [string, Partial<EdgeInsets> | undefined, number, number][] = [
  ['no bars reported (a desktop browser)', undefined, 43, 25],
  ['bars thinner than the design spaces', { top: 24, bottom: 8 }, 43, 25],
  ['a camera cut-out and a three-button bar', { top: 52, bottom: 48 }, 67, 63],
];

const spaceOf = ({ find, key, prop = 'style', extra = 0 }: Edge) =>
  (StyleSheet.flatten(find().props[prop] as object) as Record<string, number>)[key] - extra;

it('covers every screen that has controls at its edges', () => {
  // The sound picker only names itself in the middle of the screen.
  const covered = new Set(SCREENS.map(([name]) => name));
  expect(SCREEN_NAMES.filter((name) => !covered.has(name))).toEqual(['ReminderSoundPage']);
});

describe.each(DEVICES)('every screen with %s', (_device, insets, top, bottom) => {
  it.each(SCREENS)('%s keeps its top and bottom controls clear of the system bars', async (name, options, t, b) => {
    const Screen = await loadScreen(name);
    await renderScreen(name, Screen, { ...options, insets, below: name === 'HomePage' ? [] : ['HomePage'] });
    expect(spaceOf(t)).toBe(top);
    expect(spaceOf(b)).toBe(bottom);
  });
});
