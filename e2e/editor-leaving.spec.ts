import { expect, test, type Page } from './fixtures';
import { readStored, returningUser, seedState } from './helpers';

const own = { id: 'Own000000000001', text: 'I keep my promises to myself.', createdAt: '2026-12-01T10:00:00.000Z' };
const ownTexts = async (page: Page) =>
  ((await readStored(page))?.userAffirmations as { text: string }[] | undefined)?.map((entry) => entry.text);

async function openEditor(page: Page) {
  await seedState(page, returningUser({ userAffirmations: [own] }));
  await page.goto('/my-creations');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/my-creations\/Own000000000001\/edit$/);
  await page.getByTestId('affirmation-input').fill('I keep my promises to myself, gently.');
}

const discardDialog = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'Discard changes?' });

test.describe('leaving an editor', () => {
  test('after a reload the draft is there, and Close asks, then goes back to the list', async ({ page }) => {
    await openEditor(page);
    await page.reload();
    await expect(page.getByTestId('affirmation-input')).toHaveValue('I keep my promises to myself, gently.');

    await page.locator('[data-testid="header-close"]:visible').click();
    await expect(discardDialog(page)).toBeVisible();
    await discardDialog(page).getByRole('button', { name: 'Keep editing' }).click();
    await expect(discardDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('affirmation-input')).toHaveValue('I keep my promises to myself, gently.');

    await page.locator('[data-testid="header-close"]:visible').click();
    await discardDialog(page).getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/my-creations$/);
    await expect(page.getByText(own.text, { exact: true })).toBeVisible();
    expect(await ownTexts(page)).toEqual([own.text]);
  });

  test('after a reload, Save stores the text and goes back to the list without asking', async ({ page }) => {
    await openEditor(page);
    await page.reload();
    await page.getByTestId('save').click();
    await expect(discardDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-creations$/);
    await expect(page.getByText('I keep my promises to myself, gently.', { exact: true })).toBeVisible();
    await expect.poll(() => ownTexts(page)).toEqual(['I keep my promises to myself, gently.']);
  });

  test("the browser's Back asks too; an editor left unchanged never asks", async ({ page }) => {
    await openEditor(page);
    await page.goBack();
    await expect(discardDialog(page)).toBeVisible();
    await discardDialog(page).getByRole('button', { name: 'Keep editing' }).click();
    await expect(page).toHaveURL(/\/my-creations\/Own000000000001\/edit$/);
    await expect(page.getByTestId('affirmation-input')).toHaveValue('I keep my promises to myself, gently.');

    await page.getByTestId('affirmation-input').fill(own.text);
    await page.locator('[data-testid="header-close"]:visible').click();
    await expect(discardDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-creations$/);
  });
});
