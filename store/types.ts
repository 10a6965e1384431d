import { DEFAULT_AFFIRMATION_FONT } from '@/content/affirmationFonts';
import type { AffirmationText, LanguageCode } from '@/content/texts';

export { LANGUAGE_CODES, type AffirmationText, type LanguageCode, type LocalizedText } from '@/content/texts';
export { AFFIRMATION_FONTS, DEFAULT_AFFIRMATION_FONT, type AffirmationFont } from '@/content/affirmationFonts';

export type UserTheme = {
  font: string;
  themeId: string;
};

/** The font affirmations are drawn in: the user's, or the default when none is stored. */
export function affirmationFont(theme: UserTheme): string {
  return theme.font || DEFAULT_AFFIRMATION_FONT;
}

export type UserAffirmation = {
  id: string;
  text: string;
  createdAt: string;
};

export type FavoriteAffirmation = {
  category: string;
  id: string;
  text: AffirmationText;
  createdAt: string;
};

/** A feed item as it was seen: its source record's fields plus the id it entered the feed through. */
export type HistoryAffirmation = {
  id: string;
  text: AffirmationText;
  categoryId: string;
  createdAt?: string;
  category?: string;
};

export type ReminderRecord = {
  id: string;
  title: string;
  categoryIds: string[];
  dailyAmount: number;
  startTime: string;
  endTime: string;
  notificationSound: string;
  days: string[];
  isActive: boolean;
};

export type KelvraState = {
  language: LanguageCode;
  localeLanguageCheck: boolean;
  isFirstVisit: boolean;
  isShowRatingModal: boolean;
  userTheme: UserTheme;
  historyAffirmations: HistoryAffirmation[];
  userAffirmations: UserAffirmation[];
  favoriteAffirmations: FavoriteAffirmation[];
  selectedCategories: string[];
  lastReminderDate: string;
  reminderList: ReminderRecord[];
  /** The user stopped every notification of the app. */
  notificationsPaused: boolean;
};

export type StateField = keyof KelvraState;

/**
 * The low-level change operations, one per field: each replaces its field whole. The app changes the state through
 * the actions of actions.ts; these stay for what must set a field as it is (tests, tools).
 */
export type ChangeOperations = {
  changeLanguage: (value: LanguageCode) => void;
  changeLocaleLanguageCheck: (value: boolean) => void;
  changeIsFirstVisit: (value: boolean) => void;
  changeIsShowRatingModal: (value: boolean) => void;
  changeUserTheme: (value: UserTheme) => void;
  changeHistoryAffirmations: (value: HistoryAffirmation[]) => void;
  changeUserAffirmations: (value: UserAffirmation[]) => void;
  changeFavoriteAffirmations: (value: FavoriteAffirmation[]) => void;
  changeSelectedCategories: (value: string[]) => void;
  changeLastReminderDate: (value: string) => void;
  changeReminderList: (value: ReminderRecord[]) => void;
  changeNotificationsPaused: (value: boolean) => void;
};
