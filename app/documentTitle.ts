import type { Translation, TranslationKey } from '@/content/i18n';
import type { Translate } from '@/content/translate';
import type { RootStackParamList, ScreenName } from '@/navigation';

type TextKey = { [K in TranslationKey]: Translation[K] extends string ? K : never }[TranslationKey];

/** Each screen's name, as its header shows it; the two editors are named by whether they add or edit. */
const SCREEN_TITLES: { [Name in ScreenName]: TextKey | ((params: RootStackParamList[Name]) => TextKey) } = {
  OnboardingPage: 'onboardingScreenTitle',
  HomePage: 'homeScreenTitle',
  CategoriesPage: 'categories',
  MyCreationsPage: 'categoryMyCreations',
  FavoritesPage: 'categoryFavorites',
  SettingsPage: 'settings',
  ThemesPage: 'themes',
  ReminderPage: 'remindersTitle',
  LanguagePage: 'language',
  WidgetPage: 'widgets',
  BackupPage: 'backupAndRestore',
  SharePage: 'share',
  ReminderNotWorkPage: 'fixRemindersTitle',
  ReminderAddOrEditPage: (params) => (params?.reminderId ? 'editReminderTitle' : 'addReminderTitle'),
  ReminderCategoryPage: 'reminderCategoriesTitle',
  ReminderSoundPage: 'notificationSoundLabel',
  AddAffirmationPage: (params) => (params?.affirmationId ? 'editAffirmationTitle' : 'addAffirmationTitle'),
};

const APP_NAME = 'Kelvra';

/** The browser tab's title for a screen: its name, then the app's; the home feed leads with the app's name. */
export function documentTitle(route: { name: string; params?: object } | undefined, translate: Translate): string {
  const name = route?.name as ScreenName | undefined;
  const entry = name !== undefined && Object.hasOwn(SCREEN_TITLES, name) ? SCREEN_TITLES[name] : undefined;
  if (entry === undefined) return APP_NAME;
  const key = typeof entry === 'function' ? (entry as (params: unknown) => TextKey)(route?.params) : entry;
  return name === 'HomePage' ? `${APP_NAME} – ${translate(key)}` : `${translate(key)} – ${APP_NAME}`;
}
