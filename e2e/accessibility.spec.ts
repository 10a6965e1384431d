import { AxeBuilder } from '@axe-core/playwright';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState, storedReminder } from './helpers';
import type { ScreenName } from '../navigation';

// Every screen, sheet and dialog of the app is checked against the WCAG 2.1 A and AA rules, in two languages.

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const OWN_ID = 'OWN000000000001';
const REMINDER_ID = 'R00000000000001';
const favorite = (n: number) => ({
  category: 'categoryMyCreations',
  id: `FAV00000000000${n}`,
  text: `I choose calm, time ${n}.`,
  createdAt: '2026-11-02T08:00:00.000Z',
});

/** A user with something in every list, so each screen shows its cards and their buttons. */
const fullUser = (language: string) =>
  returningUser({
    language,
    // One favourite short of the rating prompt: a heart on the feed brings it up.
    favoriteAffirmations: [1, 2, 3, 4].map(favorite),
    userAffirmations: [{ id: OWN_ID, text: 'I keep my word to myself.', createdAt: '2026-11-01T08:00:00.000Z' }],
    selectedCategories: ['category003'],
    reminderList: [
      storedReminder({ id: REMINDER_ID }),
      storedReminder({
        id: 'R00000000000002',
        title: 'Evening',
        categoryIds: ['category005'],
        dailyAmount: 1,
        startTime: '2026-11-01T18:00:00',
        endTime: '2026-11-01T21:00:00',
        days: ['6', '7'],
        isActive: false,
      }),
    ],
  });

/** Each screen by its address; the onboarding is checked page by page on its own. */
const SCREENS: Record<Exclude<ScreenName, 'OnboardingPage'>, readonly string[]> = {
  HomePage: ['/'],
  CategoriesPage: ['/categories'],
  MyCreationsPage: ['/my-creations'],
  FavoritesPage: ['/favorites'],
  SettingsPage: ['/settings'],
  ThemesPage: ['/themes'],
  ReminderPage: ['/reminders'],
  LanguagePage: ['/language'],
  WidgetPage: ['/widgets'],
  BackupPage: ['/backup'],
  SharePage: [`/share/${OWN_ID}`],
  ReminderNotWorkPage: ['/reminders/not-working'],
  ReminderAddOrEditPage: ['/reminders/new', `/reminders/${REMINDER_ID}/edit`],
  ReminderCategoryPage: ['/reminders/new/categories', `/reminders/${REMINDER_ID}/edit/categories`],
  ReminderSoundPage: ['/reminders/sound'],
  AddAffirmationPage: ['/add-affirmation', `/my-creations/${OWN_ID}/edit`],
};

/** What is opened over a screen, each in its own way. */
const OVERLAYS: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the sounds sheet',
    '/',
    async (page) => {
      await page.getByTestId('home-bottom').getByRole('button').last().click();
      await expect(page.getByTestId('sounds-sheet')).toBeVisible();
    },
  ],
  [
    'the rating sheet',
    '/',
    async (page) => {
      // The heart: the last of the page's toggle buttons (the speak button is one too).
      await page.getByTestId('feed-page').first().locator('[aria-pressed]').last().click();
      await expect(page.getByTestId('rating-sheet')).toBeVisible();
    },
  ],
  [
    'a delete confirmation',
    '/my-creations',
    async (page) => {
      await page.getByTestId('own-card').getByRole('button').first().click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  ],
];

/** The first sign of a screen: its header, the feed's text on the home screen, or the sound screen's placeholder. */
const drawn = (page: Page) =>
  page
    .getByTestId('screen-header')
    .or(page.getByTestId('feed-text'))
    .or(page.getByText('ReminderSoundPage'))
    .filter({ visible: true })
    .first();

/** Waits until the screen is drawn as it stays: fonts in, pictures decoded, no animation still running. */
async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(
        () => [...document.images].every((image) => image.complete) && document.getAnimations().length === 0,
      ),
    )
    .toBe(true);
  // The app's own transitions run on timers, not CSS: two frames apart the layout must no longer move.
  await expect
    .poll(async () => {
      const shot = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid]')]
            .map((node) => {
              const box = node.getBoundingClientRect();
              return `${box.x},${box.y},${getComputedStyle(node).opacity}`;
            })
            .join(';'),
        );
      const before = await shot();
      await page.waitForTimeout(150);
      return before === (await shot());
    })
    .toBe(true);
}

