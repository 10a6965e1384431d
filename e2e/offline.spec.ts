import type { Route } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import {
  audioState,
  cachedAddresses,
  catalogueCategories,
  readStored,
  returningUser,
  seedState,
  watchAudio,
} from './helpers';
import { en } from '../content/i18n/en';
import { fr } from '../content/i18n/fr';

/** Waits until the service worker controls the page and has kept the app shell. */
async function waitForWorker(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return !!registration?.active && (await caches.keys()).some((name) => name.includes('precache'));
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.reload();
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
}

/** The onboarding as a new user, choosing a picture theme, up to the home feed. */
async function onboard(page: Page, theme: string) {
  await page.goto('/');
  const next = page.getByTestId('onboarding-next');
  await expect(next).toHaveText("Let's Begin");
  await next.click();
  await page.waitForTimeout(350);
  await next.click();
  await page.getByRole('checkbox', { name: 'Inner peace' }).click();
  await page.waitForTimeout(350);
  await next.click();
  await page.getByRole('checkbox', { name: 'Sleep with a calm mind' }).click();
  await page.waitForTimeout(350);
  await next.click();
  await page.getByTestId(`onboarding-theme-${theme}`).click();
  await page.waitForTimeout(350);
  await next.click();
  await expect(page.getByTestId('feed-text').first()).toBeVisible({ timeout: 15_000 });
}

/** True once the theme's picture is drawn (loaded, not hidden). */
const pictureShown = (page: Page) =>
  page
    .getByTestId('theme-picture')
    .first()
    .locator('img')
    .evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0));

/** Every request of the page that found no answer (offline: one that was not kept for offline use). */
function unanswered(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    // A load the next navigation cut short is no request left unanswered.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED')
      failed.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  return failed;
}

