import { SCREEN_NAMES, type ScreenName } from '@/navigation';

import { addressOf, routeOf, SCREEN_PATHS } from './addresses';

const ADDRESSES: [ScreenName, object | undefined, string][] = [
  ['HomePage', undefined, '/'],
  [
    'HomePage',
    { affirmationId: '102542c9-b653', categoryId: 'categoryFavorites' },
    '/?affirmationId=102542c9-b653&categoryId=categoryFavorites',
  ],
  ['LanguagePage', undefined, '/language'],
  ['ReminderNotWorkPage', undefined, '/reminders/not-working'],
  ['AddAffirmationPage', undefined, '/add-affirmation'],
  ['AddAffirmationPage', { affirmationId: 'Ab3dE' }, '/my-creations/Ab3dE/edit'],
  ['ReminderAddOrEditPage', {}, '/reminders/new'],
  ['ReminderAddOrEditPage', { reminderId: 'K721' }, '/reminders/K721/edit'],
  ['ReminderCategoryPage', { reminderId: undefined, selectedCategories: ['category001'] }, '/reminders/new/categories'],
  ['ReminderCategoryPage', { reminderId: 'K721' }, '/reminders/K721/edit/categories'],
  [
    'SharePage',
    { affirmationId: '9f1c0e8a-1b2c-4d3e-8f90-a1b2c3d4e5f6' },
    '/share/9f1c0e8a-1b2c-4d3e-8f90-a1b2c3d4e5f6',
  ],
  ['SharePage', { affirmationId: 'Ab3dE', from: 'categoryFavorites' }, '/share/Ab3dE?from=categoryFavorites'],
  ['SharePage', { affirmationId: 'a/b c?' }, '/share/a%2Fb%20c%3F'],
];

describe('screen addresses', () => {
  it.each(ADDRESSES)('%s with %j is at %s, and that address leads back to it', (name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
    const route = routeOf(address);
    expect(route?.name).toBe(name);
    // Every text parameter of these screens is part of their address; lists are not.
    const named = Object.fromEntries(Object.entries(params ?? {}).filter(([, value]) => typeof value === 'string'));
    expect(route?.params ?? {}).toEqual(named);
  });

  it.each([
    [
      'a reminder edited with the categories just chosen',
      'ReminderAddOrEditPage',
      { reminderId: 'K7', categoryIds: ['x'] },
      '/reminders/K7/edit',
    ],
    ['the share screen with no id to find', 'SharePage', {}, '/'],
    ['an edit screen given an empty id', 'AddAffirmationPage', { affirmationId: '' }, '/add-affirmation'],
    ['an id that is not a text', 'AddAffirmationPage', { affirmationId: 42 }, '/add-affirmation'],
  ] as const)('hold only the ids a screen is addressed by: %s', (_case, name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
  });

  it.each([
    ['/settings/', { name: 'SettingsPage' }],
    ['/reminders/new', { name: 'ReminderAddOrEditPage' }],
    [
      '/share/x?affirmation=%7B%22text%22%3A%22secret%22%7D&from=categoryHistory',
      { name: 'SharePage', params: { affirmationId: 'x', from: 'categoryHistory' } },
    ],
    ['/my-creations/Ab3dE/edit#top', { name: 'AddAffirmationPage', params: { affirmationId: 'Ab3dE' } }],
    ['/add-affirmation?affirmationId=Ab3dE', { name: 'AddAffirmationPage' }],
  ])('%s leads to %j, with no parameter the screen does not take from its address', (address, route) => {
    expect(routeOf(address)).toEqual(route);
  });

  it.each([
    '/share',
    '/reminders/edit',
    '/reminders/categories',
    '/my-creations//edit',
    '/my-creations/%E0%A4%A/edit',
    '/nowhere',
  ])('%s leads to no screen', (address) => {
    expect(routeOf(address)).toBeUndefined();
  });

  it('tell every screen apart: no address of one screen is read as another', () => {
    const seen = new Map<string, ScreenName>();
    for (const name of SCREEN_NAMES) {
      for (const pattern of SCREEN_PATHS[name]) {
        const address = `/${pattern.replace(/:[A-Za-z]+/g, 'Zz9')}`;
        expect(routeOf(address)?.name).toBe(name);
        expect(seen.get(address)).toBeUndefined();
        seen.set(address, name);
      }
    }
  });
});
