import { expect, test, type Page } from './fixtures';
import { catalogueCategories, readStored, returningUser, seedState } from './helpers';
import { br } from '../content/i18n/br';
import { pt } from '../content/i18n/pt';

/** The catalogue's texts of every affirmation in one of the two Portuguese. */
const catalogueTexts = (language: 'pt' | 'br') =>
  new Set(catalogueCategories().flatMap((category) => category.affirmations.map((a) => a.text[language])));
const feedText = async (page: Page) => (await page.getByTestId('feed-text').first().textContent())!;

// A returning user whose first start has not yet checked the device's language: the device decides.
const unchecked = returningUser({ localeLanguageCheck: false });

for (const [locale, language, table, other] of [
  ['pt-BR', 'br', br, pt],
  ['pt-PT', 'pt', pt, br],
] as const) {
  test.describe(`on a browser in ${locale}`, () => {
    test.use({ locale });

    test(`welcomes a new user in its own Portuguese, with the page tagged ${language === 'br' ? 'pt-BR' : 'pt'}`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByText(table.welcomeTitle, { exact: true })).toBeVisible();
      await expect(page.getByText(other.welcomeTitle, { exact: true })).toHaveCount(0);
      await expect.poll(async () => (await readStored(page))?.language).toBe(language);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language === 'br' ? 'pt-BR' : 'pt');
    });

    test('draws the feed from its own Portuguese catalogue', async ({ page }) => {
      await seedState(page, unchecked);
      const asked: string[] = [];
      page.on('request', (request) => {
        const name = /\/catalogue\/([a-z]+)\.[0-9a-f]+\.json$/.exec(new URL(request.url()).pathname)?.[1];
        if (name && name !== 'ids') asked.push(name);
      });
      await page.goto('/');
      await expect(page.getByTestId('feed-text').first()).toBeVisible();
      expect(catalogueTexts(language).has(await feedText(page))).toBe(true);
      // Many texts read the same in both; the documents asked for tell them apart.
      expect(asked).toContain(language);
      expect(asked).not.toContain(language === 'br' ? 'pt' : 'br');
    });
  });
}

test('the language screen switches between the two Portuguese, each in its own words', async ({ page }) => {
  await seedState(page, returningUser({ language: 'pt' }));
  await page.goto('/language');
  await expect(page.getByRole('radio', { name: 'Português (Portugal)' })).toBeChecked();
  await page.getByRole('radio', { name: 'Português (Brasil)' }).click();
  await expect.poll(async () => (await readStored(page))?.language).toBe('br');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
  await page.goto('/');
  await expect(page.getByTestId('feed-text').first()).toBeVisible();
  expect(catalogueTexts('br').has(await feedText(page))).toBe(true);
  await page.goto('/settings');
  await expect(page.getByText(br.settings, { exact: true }).first()).toBeVisible();

  await page.goto('/language');
  await page.getByRole('radio', { name: 'Português (Portugal)' }).click();
  await expect.poll(async () => (await readStored(page))?.language).toBe('pt');
  await page.goto('/settings');
  await expect(page.getByText(pt.settings, { exact: true }).first()).toBeVisible();
});
