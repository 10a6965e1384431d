import { expect, test, type Page } from './fixtures';
import { readStored, returningUser, seedState, storedReminder } from './helpers';
import { DEFAULT_REMINDER } from '../store/initialState';

const general = {
  ...DEFAULT_REMINDER,
  categoryIds: [...DEFAULT_REMINDER.categoryIds],
  days: [...DEFAULT_REMINDER.days],
};
const stored = async (page: Page) => (await readStored(page))?.reminderList as (typeof general)[] | undefined;

test.describe('the reminders in the words of each language', () => {
  test('the first reminder is titled in the app language until renamed, and counts are written as each writes them', async ({
    page,
  }) => {
    const evening = storedReminder({ id: 'evening00000001', title: 'Вечер', dailyAmount: 3 });
    await seedState(page, returningUser({ language: 'ru', reminderList: [general, evening] }));
    await page.goto('/reminders');
    await expect(page.getByRole('switch', { name: 'Общее' })).toBeVisible();
    await expect(page.getByText(/^10 раз {2}·/)).toBeVisible();
    await expect(page.getByText(/^3 раза {2}·/)).toBeVisible();

    await page.getByText('Общее', { exact: true }).click();
    await expect(page.getByTestId('reminder-title')).toHaveValue('Общее');
    await expect(page.getByTestId('amount-value')).toHaveText('10 раз');
    await page.getByTestId('save').click();
    await expect(page).toHaveURL(/\/reminders$/);
    // Saved as it was, it goes on following the language.
    await expect.poll(async () => (await stored(page))?.[0]?.title).toBe('General');
  });

  test('the category row names the chosen categories, and times move by five minutes, running on while held', async ({
    page,
  }) => {
    await seedState(
      page,
      returningUser({ reminderList: [{ ...general, categoryIds: ['category005', 'categoryFavorites'] }] }),
    );
    await page.goto(`/reminders/${general.id}/edit`);
    await expect(page.getByTestId('categories-value')).toHaveText('Stress Relief, Favorites');

    const later = page.getByRole('button', { name: 'Start time five minutes later' });
    await later.click();
    await expect(page.getByTestId('startTime-value')).toHaveText('10:05');
    const box = (await later.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1500);
    await page.mouse.up();
    const held = await page.getByTestId('startTime-value').textContent();
    // Held for a second and a half: many steps, not one.
    expect(held! > '10:30').toBe(true);
    await page.waitForTimeout(600);
    await expect(page.getByTestId('startTime-value')).toHaveText(held!);
  });
});

test.describe('leaving the reminder editor', () => {
  test('after a reload the draft is there, Close asks, and Discard goes back to the list', async ({ page }) => {
    await seedState(page, returningUser({ reminderList: [{ ...general, title: 'Morning' }] }));
    await page.goto('/reminders');
    await page.getByText('Morning', { exact: true }).click();
    await page.getByTestId('reminder-title').fill('Morning calm');
    await page.reload();
    await expect(page.getByTestId('reminder-title')).toHaveValue('Morning calm');
    await page.locator('[data-testid="header-close"]:visible').click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Discard changes?' });
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/reminders$/);
    await expect(page.getByText('Morning', { exact: true })).toBeVisible();
    expect((await stored(page))?.[0]?.title).toBe('Morning');
  });
});
