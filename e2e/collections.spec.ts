import { expect, test, type Page } from './fixtures';
import { catalogueCategories, readStored, returningUser, seedState } from './helpers';

const dialog = (page: Page) => page.getByRole('alertdialog');

/** The texts of the first pages of the feed, turning pages with the keyboard. */
async function feedTexts(page: Page, pages: number): Promise<string[]> {
  const seen: string[] = [];
  const height = await page.getByTestId('feed').evaluate((node) => node.clientHeight);
  for (let i = 0; i < pages; i += 1) {
    await expect.poll(() => page.getByTestId('feed').evaluate((node) => node.scrollTop)).toBe(i * height);
    const text = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="feed"]')!;
      const top = list.getBoundingClientRect().top;
      return [...document.querySelectorAll('[data-testid="feed-page"]')]
        .find((node) => Math.abs(node.getBoundingClientRect().top - top) < 2)
        ?.querySelector('[data-testid="feed-text"]')?.textContent;
    });
    if (text) seen.push(text);
    await page.keyboard.press('ArrowDown');
  }
  return seen;
}

async function catalogueTexts(_page: Page, categoryId: string): Promise<Set<string>> {
  const category = catalogueCategories().find((c) => c.categoryId === categoryId)!;
  return new Set(category.affirmations.map((a) => a.text.en!));
}