async function expectNoViolations(page: Page, where: string) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const report = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
    ),
  );
  expect(report, `axe violations on ${where}`).toEqual([]);
  await expectGroupedRadios(page, where);
}

/**
 * A screen reader tells a single choice by its group: every radio button lies in a named radio group, and no group
 * has more than one checked.
 */
async function expectGroupedRadios(page: Page, where: string) {
  const groups = await page.evaluate(() => {
    const seen = new Map<Element | null, boolean[]>();
    for (const radio of document.querySelectorAll('[role="radio"]')) {
      const group = radio.parentElement?.closest('[role="radiogroup"]') ?? null;
      seen.set(group, [...(seen.get(group) ?? []), radio.getAttribute('aria-checked') === 'true']);
    }
    return [...seen].map(([group, checked]) => ({
      name: group?.getAttribute('aria-label') ?? null,
      checked: checked.filter(Boolean).length,
    }));
  });
  for (const group of groups) {
    expect(group.name, `a radio group's name on ${where}`).toBeTruthy();
    expect(group.checked, `checked radio buttons of "${group.name}" on ${where}`).toBeLessThanOrEqual(1);
  }
}

const LANGUAGES = [
  ['en', 'en-US'],
  ['de', 'de-DE'],
] as const;

for (const [language, locale] of LANGUAGES) {
  test.describe(`accessibility in ${language}`, () => {
    test.use({ locale });

    for (const [name, addresses] of Object.entries(SCREENS)) {
      for (const address of addresses) {
        test(`${name} at ${address}`, async ({ page }) => {
          await seedState(page, fullUser(language));
          await page.goto(address);
          await expect(page).toHaveURL(new RegExp(`${address.replace(/\//g, '\\/')}$`));
          await expect(drawn(page)).toBeVisible();
          await expectNoViolations(page, address);
        });
      }
    }

    for (const [what, address, open] of OVERLAYS) {
      test(`${what} over ${address}`, async ({ page }) => {
        await seedState(page, fullUser(language));
        await page.goto(address);
        await open(page);
        await expectNoViolations(page, what);
      });
    }

    test('every page of the onboarding', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/onboarding$/);
      for (let step = 1; step <= 6; step += 1) {
        await expect(page.getByTestId(`onboarding-page-${step}`)).toBeVisible();
        if (step === 3 || step === 4) await page.getByTestId('option-1').click();
        await expectNoViolations(page, `onboarding page ${step}`);
        if (step < 6) await page.getByTestId('onboarding-next').click();
      }
    });
  });
}

/** The choices answer the keys their roles promise: Space and Enter choose a radio button and tick a check box. */
const KEYED_CHOICES: [string, string, (page: Page) => ReturnType<Page['getByRole']>][] = [
  ['a language', '/language', (page) => page.getByRole('radio', { name: 'Deutsch' })],
  ['a font', '/themes', (page) => page.getByRole('radio', { name: 'Font Nunito-SemiBold' })],
  ['a theme', '/themes', (page) => page.getByRole('radio', { name: 'Theme 4' })],
  ['a feed category', '/categories', (page) => page.getByRole('checkbox', { name: 'Nighttime Calm' })],
];

test.describe('choices by keyboard', () => {
  for (const [what, address, choice] of KEYED_CHOICES) {
    for (const key of ['Space', 'Enter']) {
      test(`${key} chooses ${what} without scrolling the screen`, async ({ page }) => {
        await seedState(page, returningUser({ selectedCategories: ['categoryDaily'] }));
        await page.goto(address);
        await expect(choice(page)).not.toBeChecked();
        await choice(page).focus();
        const scrolled = () =>
          page.evaluate(() => [...document.querySelectorAll('*')].some((node) => node.scrollTop > 0));
        await page.keyboard.press(key);
        await expect(choice(page)).toBeChecked();
        expect(await scrolled()).toBe(false);
      });
    }
  }

  test('Space ticks a check box of the onboarding and ticks it off again', async ({ page }) => {
    await page.goto('/');
    for (const step of [1, 2]) {
      await expect(page.getByTestId(`onboarding-page-${step}`)).toBeVisible();
      // The button takes no second press within its lock time.
      await page.waitForTimeout(350);
      await page.getByTestId('onboarding-next').click();
    }
    const option = page.getByTestId('option-2');
    await option.focus();
    await page.keyboard.press('Space');
    await expect(option).toBeChecked();
    await page.keyboard.press('Space');
    await expect(option).not.toBeChecked();
    await expect(page.getByTestId('option-1')).not.toBeChecked();
  });
});
