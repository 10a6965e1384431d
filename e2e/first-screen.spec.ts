import { readFileSync } from 'node:fs';

import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { returningUser, seedState } from './helpers';
import { de } from '../content/i18n/de';
import { captureAll, serialise } from '../scripts/first-screen-capture.mjs';

const MAIN_BUNDLE = '**/_expo/static/js/web/index-*.js';

/** Holds the app's main bundle back until the returned function is called. */
async function holdApp(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_BUNDLE, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  return release;
}

/** The share of pixels that differ between two screenshots of the same size, compared in the page. */
function pixelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const load = (data: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image);
          image.onerror = reject;
          image.src = `data:image/png;base64,${data}`;
        });
      const pixels = async (data: string) => {
        const image = await load(data);
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [p, q] = [await pixels(first), await pixels(second)];
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        const delta = Math.abs(p[i]! - q[i]!) + Math.abs(p[i + 1]! - q[i + 1]!) + Math.abs(p[i + 2]! - q[i + 2]!);
        if (delta > 48) differing += 1;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

const shell = (page: Page) => page.locator('#kelvra-first-screen');

/** The texts the copy draws for the screen whose classes start with `prefix`. */
const drawnTexts = (page: Page, prefix: string) =>
  shell(page).evaluate(
    (element, start) =>
      [...element.querySelectorAll(`span[class^="${start}"]`)].map(
        (span) => getComputedStyle(span, '::before').content,
      ),
    prefix,
  );

type Clip = { x: number; y: number; width: number; height: number };

/**
 * Lets the held app in and waits until its own screen (`ready`) has taken the copy's place: the share of pixels that
 * changed, per clip (the whole page by default).
 */
async function changeWhenAppComes(
  page: Page,
  release: () => void,
  ready: Locator,
  clips: (Clip | undefined)[] = [undefined],
): Promise<number[]> {
  await page.evaluate(() => document.fonts.ready);
  const before: Buffer[] = [];
  for (const clip of clips) before.push(await page.screenshot({ clip }));
  release();
  await expect(ready).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  const changes: number[] = [];
  for (const [i, clip] of clips.entries()) {
    changes.push(await pixelDifference(page, before[i]!, await page.screenshot({ clip })));
  }
  return changes;
}

/** From the next page load on, notes each time the first screen is shown; `shown` reads the notes. */
async function watchShell(page: Page): Promise<{ shown: () => Promise<number> }> {
  await page.addInitScript(() => {
    const notes = window as unknown as { __shellShown: number };
    notes.__shellShown = 0;
    new MutationObserver(() => {
      const element = document.getElementById('kelvra-first-screen');
      if (element && !element.hidden) notes.__shellShown += 1;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  });
  return { shown: () => page.evaluate(() => (window as unknown as { __shellShown: number }).__shellShown) };
}

test.describe('the first screen drawn before the app has loaded', () => {
  // The app's code is held back at the network, where a service worker would not ask for it.
  test.use({ locale: 'de-DE', serviceWorkers: 'block' });

  test('a new user sees the welcome in their language at once, and the app takes its place', async ({ page }) => {
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(shell(page)).toBeVisible();
    await expect(shell(page)).toHaveAttribute('lang', 'de');
    // The texts are drawn, not written: nothing in the picture can be found, read or pressed.
    const drawn = await drawnTexts(page, 'kwt');
    expect(drawn).toContain(JSON.stringify(de.welcomeTitle));
    expect(drawn).toContain(JSON.stringify(de.welcomeDesc));
    await expect(page.getByText(de.welcomeTitle)).toHaveCount(0);
    await expect(shell(page)).toHaveAttribute('aria-hidden', 'true');

    // Taken before the quote first turns, the picture is the app's own screen.
    const [change] = await changeWhenAppComes(page, release, page.getByRole('heading', { name: de.welcomeTitle }));
    expect(change).toBeLessThan(0.01);
    await expect(page.locator('#kelvra-first-screen-style, style[data-first-screen]')).toHaveCount(0);

    await page.getByTestId('onboarding-next').click();
    await expect(page.getByRole('heading', { name: de.welcomeTitle })).toHaveCount(0);
  });

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ]) {
    test(`the welcome drawn early is the app's own at ${viewport.width} × ${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const release = await holdApp(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(shell(page)).toBeVisible();
      const [change] = await changeWhenAppComes(page, release, page.getByRole('heading', { name: de.welcomeTitle }));
      expect(change).toBeLessThan(0.01);
    });
  }

  test('with less motion asked for, the welcome drawn early has the quote standing still, as the app has it', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(shell(page)).toBeVisible();
    expect(await drawnTexts(page, 'kst')).toContain(JSON.stringify(de.nextQuote));
    const [change] = await changeWhenAppComes(page, release, page.getByRole('button', { name: de.nextQuote }));
    expect(change).toBeLessThan(0.01);
  });

  test('a returning user the app has kept no record for yet is never shown the welcome', async ({ page }) => {
    await seedState(page, returningUser({ language: 'de' }));
    const watch = await watchShell(page);
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    expect(await watch.shown()).toBe(0);
  });

  test('a returning user sees the home screen over their theme at once, and the app adds the feed', async ({
    page,
  }) => {
    await seedState(
      page,
      returningUser({ language: 'de', userTheme: { themeId: 'theme003', font: 'Playfair-Medium' } }),
    );
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(shell(page)).toBeVisible();
    await expect(shell(page)).toHaveAttribute('lang', 'de');
    expect(await drawnTexts(page, 'kht')).toContain(JSON.stringify(de.categories));
    const theme = await shell(page).evaluate(
      (element) => getComputedStyle(element.querySelector('.kf-theme')!).backgroundImage,
    );
    expect(theme).toMatch(/\/asset-store\/themes\/theme-images\/3\.jpg"\)$/);
    await expect(page.getByTestId('feed-text')).toHaveCount(0);
    // The bars are the app's own; the feed between them is the app's alone.
    const bars = [
      { x: 0, y: 0, width: 390, height: 120 },
      { x: 0, y: 744, width: 390, height: 100 },
    ];
    const changes = await changeWhenAppComes(page, release, page.getByTestId('feed-text').first(), bars);
    for (const change of changes) expect(change).toBeLessThan(0.01);
  });

  test('a returning user is shown the home screen first only at its address', async ({ page }) => {
    await seedState(page, returningUser({ language: 'de' }));
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    const watch = await watchShell(page);
    await page.goto('/settings');
    await expect(page.getByRole('heading', { level: 1, name: de.settings })).toBeVisible();
    expect(await watch.shown()).toBe(0);
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    expect(await watch.shown()).toBe(1);
  });

  test('when the app cannot load, the welcome does not stand there as a screen that does nothing', async ({ page }) => {
    await page.route(MAIN_BUNDLE, (route) => route.abort());
    await page.goto('/', { waitUntil: 'commit' });
    await expect(shell(page)).toHaveCount(0);
  });
});

test('the first screens the page carries are the ones the app draws now, in every language', async ({
  browser,
}, info) => {
  const taken = await captureAll(browser, String(info.project.use.baseURL));
  expect(serialise(taken), 'web/first-screen.json is out of date: run `node scripts/first-screen.mjs`').toBe(
    readFileSync('web/first-screen.json', 'utf8'),
  );
});