test.describe('after one visit the app works offline', () => {
  test('the feed, a favourite and an own affirmation survive offline reloads', async ({ page, context }) => {
    await onboard(page, 'theme022');
    await waitForWorker(page);
    await expect.poll(() => pictureShown(page)).toBe(true);
    const first = (await page.getByTestId('feed-text').first().textContent())!;
    await page
      .getByTestId('feed-page')
      .first()
      .getByRole('button', { name: /favorites$/ })
      .click();
    await expect.poll(async () => ((await readStored(page))?.favoriteAffirmations as unknown[])?.length).toBe(1);

    await context.setOffline(true);
    const failed = unanswered(page);
    await page.reload();
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect(page.getByTestId('feed-text').first()).not.toHaveText('');
    await expect.poll(() => pictureShown(page)).toBe(true);
    await page.goto('/favorites');
    await expect(page.getByTestId('favorite-card').getByText(first, { exact: true })).toBeVisible();

    await page.goto('/add-affirmation');
    await page.getByRole('textbox').first().fill('I am at home wherever I am.');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => JSON.stringify((await readStored(page))?.userAffirmations)).toContain('at home');
    await page.reload();
    await page.goto('/my-creations');
    await expect(page.getByText('I am at home wherever I am.', { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/pwa-offline-shots/offline-my-creations.png' });
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/pwa-offline-shots/offline-home.png' });
    expect(failed).toEqual([]);
  });
});

test.describe('offline without what was never fetched', () => {
  test('a picture theme never seen before shows its base colour and the app stays usable', async ({
    page,
    context,
  }) => {
    await onboard(page, 'theme022');
    await waitForWorker(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Themes', exact: true }).click();
    await expect(page.getByTestId('theme-theme001')).toBeVisible();
    await page.screenshot({ path: '/tmp/pwa-offline-shots/offline-themes.png' });
    await page.getByTestId('theme-theme004').click();
    await expect.poll(async () => (await readStored(page))?.userTheme).toMatchObject({ themeId: 'theme004' });
    await page.goto('/');
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect(page.getByTestId('feed-text').first()).not.toHaveText('');
    await expect.poll(() => pictureShown(page)).toBe(false);
    const base = await page
      .getByTestId('theme-picture')
      .first()
      .evaluate((box) => getComputedStyle(box).backgroundColor);
    expect(base).not.toBe('rgba(0, 0, 0, 0)');
    await page.screenshot({ path: '/tmp/pwa-offline-shots/offline-unseen-theme.png' });
    await page.getByRole('button', { name: 'Categories' }).click();
    await expect(page).toHaveURL(/\/categories/);
  });
});

test.describe('sounds offline', () => {
  test('a sound played online plays offline from what was kept, seeking included; one never played says so', async ({
    page,
    context,
  }) => {
    await watchAudio(page);
    await seedState(page, returningUser());
    await page.goto('/');
    await waitForWorker(page);
    const playing = async () =>
      (await audioState(page)).filter((audio) => !audio.paused).map((audio) => new URL(audio.src).pathname);
    await page.getByRole('button', { name: en.ambientSoundsTitle }).click();
    await page.getByRole('radio', { name: 'Cave' }).click();
    await expect.poll(playing).toEqual([expect.stringMatching(/\/cave\.mp3$/)]);
    // Kept whole once it has been asked for, whatever ranges the player asked for.
    await expect
      .poll(async () => (await cachedAddresses(page)).some((address) => address.endsWith('/cave.mp3')))
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: en.ambientSoundsTitle }).click();
    await page.getByRole('radio', { name: 'Cave' }).click();
    await expect.poll(playing).toEqual([expect.stringMatching(/\/cave\.mp3$/)]);
    // A jump into the middle asks for a range that the kept file answers, and the sound plays on from there.
    const position = () =>
      page.evaluate(() => {
        const audio = (window as unknown as { __audio: HTMLAudioElement[] }).__audio.find((item) => !item.paused)!;
        return { time: audio.currentTime, duration: audio.duration, error: audio.error?.code ?? null };
      });
    await expect.poll(async () => (await position()).time).toBeGreaterThan(0);
    const { duration } = await position();
    await page.evaluate((to) => {
      const audio = (window as unknown as { __audio: HTMLAudioElement[] }).__audio.find((item) => !item.paused)!;
      audio.currentTime = to;
    }, duration / 2);
    await expect.poll(async () => (await position()).time).toBeGreaterThan(duration / 2 + 0.2);
    expect((await position()).error).toBeNull();

    await page.getByRole('radio', { name: 'Giza' }).click();
    await expect(page.getByText(en.notAvailableOffline)).toBeVisible();
    await expect(page.getByText(en.soundLoadFailed)).toHaveCount(0);
    await expect(page.getByTestId('sound-play')).toHaveAccessibleName(en.play);
    expect(await playing()).toEqual([]);
  });
});

/** The catalogue's texts of every affirmation in a language. */
const catalogueTexts = (language: 'en' | 'fr') =>
  new Set(catalogueCategories().flatMap((category) => category.affirmations.map((a) => a.text[language])));
/** The French text of a catalogue affirmation, by its English one. */
const inFrench = (english: string) =>
  catalogueCategories()
    .flatMap((category) => category.affirmations)
    .find((a) => a.text.en === english)?.text.fr;

test.describe('a language never shown before, offline', () => {
  test("shows the kept language's affirmations in its own interface, says once why, and takes its own when online", async ({
    page,
    context,
  }) => {
    await seedState(page, returningUser());
    await page.goto('/');
    await waitForWorker(page);
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    await expect
      .poll(async () => (await cachedAddresses(page)).some((address) => /^\/catalogue\/en\./.test(address)))
      .toBe(true);

    await context.setOffline(true);
    await page.goto('/language');
    await page.getByTestId('language-fr').click();
    await expect.poll(async () => (await readStored(page))?.language).toBe('fr');
    await page.goto('/');
    await expect(page.getByRole('button', { name: fr.categories })).toBeVisible();
    const first = page.getByTestId('feed-text').first();
    await expect(first).toBeVisible();
    const english = catalogueTexts('en');
    expect(english.has((await first.textContent())!)).toBe(true);
    await expect(page.getByTestId('feed-end')).toHaveCount(0);
    // Said once, in the language the screen is drawn in, where a screen reader hears it.
    await expect(page.getByRole('alert')).toHaveText(fr.feedTextsComeOnline);
    await page.waitForTimeout(600); // slid in
    const said = (await page.getByText(fr.feedTextsComeOnline).boundingBox())!;
    const bar = (await page.getByTestId('home-bottom').boundingBox())!;
    expect(said.y + said.height, 'the message stands above the bottom buttons').toBeLessThanOrEqual(bar.y);
    await page.screenshot({ path: '/tmp/pwa-offline-shots/offline-french-feed.png' });
    await page.getByRole('button', { name: fr.categories }).click();
    await page.getByRole('button', { name: fr.close }).click();
    await expect(first).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByText(fr.feedTextsComeOnline)).toHaveCount(0, { timeout: 8_000 });

    // Back online, the same pages read in French.
    const shown = (await first.textContent())!;
    await context.setOffline(false);
    await expect(first).toHaveText(inFrench(shown)!);
    expect(catalogueTexts('fr').has((await first.textContent())!)).toBe(true);
  });

  test('with no affirmations kept at all the feed waits for the network instead of saying it is the end', async ({
    page,
    context,
  }) => {
    await seedState(page, returningUser());
    await page.goto('/');
    await waitForWorker(page);
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    // Nothing kept: neither by the service worker nor by the browser's own cache (routing bypasses it).
    await page.evaluate(() => caches.delete('kelvra-catalogue'));
    const noCatalogue = (route: Route) => route.abort('internetdisconnected');
    await context.route('**/catalogue/**', noCatalogue);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('feed-end')).toHaveText(en.feedWaitingForNetwork);
    await context.unroute('**/catalogue/**', noCatalogue);
    await context.setOffline(false);
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    expect(catalogueTexts('en').has((await page.getByTestId('feed-text').first().textContent())!)).toBe(true);
  });
});

