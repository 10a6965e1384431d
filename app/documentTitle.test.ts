import { loadAllTranslations } from '@/content/i18n';
import { createTranslate } from '@/content/translate';

import { documentTitle } from './documentTitle';

beforeAll(() => loadAllTranslations());

describe('documentTitle', () => {
  it.each([
    ['HomePage', undefined, 'Kelvra – Your Affirmations', 'Kelvra – Deine Affirmationen'],
    ['OnboardingPage', undefined, 'Welcome – Kelvra', 'Willkommen – Kelvra'],
    ['SettingsPage', undefined, 'Settings – Kelvra', 'Einstellungen – Kelvra'],
    ['CategoriesPage', undefined, 'Categories – Kelvra', 'Kategorien – Kelvra'],
    ['MyCreationsPage', undefined, 'My Creations – Kelvra', 'Meine Kreationen – Kelvra'],
    ['FavoritesPage', undefined, 'Favorites – Kelvra', 'Favoriten – Kelvra'],
    ['ThemesPage', undefined, 'Themes – Kelvra', 'Designs – Kelvra'],
    ['ReminderPage', undefined, 'Reminders – Kelvra', 'Erinnerungen – Kelvra'],
    ['LanguagePage', undefined, 'Language – Kelvra', 'Sprache – Kelvra'],
    ['WidgetPage', undefined, 'Widgets – Kelvra', 'Widgets – Kelvra'],
    ['SharePage', { affirmationId: 'a1' }, 'Share – Kelvra', 'Teilen – Kelvra'],
    ['ReminderNotWorkPage', undefined, 'Fix Reminders – Kelvra', 'Probleme mit Erinnerungen lösen – Kelvra'],
    ['ReminderAddOrEditPage', undefined, 'Add Reminder – Kelvra', 'Erinnerung hinzufügen – Kelvra'],
    ['ReminderAddOrEditPage', { reminderId: 'K7' }, 'Edit Reminder – Kelvra', 'Erinnerung bearbeiten – Kelvra'],
    ['ReminderCategoryPage', undefined, 'Reminder Categories – Kelvra', 'Kategorien für Erinnerungen – Kelvra'],
    ['ReminderSoundPage', undefined, 'Notification Sound – Kelvra', 'Benachrichtigungston – Kelvra'],
    ['AddAffirmationPage', undefined, 'Add Affirmation – Kelvra', 'Affirmation hinzufügen – Kelvra'],
    ['AddAffirmationPage', { affirmationId: 'Ab3' }, 'Edit Affirmation – Kelvra', 'Affirmation bearbeiten – Kelvra'],
  ])('%s %j: "%s", in German "%s"', (name, params, english, german) => {
    expect(documentTitle({ name, params }, createTranslate('en'))).toBe(english);
    expect(documentTitle({ name, params }, createTranslate('de'))).toBe(german);
  });

  it('names the app alone before any screen is up, or for a route it does not know', () => {
    expect(documentTitle(undefined, createTranslate('de'))).toBe('Kelvra');
    expect(documentTitle({ name: 'constructor' }, createTranslate('de'))).toBe('Kelvra');
  });
});
