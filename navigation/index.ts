import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AffirmationText, ReminderRecord, UserAffirmation } from '@/store/types';

/** Anything with a text can be drawn on the share screen (a feed item, a favourite, an own affirmation). */
export type ShareableAffirmation = { text: AffirmationText; id?: string; [key: string]: unknown };

export type RootStackParamList = {
  OnboardingPage: undefined;
  HomePage: undefined;
  CategoriesPage: undefined;
  MyCreationsPage: undefined;
  FavoritesPage: undefined;
  SettingsPage: undefined;
  ThemesPage: undefined;
  ReminderPage: undefined;
  LanguagePage: undefined;
  WidgetPage: undefined;
  SharePage: { affirmation: ShareableAffirmation };
  ReminderNotWorkPage: undefined;
  ReminderAddOrEditPage: { item?: ReminderRecord } | undefined;
  ReminderCategoryPage: { selectedCategories?: string[]; onSelect?: (categoryIds: string[]) => void };
  ReminderSoundPage: undefined;
  AddAffirmationPage: { affirmation?: UserAffirmation } | undefined;
};

export type ScreenName = keyof RootStackParamList;

/** Every screen, in registration order. */
export const SCREEN_NAMES = [
  'OnboardingPage',
  'HomePage',
  'CategoriesPage',
  'MyCreationsPage',
  'FavoritesPage',
  'SettingsPage',
  'ThemesPage',
  'ReminderPage',
  'LanguagePage',
  'WidgetPage',
  'SharePage',
  'ReminderNotWorkPage',
  'ReminderAddOrEditPage',
  'ReminderCategoryPage',
  'ReminderSoundPage',
  'AddAffirmationPage',
] as const satisfies readonly ScreenName[];

/** The web address of each screen, so a page can be opened and reloaded by its URL. */
export const SCREEN_PATHS: Record<ScreenName, string> = {
  OnboardingPage: 'onboarding',
  HomePage: '',
  CategoriesPage: 'categories',
  MyCreationsPage: 'my-creations',
  FavoritesPage: 'favorites',
  SettingsPage: 'settings',
  ThemesPage: 'themes',
  ReminderPage: 'reminders',
  LanguagePage: 'language',
  WidgetPage: 'widgets',
  SharePage: 'share',
  ReminderNotWorkPage: 'reminders/not-working',
  ReminderAddOrEditPage: 'reminders/edit',
  ReminderCategoryPage: 'reminders/categories',
  ReminderSoundPage: 'reminders/sound',
  AddAffirmationPage: 'add-affirmation',
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

export function useAppRoute<Name extends ScreenName>() {
  return useRoute<RouteProp<RootStackParamList, Name>>();
}

/** Back to the screen below; a screen opened alone by its address goes to the home feed instead. */
export function goBackOrHome(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
}