test.describe('categories, favourites and own affirmations', () => {
  test('two chosen categories rebuild the feed with both', async ({ page }) => {
    await seedState(page, returningUser());
    await page.goto('/');
    await page.getByRole('button', { name: 'Categories' }).click();
    await page.getByRole('checkbox', { name: 'Grief & Loss Support' }).click();
    await page.getByRole('checkbox', { name: 'Parenting Affirmations' }).click();
    await page.getByRole('checkbox', { name: 'Daily Affirmations' }).click();
    await expect.poll(async () => (await readStored(page))?.selectedCategories).toEqual(['category013', 'category014']);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('feed-text').first()).toBeVisible();

    const grief = await catalogueTexts(page, 'category013');
    const parenting = await catalogueTexts(page, 'category014');
    const texts = await feedTexts(page, 16);
    expect(new Set(texts).size).toBe(16);
    expect(texts.every((text) => grief.has(text) || parenting.has(text))).toBe(true);
    expect(texts.some((text) => grief.has(text))).toBe(true);
    expect(texts.some((text) => parenting.has(text))).toBe(true);
  });

  test('an own affirmation is trimmed, reaches the feed, and its favourite keeps the old text after an edit', async ({
    page,
  }) => {
    await seedState(page, returningUser());
    await page.goto('/categories');
    await page.getByRole('button', { name: 'My Creations' }).click();
    await page.getByRole('button', { name: 'Add New' }).click();
    await page.getByTestId('affirmation-input').fill('   I choose calm over hurry.   ');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('I choose calm over hurry.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Include in Feed' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('checkbox', { name: 'Daily Affirmations' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('feed-text')).toHaveText(['I choose calm over hurry.']);

    await page.goto('/my-creations');
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByTestId('affirmation-input').fill('I choose calm, always.');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('I choose calm, always.', { exact: true })).toBeVisible();

    await page.goto('/favorites');
    await expect(page.getByTestId('favorite-card')).toHaveCount(1);
    await expect(
      page.getByTestId('favorite-card').getByText('I choose calm over hurry.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('favorite-card').getByText(/My Creations$/)).toBeVisible();
  });

  test('deleting all favourites while Favorites feeds the home screen leaves the end message', async ({ page }) => {
    const favorite = (id: string, text: string) => ({
      category: 'unknown',
      id,
      text,
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    await seedState(
      page,
      returningUser({
        selectedCategories: ['categoryFavorites'],
        favoriteAffirmations: [favorite('a', 'A one.'), favorite('b', 'A two.')],
      }),
    );
    await page.goto('/favorites');
    await page.getByRole('button', { name: 'Delete all favorites' }).click();
    await expect(dialog(page).getByText('Delete All Favorites')).toBeVisible();
    // Escape is Cancel and changes nothing.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('favorite-card')).toHaveCount(2);
    // Keyboard only: the dialog opens on Cancel; Tab reaches Delete and Enter presses it.
    await page.getByRole('button', { name: 'Delete all favorites' }).click();
    await expect(dialog(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog(page).getByRole('button', { name: 'Delete' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText("You haven't added any favorites yet.")).toBeVisible();
    await expect.poll(async () => (await readStored(page))?.favoriteAffirmations).toEqual([]);
    expect((await readStored(page))?.selectedCategories).toEqual(['categoryFavorites']);

    // The open feed keeps its pages until it is rebuilt; a new start draws from the now empty collection.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.reload();
    await expect(page.getByTestId('feed-end')).toBeVisible();
  });

  test('a picture theme and Nunito-SemiBold chosen on the themes screen stay after a reload', async ({ page }) => {
    await seedState(page, returningUser());
    await page.goto('/themes');
    await page.getByTestId('font-Nunito-SemiBold').click();
    await page.getByTestId('theme-theme004').click();
    await expect
      .poll(async () => (await readStored(page))?.userTheme)
      .toEqual({ font: 'Nunito-SemiBold', themeId: 'theme004' });
    await page.goto('/');
    await page.reload();
    const text = page.getByTestId('feed-text').first();
    await expect(text).toBeVisible();
    await expect(text).toHaveCSS('font-family', /Nunito-SemiBold/);
    await expect(page.getByTestId('theme-picture')).toBeVisible();
    const picture = await page
      .getByTestId('theme-picture')
      .evaluate((node) => node.querySelector('img')?.getAttribute('src'));
    expect(picture).toMatch(/\/asset-store\/themes\/theme-images\/4\.jpg$/);
  });

  const LONG = 300;
  const longLists = [
    {
      address: '/favorites',
      card: 'favorite-card',
      word: 'Favourite',
      state: {
        favoriteAffirmations: Array.from({ length: LONG }, (_, n) => ({
          category: 'category004',
          id: `f${n}`,
          text: `Favourite ${n + 1}.`,
          createdAt: new Date(Date.UTC(2026, 0, 1, 12) - n * 86_400_000).toISOString(),
        })),
      },
    },
    {
      address: '/my-creations',
      card: 'own-card',
      word: 'Own',
      state: {
        userAffirmations: Array.from({ length: LONG }, (_, n) => ({
          id: `own${String(n).padStart(12, '0')}`,
          text: `Own ${n + 1}.`,
          createdAt: new Date(Date.UTC(2026, 0, 1, 12) - n * 86_400_000).toISOString(),
        })),
      },
    },
  ];
  for (const { address, card, word, state } of longLists) {
    test(`${address} with ${LONG} entries draws part of the list and scrolls down to the last one`, async ({
      page,
    }) => {
      await seedState(page, returningUser(state));
      await page.goto(address);
      await expect(page.getByText(`${word} 1.`, { exact: true })).toBeVisible();
      expect(await page.getByTestId(card).count()).toBeLessThan(LONG / 2);

      const last = page.getByText(`${word} ${LONG}.`, { exact: true });
      await expect(async () => {
        await page.mouse.move(195, 420);
        await page.mouse.wheel(0, 4000);
        await expect(last).toBeInViewport({ timeout: 200 });
      }).toPass({ intervals: [100], timeout: 40_000 });
      // The oldest entry is 299 days before the newest, its date line drawn like the first one's.
      await expect(
        page
          .getByTestId(card)
          .filter({ has: last })
          .getByText(/^Mar 8, 2025/),
      ).toBeVisible();
      expect(await page.getByTestId(card).count()).toBeLessThan(LONG / 2);
    });
  }
});
