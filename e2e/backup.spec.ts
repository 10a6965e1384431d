import { readFileSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';
import {
  catalogueCategories,
  readStored,
  replaceStorage,
  returningUser,
  seedState,
  storageEntries,
  storedReminder,
  trackPageErrors,
} from './helpers';

const [first, second] = catalogueCategories()[0].affirmations;
const own = {
  id: 'OWN000000000001',
  text: 'Ich bin genug 🌱 \u200Fשלום\u200F <b>fett</b>',
  createdAt: '2026-12-01T08:00:00.000Z',
};
const theme = { font: 'Playfair-Medium', themeId: 'theme040' };
const user = returningUser({
  language: 'de',
  userTheme: theme,
  userAffirmations: [own],
  favoriteAffirmations: [
    { category: 'categoryMyCreations', id: own.id, text: own.text, createdAt: '2026-12-02T08:00:00.000Z' },
    { category: 'categoryDaily', id: first.id, text: first.text, createdAt: '2026-12-03T08:00:00.000Z' },
  ],
  reminderList: [storedReminder(), storedReminder({ id: 'R00000000000002', title: 'Abend' })],
  selectedCategories: ['categoryDaily'],
});

async function saveBackup(page: Page): Promise<string> {
  await page.goto('/backup');
  const download = page.waitForEvent('download');
  await page.getByTestId('backup-save').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^kelvra-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const path = test.info().outputPath(file.suggestedFilename());
  await file.saveAs(path);
  return path;
}

async function chooseFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-pick').click();
  await (await chooser).setFiles(file);
}

const ids = (list: unknown) => (list as { id: string }[]).map((entry) => entry.id);

test.describe('the backup file', () => {
  test('saved, all data cleared, restored: everything is back and the feed works', async ({ page }) => {
    const errors = trackPageErrors(page);
    await seedState(page, user);
    const path = await saveBackup(page);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toMatchObject({ format: 'kelvra-backup', version: 1 });

    await page.goto('/settings');
    await page.getByTestId('settings-clearDataKey').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Löschen' }).click();
    await expect.poll(async () => (await readStored(page))?.favoriteAffirmations).toEqual([]);
    // A phone of its own: another language, theme and no reminders.
    await replaceStorage(page, JSON.stringify(returningUser({ reminderList: [] })));

    await page.goto('/backup');
    await chooseFile(page, path);
    await expect(page.getByTestId('backup-summary')).toContainText(
      'Favourites: 2 · Own affirmations: 1 · Reminders: 2',
    );
    await page.getByTestId('backup-replace').click();
    await expect(page.getByText('Sicherung wiederhergestellt.')).toBeVisible();
    const stored = (await readStored(page))!;
    expect(stored.language).toBe('de');
    expect(stored.userTheme).toEqual(theme);
    expect(stored.userAffirmations).toEqual([own]);
    expect(ids(stored.favoriteAffirmations)).toEqual([own.id, first.id]);
    expect(ids(stored.reminderList)).toEqual(['R00000000000001', 'R00000000000002']);

    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Deine Affirmationen' })).toBeVisible();
    const daily = catalogueCategories()
      .filter((category) => category.categoryId === 'categoryDaily')
      .flatMap((category) => category.affirmations.map((affirmation) => affirmation.text.de!));
    await expect
      .poll(async () => {
        const shown = await page.locator('body').innerText();
        return daily.some((text) => shown.includes(text));
      })
      .toBe(true);
    expect(errors).toEqual([]);
  });

  test('added to an app with other favourites gives both', async ({ page }) => {
    await seedState(page, user);
    const path = await saveBackup(page);
    const other = {
      category: 'categoryDaily',
      id: second.id,
      text: second.text,
      createdAt: '2027-01-01T08:00:00.000Z',
    };
    await replaceStorage(page, JSON.stringify(returningUser({ favoriteAffirmations: [other] })));
    await page.goto('/backup');
    await chooseFile(page, path);
    await page.getByTestId('backup-add').click();
    await expect(page.getByText('Backup restored.')).toBeVisible();
    const stored = (await readStored(page))!;
    expect(ids(stored.favoriteAffirmations)).toEqual([second.id, first.id, own.id]);
    expect(stored.language).toBe('en');
  });

  for (const [name, text, message] of [
    ['not JSON', 'hello', 'it is not JSON'],
    ['another app’s JSON', '{"notes":[]}', 'belongs to another app'],
    ['a newer version', '{"format":"kelvra-backup","version":2,"state":{}}', 'Update the app and it will read it.'],
  ]) {
    test(`a bad file (${name}) leaves the stored state byte for byte as it was`, async ({ page }) => {
      await seedState(page, returningUser({ reminderList: [storedReminder()] }));
      await page.goto('/backup');
      await expect(page.getByTestId('backup-pick')).toBeVisible();
      const before = await storageEntries(page);
      await chooseFile(page, {
        name: 'kelvra-backup-2027-01-03.json',
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
      await expect(page.getByRole('alert').getByText(message, { exact: false })).toBeVisible();
      await expect(page.getByTestId('backup-add')).toHaveCount(0);
      expect(await storageEntries(page)).toEqual(before);
    });
  }

  test('the undo brings back the state before the restore', async ({ page }) => {
    await seedState(page, user);
    const path = await saveBackup(page);
    await replaceStorage(page, JSON.stringify(returningUser({ userAffirmations: [], reminderList: [] })));
    await page.goto('/backup');
    await expect(page.getByTestId('backup-pick')).toBeVisible();
    await page.waitForTimeout(500);
    const before = (await readStored(page))!;
    await chooseFile(page, path);
    await page.getByTestId('backup-replace').click();
    await expect(page.getByText('Sicherung wiederhergestellt.')).toBeVisible();
    await page.getByTestId('backup-undo').click();
    await expect(page.getByText('The last restore was undone.')).toBeVisible();
    const after = (await readStored(page))!;
    expect(after.language ?? 'en').toBe(before.language ?? 'en');
    expect(after.userAffirmations).toEqual([]);
    expect(after.reminderList).toEqual([]);
    expect(after.favoriteAffirmations ?? []).toEqual(before.favoriteAffirmations ?? []);
    await expect(page.getByTestId('backup-undo')).toHaveCount(0);
  });
});
