import { AxeBuilder } from '@axe-core/playwright';
import type { Route } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';

// The settings screen's own chunk, whatever its hash.
const SETTINGS_CHUNK = '**/_expo/static/js/web/SettingsPage-*.js';

// A chunk gone after a deploy is not in the service worker's cache either: the page fetches it itself.
test.use({ serviceWorkers: 'block' });

type Failure = [string, (route: Route) => Promise<void>];

const FAILURES: Failure[] = [
  ['answers 404', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })],
  ['is cut off', (route) => route.abort('connectionreset')],
];

/** Makes the settings chunk fail; returns how many times it was asked for. */
async function breakSettings(page: Page, fail: Failure[1]) {
  const requests = { count: 0 };
  await page.route(SETTINGS_CHUNK, (route) => {
    requests.count += 1;
    return fail(route);
  });
  return requests;
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
}

const message = (page: Page) => page.getByRole('heading', { level: 1, name: 'Something went wrong' });

for (const [label, fail] of FAILURES) {
  test(`a screen whose code ${label} says so, leads home, and is shown on "Try again" once it comes`, async ({
    page,
  }) => {
    await seedState(page, returningUser());
    const requests = await breakSettings(page, fail);
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();

    await openSettings(page);
    await expect(message(page)).toBeVisible();
    await expect(page.getByText('This screen could not be loaded. Check your connection and try again.')).toBeVisible();
    // Fetched again before giving up (the quiet preload of the screens asked for it as well).
    expect(requests.count).toBeGreaterThanOrEqual(3);
    // The focus is on the message, and the keyboard goes on to its buttons.
    await expect(message(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Go to home' })).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect(message(page)).toHaveCount(0);

    await openSettings(page);
    await expect(message(page)).toBeVisible();
    await page.unroute(SETTINGS_CHUNK);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
    await expect(message(page)).toHaveCount(0);
  });
}

test('a screen whose code is gone on the first visit to its address says so in the app language', async ({ page }) => {
  await seedState(page, returningUser({ language: 'de' }));
  await breakSettings(page, FAILURES[0][1]);
  await page.goto('/settings');
  await expect(page.getByRole('heading', { level: 1, name: 'Etwas ist schiefgelaufen' })).toBeVisible();
  // Opened alone by its address, the screen still has a home to go to.
  await page.getByRole('button', { name: 'Zur Startseite' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('feed-text').first()).toBeVisible();
});

test('the message meets the accessibility rules', async ({ page }) => {
  await seedState(page, returningUser());
  await breakSettings(page, FAILURES[0][1]);
  await page.goto('/settings');
  await expect(message(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target}`))).toEqual(
    [],
  );
});
