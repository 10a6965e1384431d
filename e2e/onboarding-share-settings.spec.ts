import { readFileSync } from 'node:fs';

import sharp from 'sharp';

import { expect, test } from './fixtures';
import { readStored, readStoredValue, returningUser, seedState } from './helpers';

test.describe('first start', () => {
  test('walks through the six pages, lands on the home feed for good and plans the first week', async ({
    page,
    context,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await page.goto('/');
    const next = page.getByTestId('onboarding-next');
    await expect(page.getByText('Welcome to a Better You')).toBeVisible();
    await expect(next).toHaveText("Let's Begin");
    await next.click();
    await expect(page.getByText('Transform Your Life with Daily Affirmations')).toBeVisible();
    await page.waitForTimeout(350);
    await next.click();
    await expect(page.getByText(/What Do You\s+Want to Improve\?/)).toBeVisible();
    await page.waitForTimeout(350);
    await next.click();
    await expect(page.getByText("Please select at least one area you'd like to improve.")).toBeVisible();
    await page.getByRole('checkbox', { name: 'Inner peace' }).click();
    await next.click();
    await expect(page.getByText(/What’s Your\s+Main Intention\?/)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Sleep with a calm mind' }).click();
    await page.waitForTimeout(350);
    await next.click();
    await expect(page.getByText(/Choose Your\s+Affirmations Theme/)).toBeVisible();
    await page.getByTestId('onboarding-font-Nunito-SemiBold').click();
    await page.getByTestId('onboarding-theme-theme022').click();
    await page.waitForTimeout(350);
    await next.click();
    await expect(page.getByText(/Creating Your\s+Personalized Experience/)).toBeVisible();
    await expect(page.getByTestId('progress')).toHaveText(/^\d+%$/);
    await expect(page.getByTestId('feed-text').first()).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/$/);

    await expect
      .poll(async () => {
        const stored = await readStored(page);
        return [stored?.isFirstVisit, stored?.userTheme];
      })
      .toEqual([false, { font: 'Nunito-SemiBold', themeId: 'theme022' }]);
    await expect
      .poll(async () => JSON.parse((await readStoredValue(page, 'kelvra.notifications')) ?? '[]').length)
      .toBe(35);

    // Back leaves the app (this tab started on it); it never shows the onboarding again.
    await page.goBack();
    await expect(page.getByText('Welcome to a Better You')).toHaveCount(0);
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect(page.getByText('Welcome to a Better You')).toHaveCount(0);
  });
});

test.describe('sharing as a picture', () => {
  test.use({ acceptDownloads: true });

  for (const [themeId, textColor] of [
    ['theme001', 'black'],
    ['theme000.2', 'white'],
  ] as const) {
    test(`"Download Image" saves a 1080 × 1920 JPEG named kelvra_<ms>.jpg, text in ${textColor} (${themeId})`, async ({
      page,
    }) => {
      await seedState(page, returningUser({ userTheme: { font: 'Playfair-Medium', themeId } }));
      await page.goto('/');
      await page.getByTestId('feed-page').first().getByRole('button', { name: 'Share' }).click();
      await expect(page.getByTestId('share-text')).toBeVisible();
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('download').click()]);
      expect(download.suggestedFilename()).toMatch(/^kelvra_\d{13}\.jpg$/);
      await expect(page.getByText('Download completed!')).toBeVisible();
      const bytes = readFileSync(await download.path());
      // The JPEG start-of-image marker, and sharp reading the file as a JPEG of the full size.
      expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
      const metadata = await sharp(bytes).metadata();
      expect([metadata.format, metadata.width, metadata.height]).toEqual(['jpeg', 1080, 1920]);
      const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([1080, 1920]);
      // The middle band holds the text: its darkest (or lightest) pixels are the text colour.
      let extreme = textColor === 'black' ? 255 : 0;
      for (let y = 800; y < 1120; y += 2) {
        for (let x = 120; x < 960; x += 2) {
          const i = (y * info.width + x) * info.channels;
          const value = Math.max(data[i], data[i + 1], data[i + 2]);
          extreme =
            textColor === 'black'
              ? Math.min(extreme, value)
              : Math.max(extreme, Math.min(data[i], data[i + 1], data[i + 2]));
        }
      }
      if (textColor === 'black') expect(extreme).toBeLessThan(40);
      else expect(extreme).toBeGreaterThan(215);
    });
  }

  test('"Share" hands over a 1080 × 1920 PNG (a download named kelvra_<ms>.png where files cannot be shared)', async ({
    page,
  }) => {
    await seedState(page, returningUser({ userTheme: { font: 'Playfair-Medium', themeId: 'theme001' } }));
    await page.goto('/');
    await page.getByTestId('feed-page').first().getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('share-text')).toBeVisible();
    // This Chromium has no share sheet for files, so the picture comes as a download.
    expect(
      await page.evaluate(() => typeof navigator.canShare === 'function' && navigator.canShare({ files: [] })),
    ).toBe(false);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share').click()]);
    expect(download.suggestedFilename()).toMatch(/^kelvra_\d{13}\.png$/);
    const bytes = readFileSync(await download.path());
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const metadata = await sharp(bytes).metadata();
    expect([metadata.format, metadata.width, metadata.height]).toEqual(['png', 1080, 1920]);
  });

  test('a text holding control characters still makes the picture, drawn without them and stored with them', async ({
    page,
  }) => {
    const text = 'I am\u0000strong\u001fand\u000bcalm.';
    await seedState(
      page,
      returningUser({
        userTheme: { font: 'Playfair-Medium', themeId: 'theme001' },
        userAffirmations: [{ id: 'own1', text, createdAt: '2026-11-01T08:00:00.000Z' }],
      }),
    );
    await page.goto('/my-creations');
    await page.getByRole('button', { name: 'Share' }).click();
    // Exactly, not as toHaveText sees it (it folds blanks): the picture holds none of the three.
    await expect(page.getByTestId('share-text')).toHaveJSProperty('textContent', 'I am strong and calm.');
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 15_000 }),
      page.getByTestId('download').click(),
    ]);
    await expect(page.getByText('Download completed!')).toBeVisible();
    const metadata = await sharp(readFileSync(await download.path())).metadata();
    expect([metadata.format, metadata.width, metadata.height]).toEqual(['jpeg', 1080, 1920]);
    const stored = (await readStored(page))?.userAffirmations as { text: string }[];
    expect(stored.map((entry) => entry.text)).toEqual([text]);
  });
});

