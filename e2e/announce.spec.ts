import { AxeBuilder } from '@axe-core/playwright';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('the language of the page and its titles', () => {
  test('follow the chosen language on every screen, at once and after a reload', async ({ page }) => {
    await seedState(page, returningUser());
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect(page).toHaveTitle('Kelvra – Your Affirmations');
    expect(await pageLanguage(page)).toBe('en');

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveTitle('Settings – Kelvra');
    await page.getByRole('button', { name: 'Language' }).click();
    await expect(page).toHaveTitle('Language – Kelvra');

    // Each row is tagged with its own language, whatever the app's is.
    await expect(page.getByTestId('language-kr')).toBeVisible();
    const rowLanguages = await page
      .locator('[data-testid^="language-"]')
      .evaluateAll((rows) => rows.map((row) => row.closest('[lang]:not(html)')?.getAttribute('lang')));
    expect(rowLanguages).toEqual(['en', 'es', 'fr', 'de', 'it', 'pt', 'pt-BR', 'ru', 'tr', 'ja', 'ko']);

    await page.getByTestId('language-de').click();
    await expect(page).toHaveTitle('Sprache – Kelvra');
    expect(await pageLanguage(page)).toBe('de');

    await page.reload();
    // The settings opened it, and stay below it after the reload.
    await expect(page.getByRole('heading', { name: 'Sprache' })).toBeVisible();
    await expect(page).toHaveTitle('Sprache – Kelvra');
    expect(await pageLanguage(page)).toBe('de');

    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page).toHaveTitle('Einstellungen – Kelvra');
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page).toHaveTitle('Kelvra – Deine Affirmationen');
    await page.goto('/reminders/new');
    await expect(page).toHaveTitle('Erinnerung hinzufügen – Kelvra');
    await page.goto('/language');
    await page.getByTestId('language-jp').click();
    await expect(page).toHaveTitle('言語 – Kelvra');
    expect(await pageLanguage(page)).toBe('ja');

    await page.getByTestId('language-en').click();
    await expect(page).toHaveTitle('Language – Kelvra');
    expect(await pageLanguage(page)).toBe('en');
  });
});

test.describe('flash messages', () => {
  test.beforeEach(async ({ page }) => {
    await seedState(page, returningUser({ selectedCategories: ['category001'] }));
  });

  test('warnings and errors come into an alert region that was there before them', async ({ page }) => {
    await page.goto('/categories');
    const alert = page.getByRole('alert');
    // Present and empty before the message: a region added together with its text is often not read.
    await expect(alert).toHaveCount(1);
    await expect(alert).toHaveText('');
    await expect(alert).toHaveAttribute('aria-live', 'assertive');
    const region = await alert.elementHandle();

    await page.getByTestId('category-category001').click();
    await expect(alert).toHaveText('At least one category must be selected.');
    expect(await alert.evaluate((node, before) => node === before, region)).toBe(true);
    await expect(page.getByRole('status')).toHaveText('');

    await page.goto('/add-affirmation');
    await page.getByTestId('save').click();
    await expect(page.getByRole('alert')).toHaveText('Please type your affirmation before saving.');
  });

  test('success comes into a polite status region', async ({ page }) => {
    await page.goto('/settings');
    const status = page.getByRole('status');
    await expect(status).toHaveAttribute('aria-live', 'polite');
    await expect(status).toHaveText('');
    await page.getByRole('button', { name: 'Clear Data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(status).toHaveText('All your data has been deleted successfully.');
    await expect(page.getByRole('alert')).toHaveText('');
  });

  test('the same message twice in a row is put into the region anew, so it is read again', async ({ page }) => {
    await page.goto('/reminders/new');
    await page.getByTestId('save').click();
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Reminder title cannot be empty.');
    const first = await alert.getByText('Reminder title cannot be empty.').elementHandle();
    await page.getByTestId('save').click();
    await expect
      .poll(() => alert.getByText('Reminder title cannot be empty.').evaluate((node, old) => node !== old, first))
      .toBe(true);
  });

  const screens = [
    { name: 'categories', path: '/categories', trigger: (page: Page) => page.getByTestId('category-category001') },
    { name: 'the affirmation editor', path: '/add-affirmation', trigger: (page: Page) => page.getByTestId('save') },
    { name: 'the reminder editor', path: '/reminders/new', trigger: (page: Page) => page.getByTestId('save') },
  ];
  for (const { name, path, trigger } of screens) {
    test(`on ${name} the message leaves the close button and the screen's button free`, async ({ page }) => {
      await page.goto(path);
      await trigger(page).click();
      const message = page.getByRole('alert').locator('div', { hasText: /\S/ }).last();
      await expect(message).toBeVisible();
      await page.waitForTimeout(300); // the message has come in
      const shown = (await message.boundingBox())!;
      const close = (await page.getByTestId('header-close').boundingBox())!;
      expect(overlaps(shown, close)).toBe(false);
      const footer = page.getByTestId('save');
      if ((await footer.count()) > 0) expect(overlaps(shown, (await footer.boundingBox())!)).toBe(false);
      // The close button takes a click while the message is up.
      await page.getByTestId('header-close').click();
      await expect(page.getByTestId('feed-text').first()).toBeVisible();
      await expect(page.getByRole('alert')).toContainText(/\S/);
    });
  }

  test('the text of each kind of message reaches 4.5 : 1', async ({ page }) => {
    const contrast = async (region: 'alert' | 'status') => {
      await page.waitForTimeout(300); // fully faded in
      const results = await new AxeBuilder({ page })
        .include(`[data-testid="flash-${region}"]`)
        .withRules(['color-contrast'])
        .analyze();
      return { violations: results.violations.length, passes: results.passes.flatMap((rule) => rule.nodes).length };
    };
    await page.goto('/categories');
    await page.getByTestId('category-category001').click(); // a warning
    expect(await contrast('alert')).toEqual({ violations: 0, passes: 1 });
    await page.goto('/add-affirmation');
    await page.getByTestId('save').click(); // an error
    expect(await contrast('alert')).toEqual({ violations: 0, passes: 1 });
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Clear Data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click(); // a success
    await expect(page.getByRole('status')).toContainText(/\S/);
    expect(await contrast('status')).toEqual({ violations: 0, passes: 1 });
  });
});
