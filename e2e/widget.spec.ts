import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { returningUser, seedState, trackPageErrors } from './helpers';

// KELVRA_WIDGET_SHOTS=<folder> also saves a picture of each preview there.
const shots = process.env.KELVRA_WIDGET_SHOTS;
const own = [
  { id: 'own00000000001', text: 'I am allowed to rest and begin again.', createdAt: '2026-01-01T00:00:00.000Z' },
];

test.describe('the widget screen’s preview', () => {
  for (const [name, themeId, font, background, color] of [
    ['plain theme', 'theme000', 'Playfair-Medium', 'rgb(20, 27, 37)', 'rgb(255, 255, 255)'],
    ['light picture', 'theme001', 'Nunito-SemiBold', 'rgb(229, 202, 213)', 'rgb(0, 0, 0)'],
    ['dark animation', 'theme056', 'InterTight-Medium', 'rgb(7, 28, 52)', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`draws the widget in the ${name}’s colours and font`, async ({ page }) => {
      const errors = trackPageErrors(page);
      await seedState(
        page,
        returningUser({
          selectedCategories: ['categoryMyCreations'],
          userAffirmations: own,
          userTheme: { themeId, font },
        }),
      );
      await page.goto('/widgets');
      const boxes = page.getByTestId('widget-preview-box');
      await expect(boxes).toHaveCount(2);
      for (const box of await boxes.all()) {
        await expect(box).toHaveAccessibleName(`Kelvra: ${own[0]!.text}`);
        const text = box.getByText(own[0]!.text);
        await expect(text).toBeVisible();
        await expect(text).toHaveCSS('color', color);
        expect(await text.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(font);
        await expect(box.locator('> div').first()).toHaveCSS('background-color', background);
        // The text fits the widget's box.
        const [inner, outer] = [await text.boundingBox(), await box.boundingBox()];
        expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height + 0.5);
      }
      if (shots) {
        mkdirSync(shots, { recursive: true });
        await page.getByTestId('widget-preview').screenshot({ path: join(shots, `${themeId}.png`) });
      }
      expect(errors).toEqual([]);
    });
  }

  test('shows how to begin when the selection holds nothing, in the app’s language', async ({ page }) => {
    await seedState(page, returningUser({ language: 'de', selectedCategories: ['categoryFavorites'] }));
    await page.goto('/widgets');
    for (const box of await page.getByTestId('widget-preview-box').all()) {
      const line = box.getByText('Öffne Kelvra, um loszulegen');
      await expect(line).toBeVisible();
      // Whole, not cut short by the line limit.
      expect(await line.evaluate((node) => node.scrollHeight <= node.clientHeight + 1)).toBe(true);
    }
    if (shots) await page.getByTestId('widget-preview').screenshot({ path: join(shots, 'welcome-de.png') });
  });
});