test.describe('messages over an open sheet', () => {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`"Not available offline" from the sounds sheet is drawn over it, announced from inside it, and covers none of its controls (${width} × ${height})`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height });
      await seedState(page, returningUser());
      await page.goto('/');
      await expect(page.getByTestId('feed-text').first()).toBeVisible();
      await context.setOffline(true);
      await page.getByRole('button', { name: en.ambientSoundsTitle }).click();
      // The sheet's own alert region is there, empty, before anything is said into it.
      await expect(page.getByRole('dialog').getByRole('alert')).toHaveText('');
      await page.getByRole('radio', { name: 'Giza' }).click();
      const message = page.getByText(en.notAvailableOffline, { exact: true });
      await expect(message).toBeVisible();
      await page.waitForTimeout(400); // slid in
      const seen = await message.evaluate((node) => {
        const region = node.closest('[role="alert"]')!;
        // The message's own box: the region's child that holds it.
        let card = node as Element;
        while (card.parentElement && card.parentElement !== region) card = card.parentElement;
        const box = card.getBoundingClientRect();
        const text = node.getBoundingClientRect();
        const hit = document.elementFromPoint(text.left + text.width / 2, text.top + text.height / 2);
        const layer = node.closest('[aria-modal="true"]');
        const sheet = document.querySelector('[data-testid="sounds-sheet"]')!;
        const row = sheet.querySelector('[role="radiogroup"]')!.getBoundingClientRect();
        const within = (r: DOMRect, frame: { left: number; top: number; right: number; bottom: number }) =>
          r.left >= frame.left - 0.5 &&
          r.top >= frame.top - 0.5 &&
          r.right <= frame.right + 0.5 &&
          r.bottom <= frame.bottom + 0.5;
        const overlap = (a: DOMRect, b: DOMRect) =>
          a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        const window = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        // Every control of the sheet in sight (the sounds scrolled into the row's view) is free and takes a press.
        const controls = [...sheet.querySelectorAll('[role="radio"], [role="button"], input')]
          .map((control) => ({ control, r: control.getBoundingClientRect() }))
          .filter(({ control, r }) => !control.matches('[role="radio"]') || within(r, row));
        const covered = controls
          .filter(({ control, r }) => {
            const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return overlap(r, box) || !at || !control.contains(at);
          })
          .map(({ control }) => control.getAttribute('aria-label') ?? control.tagName);
        return {
          onTop: !!hit && node.contains(hit),
          inside: within(box, window),
          live: region.getAttribute('aria-live'),
          withTheSheet: !!layer?.contains(sheet),
          // the check reached the chosen sound, the volume and the play button
          checked: ['Giza', 'Volume', 'Play'].every((name) =>
            controls.some(({ control }) => control.getAttribute('aria-label') === name),
          ),
          covered,
        };
      });
      expect(seen).toEqual({
        onTop: true,
        inside: true,
        live: 'assertive',
        withTheSheet: true,
        checked: true,
        covered: [],
      });
    });
  }
});

test.describe('installing', () => {
  test("Chromium finds nothing that keeps the page from being installed (but the test's private window)", async ({
    page,
  }) => {
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active))
      .toBe(true);
    const session = await page.context().newCDPSession(page);
    await expect
      .poll(async () => {
        const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
        return installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
      })
      .toEqual([]);
    const manifest = await session.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data!)).toMatchObject({ name: 'Kelvra', display: 'standalone', start_url: '/' });
  });
});
