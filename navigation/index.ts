import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { isCollectionId, type CollectionId } from '@/content/categoryIds';

export type RootStackParamList = {
  OnboardingPage: undefined;
  /** `affirmationId`: the affirmation the feed opens at (a tap on the widget), `categoryId` what it came through. */
  HomePage: { affirmationId?: string; categoryId?: string } | undefined;
  CategoriesPage: undefined;
  MyCreationsPage: undefined;
  FavoritesPage: undefined;
  SettingsPage: undefined;
  ThemesPage: undefined;
  ReminderPage: undefined;
  LanguagePage: undefined;
  WidgetPage: undefined;
  BackupPage: undefined;
  /** `from`: the collection the affirmation was shown in, whose copy of the text is drawn. */
  SharePage: { affirmationId: string; from?: CollectionId };
  ReminderNotWorkPage: undefined;
  /** `categoryIds`: a choice handed back by the category picker, applied to the draft once. */
  ReminderAddOrEditPage: { reminderId?: string; categoryIds?: string[] } | undefined;
  /** `reminderId`: the reminder whose editor is below; `selectedCategories`: that editor's choice so far. */
  ReminderCategoryPage: { reminderId?: string; selectedCategories?: string[] } | undefined;
  ReminderSoundPage: undefined;
  AddAffirmationPage: { affirmationId?: string } | undefined;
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
  'BackupPage',
  'SharePage',
  'ReminderNotWorkPage',
  'ReminderAddOrEditPage',
  'ReminderCategoryPage',
  'ReminderSoundPage',
  'AddAffirmationPage',
] as const satisfies readonly ScreenName[];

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

/** The share screen's parameters for an affirmation shown in a list or feed page that it entered through. */
export function shareParams(affirmationId: string, shownIn?: string): RootStackParamList['SharePage'] {
  return shownIn !== undefined && isCollectionId(shownIn) ? { affirmationId, from: shownIn } : { affirmationId };
}
