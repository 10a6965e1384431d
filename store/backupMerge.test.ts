import { addBackup, replaceWithBackup } from './backupMerge';
import { createInitialState, DEFAULT_REMINDER } from './initialState';
import type { FavoriteAffirmation, KelvraState, ReminderRecord, UserAffirmation } from './types';

const own = (id: string, text: string, createdAt: string): UserAffirmation => ({ id, text, createdAt });
const fav = (id: string, createdAt: string, text = id): FavoriteAffirmation => ({
  category: 'categoryDaily',
  id,
  text: { en: text },
  createdAt,
});
const reminder = (id: string, title: string): ReminderRecord => ({ ...DEFAULT_REMINDER, id, title });

const state = (fields: Partial<KelvraState>): KelvraState => ({
  ...createInitialState(),
  isFirstVisit: false,
  ...fields,
});

describe('adding a backup to what is here', () => {
  it.each<[string, Partial<KelvraState>, Partial<KelvraState>, Partial<KelvraState>]>([
    [
      'favourites of both, once each, newest first',
      { favoriteAffirmations: [fav('b', '2026-03-01T00:00:00Z'), fav('a', '2026-01-01T00:00:00Z')] },
      { favoriteAffirmations: [fav('c', '2026-02-01T00:00:00Z'), fav('a', '2026-01-01T00:00:00Z')] },
      {
        favoriteAffirmations: [
          fav('b', '2026-03-01T00:00:00Z'),
          fav('c', '2026-02-01T00:00:00Z'),
          fav('a', '2026-01-01T00:00:00Z'),
        ],
      },
    ],
    [
      'an own affirmation in both keeps the file’s when the file’s is newer',
      { userAffirmations: [own('x', 'here', '2026-01-01T00:00:00Z')] },
      { userAffirmations: [own('x', 'file', '2026-05-01T00:00:00Z')] },
      { userAffirmations: [own('x', 'file', '2026-05-01T00:00:00Z')] },
    ],
    [
      'an own affirmation in both keeps this one when it is newer',
      { userAffirmations: [own('x', 'here', '2026-05-01T00:00:00Z')] },
      { userAffirmations: [own('x', 'file', '2026-01-01T00:00:00Z')] },
      { userAffirmations: [own('x', 'here', '2026-05-01T00:00:00Z')] },
    ],
    [
      'of two entries of the same date this one stays',
      { favoriteAffirmations: [fav('a', '2026-01-01T00:00:00Z', 'here')] },
      { favoriteAffirmations: [fav('a', '2026-01-01T00:00:00Z', 'file')] },
      { favoriteAffirmations: [fav('a', '2026-01-01T00:00:00Z', 'here')] },
    ],
    [
      'reminders: this side’s, of an id in both this side’s, then the file’s new ones',
      { reminderList: [reminder('r1', 'Here'), reminder('r2', 'Mine')] },
      { reminderList: [reminder('r3', 'New'), reminder('r1', 'File')] },
      { reminderList: [reminder('r1', 'Here'), reminder('r2', 'Mine'), reminder('r3', 'New')] },
    ],
    [
      'history: this side’s order, then what only the file has read',
      {
        historyAffirmations: [
          { id: 'h1', text: { en: '1' }, categoryId: 'categoryDaily' },
          { id: 'h2', text: { en: '2' }, categoryId: 'categoryDaily' },
        ],
      },
      {
        historyAffirmations: [
          { id: 'h3', text: { en: '3' }, categoryId: 'categoryDaily' },
          { id: 'h1', text: { en: '1' }, categoryId: 'category007' },
        ],
      },
      {
        historyAffirmations: [
          { id: 'h1', text: { en: '1' }, categoryId: 'categoryDaily' },
          { id: 'h2', text: { en: '2' }, categoryId: 'categoryDaily' },
          { id: 'h3', text: { en: '3' }, categoryId: 'categoryDaily' },
        ],
      },
    ],
    [
      'settings stay as they are here',
      {
        language: 'jp',
        userTheme: { font: 'Playfair-Medium', themeId: 'theme010' },
        selectedCategories: ['category007'],
        notificationsPaused: true,
        lastReminderDate: '2027-01-01T00:00:00.000Z',
      },
      {
        language: 'de',
        userTheme: { font: 'InterTight-Medium', themeId: 'theme040' },
        selectedCategories: ['categoryDaily', 'category003'],
        notificationsPaused: false,
        lastReminderDate: '2026-01-01T00:00:00.000Z',
      },
      {
        language: 'jp',
        userTheme: { font: 'Playfair-Medium', themeId: 'theme010' },
        selectedCategories: ['category007'],
        notificationsPaused: true,
        lastReminderDate: '2027-01-01T00:00:00.000Z',
      },
    ],
  ])('%s', (_case, here, file, expected) => {
    const before = state(here);
    const merged = addBackup(before, state(file));
    expect(merged).toEqual({ ...before, ...expected });
  });
});

describe('replacing everything with a backup', () => {
  it('takes the file’s state whole, settings included', () => {
    const file = state({
      language: 'de',
      userTheme: { font: 'Playfair-Medium', themeId: 'theme040' },
      favoriteAffirmations: [fav('a', '2026-01-01T00:00:00Z')],
      reminderList: [reminder('r9', 'File')],
    });
    const here = state({ language: 'jp', favoriteAffirmations: [fav('b', '2026-09-01T00:00:00Z')] });
    expect(replaceWithBackup(here, file)).toEqual(file);
  });

  it('never sends an app past its onboarding through it again', () => {
    const file = { ...state({}), isFirstVisit: true };
    expect(replaceWithBackup(state({}), file).isFirstVisit).toBe(false);
  });
});