test.describe('settings', () => {
  test('clear data empties favourites, history and own affirmations and resets the categories', async ({ page }) => {
    await seedState(
      page,
      returningUser({
        language: 'en',
        selectedCategories: ['category004', 'categoryFavorites'],
        favoriteAffirmations: [{ category: 'unknown', id: 'f', text: 'F.', createdAt: '2026-01-01T00:00:00.000Z' }],
        historyAffirmations: [{ id: 'h', text: 'H.', categoryId: 'categoryMyCreations' }],
        userAffirmations: [{ id: 'uuuuuuuuuuuuuuu', text: 'U.', createdAt: '2026-01-01T00:00:00.000Z' }],
        userTheme: { font: 'Nunito-SemiBold', themeId: 'theme009' },
      }),
    );
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Clear Data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('All your data has been deleted successfully.')).toBeVisible();
    await expect
      .poll(async () => {
        const stored = await readStored(page);
        return [
          stored?.favoriteAffirmations,
          stored?.historyAffirmations,
          stored?.userAffirmations,
          stored?.selectedCategories,
        ];
      })
      .toEqual([[], [], [], ['categoryDaily']]);
    expect((await readStored(page))?.userTheme).toEqual({ font: 'Nunito-SemiBold', themeId: 'theme009' });
  });

  // Korean writes the number first ("1단계").
  for (const [language, title] of [
    ['en', (n: number) => `Step ${n}`],
    ['kr', (n: number) => `${n}단계`],
  ] as const) {
    test(`the widget screen shows Step 1 to 4 in ${language}`, async ({ page }) => {
      await seedState(page, returningUser({ language }));
      await page.goto('/settings');
      await page.getByTestId('settings-widgetsKey').click();
      for (const n of [1, 2, 3, 4]) await expect(page.getByText(title(n), { exact: true })).toBeVisible();
      await expect(page.getByTestId('widget-preview')).toBeVisible();
    });
  }
});
