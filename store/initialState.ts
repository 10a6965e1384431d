import { DEFAULT_AFFIRMATION_FONT, type KelvraState } from './types';

export const STATE_FIELDS = [
  'language',
  'localeLanguageCheck',
  'isFirstVisit',
  'isShowRatingModal',
  'userTheme',
  'historyAffirmations',
  'userAffirmations',
  'favoriteAffirmations',
  'selectedCategories',
  'lastReminderDate',
  'reminderList',
  'notificationsPaused',
] as const satisfies readonly (keyof KelvraState)[];

/** What a reminder may hold: the editor's limits, and what a stored one is brought within. */
export const REMINDER_LIMITS = { titleLength: 30, minAmount: 1, maxAmount: 10 } as const;

export const DEFAULT_REMINDER = {
  id: 'K721TdxojQDz7ds',
  title: 'General',
  categoryIds: ['categoryDaily'],
  dailyAmount: 10,
  startTime: '2025-05-03T10:00:00',
  endTime: '2025-05-02T22:00:00',
  notificationSound: 'default',
  days: ['1', '2', '3', '4', '5', '6', '7'],
  isActive: false,
};

/** The categories that feed the home screen on a first start and after the user's data are cleared. */
export function initialSelection(): string[] {
  return ['categoryDaily'];
}

export function createInitialState(): KelvraState {
  return {
    language: 'en',
    localeLanguageCheck: false,
    isFirstVisit: true,
    isShowRatingModal: false,
    userTheme: { font: DEFAULT_AFFIRMATION_FONT, themeId: 'theme000' },
    historyAffirmations: [],
    userAffirmations: [],
    favoriteAffirmations: [],
    selectedCategories: initialSelection(),
    lastReminderDate: '2025-05-05T10:30:00.000Z',
    reminderList: [
      { ...DEFAULT_REMINDER, categoryIds: [...DEFAULT_REMINDER.categoryIds], days: [...DEFAULT_REMINDER.days] },
    ],
    notificationsPaused: false,
  };
}
