import { STORE_THEME_COLORS } from '@/content/themeColors';
import { themeCatalogue, themeKind } from '@/content/themes';
import { keepFirstScreen } from '@/platform/firstScreen';
import { createKelvraStore } from '@/store/store';
import type { KelvraState } from '@/store/types';

import { firstScreenRecord, keepFirstScreenRecord } from './firstScreen';

jest.mock('@/platform/firstScreen', () => ({ keepFirstScreen: jest.fn() }));

const animated = themeCatalogue.themes.find((theme) => themeKind(theme.themeLink) === 'animation')!.themeId;

const state = (patch: Partial<KelvraState>) =>
  ({
    isFirstVisit: false,
    language: 'de',
    userTheme: { themeId: 'theme000', font: 'InterTight-Regular' },
    ...patch,
  }) as KelvraState;

describe('the record of the first screen the page draws at the next start', () => {
  it.each([
    ['a new user', state({ isFirstVisit: true, language: 'jp' }), { screen: 'welcome', language: 'jp' }],
    [
      'the plain theme',
      state({}),
      { screen: 'home', language: 'de', theme: { color: '#141B25' }, font: 'InterTight-Regular' },
    ],
    [
      'the blue theme',
      state({ userTheme: { themeId: 'theme000.2', font: 'InterTight-Regular' } }),
      { screen: 'home', language: 'de', theme: { color: '#233B57' }, font: 'InterTight-Regular' },
    ],
    [
      'an animated theme, which starts as the colour it mostly shows',
      state({ userTheme: { themeId: animated, font: 'InterTight-Regular' } }),
      { screen: 'home', language: 'de', theme: { color: STORE_THEME_COLORS[animated] }, font: 'InterTight-Regular' },
    ],
    [
      'a theme that is gone',
      state({ userTheme: { themeId: 'theme999', font: '' } }),
      { screen: 'home', language: 'de', theme: { color: '#141B25' }, font: 'Playfair-Medium' },
    ],
  ])('%s', (_label, given, expected) => {
    expect(firstScreenRecord(given)).toEqual(expected);
  });

  it.each([
    ['a dark picture', 'theme003', '#0b1228', /\/themes\/theme-images\/3\.jpg$/],
    ['a light picture', 'theme001', '#e5cad5', /\/themes\/theme-images\/1\.jpg$/],
  ])('names %s theme by its picture, over the colour it mostly shows', (_label, themeId, color, picture) => {
    const record = firstScreenRecord(state({ userTheme: { themeId, font: 'InterTight-Regular' } }));
    expect(record.theme).toEqual({ color, picture: expect.stringMatching(picture) });
  });

  it('is kept from the restored state on and follows the language, the theme and the end of the onboarding', () => {
    const store = createKelvraStore();
    const kept = () => (keepFirstScreen as jest.Mock).mock.calls.map(([text]) => JSON.parse(text as string));
    keepFirstScreenRecord(store);
    expect(kept().at(-1)).toEqual({ screen: 'welcome', language: store.getState().language });
    store.getState().finishOnboarding();
    expect(kept().at(-1)).toMatchObject({ screen: 'home' });
    store.getState().chooseLanguage('tr');
    expect(kept().at(-1)).toMatchObject({ screen: 'home', language: 'tr' });
    store.getState().chooseTheme('theme003');
    expect(kept().at(-1)?.theme?.picture).toMatch(/3\.jpg$/);
  });

  it('is not written again for a change it does not show, such as a page seen', () => {
    const store = createKelvraStore();
    keepFirstScreenRecord(store);
    const writes = () => (keepFirstScreen as jest.Mock).mock.calls.length;
    const before = writes();
    store.getState().recordSeen({ id: 'A1', text: 'I am here.', categoryId: 'category001' });
    expect(writes()).toBe(before);
  });

  it('follows the font of the affirmations, which the page fetches with its first screen', () => {
    const store = createKelvraStore();
    keepFirstScreenRecord(store);
    const kept = () => (keepFirstScreen as jest.Mock).mock.calls.map(([text]) => JSON.parse(text as string));
    store.getState().finishOnboarding();
    store.getState().chooseFont('Nunito-SemiBold');
    expect(kept().at(-1)).toMatchObject({ screen: 'home', font: 'Nunito-SemiBold' });
  });
});
