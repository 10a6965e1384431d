import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';

type Insets = { top: number; bottom: number };

// Chromium reports these through env(safe-area-inset-*), as a phone's browser does for its notch and home bar.
async function emulateInsets(page: Page, insets: Insets | null) {
  if (!insets) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

const spaceAbove = async (locator: Locator) => (await locator.boundingBox())?.y;
const spaceBelow = async (page: Page, locator: Locator) => {
  const found = await locator.boundingBox();
  return found ? page.viewportSize()!.height - (found.y + found.height) : undefined;
};

/** The onboarding's second page, where the back button shows. */
async function openOnboarding(page: Page) {
  await page.goto('/');
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByText('Transform Your Life with Daily Affirmations')).toBeVisible();
}

const own = [{ id: 'uuuuuuuuuuuuuuu', text: 'I am calm.', createdAt: '2026-01-01T00:00:00.000Z' }];

type Screen = { open: (page: Page) => Promise<void>; top: (page: Page) => Locator; bottom: (page: Page) => Locator };

const SCREENS: [string, Screen][] = [
  [
    'the home feed',
    {
      open: async (page) => {
        await seedState(page, returningUser());
        await page.goto('/');
      },
      top: (page) => page.getByRole('button', { name: 'Settings' }),
      bottom: (page) => page.getByRole('button', { name: 'Categories' }),
    },
  ],
  [
    'my creations',
    {
      open: async (page) => {
        await seedState(page, returningUser({ userAffirmations: own }));
        await page.goto('/my-creations');
      },
      top: (page) => page.getByRole('button', { name: 'Close' }),
      bottom: (page) => page.getByRole('button', { name: 'Include in Feed' }),
    },
  ],
  [
    'the onboarding',
    {
      open: openOnboarding,
      top: (page) => page.getByRole('button', { name: 'Back' }),
      bottom: (page) => page.getByTestId('onboarding-next'),
    },
  ],
];

// With no insets (a desktop browser) every screen keeps the design's spaces: 28 + 15 at the top, 25 at the bottom;
// bars that reach past them push the controls to the bar plus 15.
const DEVICES: [string, Insets | null, number, number][] = [
  ['none', null, 43, 25],
  ['a notch and a home bar', { top: 47, bottom: 34 }, 62, 49],
];

for (const [device, insets, top, bottom] of DEVICES) {
  test.describe(`safe-area insets: ${device}`, () => {
    for (const [name, screen] of SCREENS) {
      test(`${name} keeps its top and bottom controls clear of the bars`, async ({ page }) => {
        await emulateInsets(page, insets);
        await screen.open(page);
        await expect(screen.bottom(page)).toBeVisible();
        await expect.poll(() => spaceAbove(screen.top(page))).toBeCloseTo(top, 0);
        await expect.poll(() => spaceBelow(page, screen.bottom(page))).toBeCloseTo(bottom, 0);
      });
    }

    test('the sounds sheet keeps its content above the home bar', async ({ page }) => {
      await emulateInsets(page, insets);
      await seedState(page, returningUser());
      await page.goto('/');
      await page.getByRole('button', { name: 'Ambient Sounds' }).click();
      const sheet = page.getByTestId('sounds-sheet');
      await expect(sheet).toBeVisible();
      // The sheet's own space is 10 more than the screens' (35); a 34 bar plus 15 passes it.
      const padding = await sheet.evaluate((node) => getComputedStyle(node).paddingBottom);
      expect(padding).toBe(`${insets ? insets.bottom + 15 : 35}px`);
      await expect.poll(() => spaceBelow(page, sheet)).toBeCloseTo(0, 0);
    });

    test('a flash message comes down below the notch', async ({ page }) => {
      await emulateInsets(page, insets);
      await openOnboarding(page);
      await page.waitForTimeout(350); // the button takes no second press at once
      await page.getByTestId('onboarding-next').click();
      await expect(page.getByText(/What Do You\s+Want to Improve\?/)).toBeVisible();
      await page.waitForTimeout(350);
      await page.getByTestId('onboarding-next').click();
      const message = page.getByText('Please select at least one area you’d like to improve.');
      await expect(message).toBeVisible();
      // The coloured card floats 10 below its offset: 35 by design, or the notch plus 15.
      const cardTop = () =>
        message.evaluate((node) => {
          let card: Element | null = node;
          while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
          return card?.getBoundingClientRect().top;
        });
      await expect.poll(cardTop).toBeCloseTo((insets ? insets.top + 15 : 35) + 10, 0);
    });
  });
}
