import type { BrowserContext } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { catalogueIdOf, readStored, returningUser, seedState } from './helpers';

const feed = (page: Page) => page.getByTestId('feed');
const scrollTop = (page: Page) => feed(page).evaluate((node) => node.scrollTop);
const pageHeight = (page: Page) => feed(page).evaluate((node) => node.clientHeight);
const visibleText = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="feed"]')!;
    const top = list.getBoundingClientRect().top;
    const texts = [...document.querySelectorAll('[data-testid="feed-text"]')];
    return texts.find(
      (node) => Math.abs(node.closest('[data-testid="feed-page"]')!.getBoundingClientRect().top - top) < 2,
    )?.textContent;
  });

async function openFeed(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('feed-text').first()).toBeVisible();
  await page.mouse.move(195, 300);
}

/** A wheel gesture ends after a pause (its trackpad inertia would else turn more pages): the next one waits for it. */
const nextGesture = (page: Page) => page.waitForTimeout(600);

async function settleOn(page: Page, index: number) {
  const height = await pageHeight(page);
  await expect.poll(() => scrollTop(page)).toBe(index * height);
}

test.describe('home feed', () => {
  test.beforeEach(async ({ page }) => {
    await seedState(page, returningUser());
  });

  test('turns exactly one page per wheel gesture and per key press', async ({ page }) => {
    await openFeed(page);
    await page.mouse.wheel(0, 120);
    await settleOn(page, 1);
    await nextGesture(page);
    await page.mouse.wheel(0, 2400); // a hard fling still turns one page
    await settleOn(page, 2);
    await page.keyboard.press('ArrowDown');
    await settleOn(page, 3);
    await page.keyboard.press('PageDown');
    await settleOn(page, 4);
    await page.keyboard.press('PageUp');
    await settleOn(page, 3);
    await page.keyboard.press('ArrowUp');
    await settleOn(page, 2);
    await nextGesture(page);
    await page.mouse.wheel(0, -100);
    await settleOn(page, 1);
  });

  test('records a page in the history when it is left, once', async ({ page }) => {
    await openFeed(page);
    const first = await visibleText(page);
    await page.keyboard.press('ArrowDown');
    await settleOn(page, 1);
    await expect.poll(async () => ((await readStored(page))?.historyAffirmations as unknown[])?.length).toBe(1);
    const [entry] = (await readStored(page))!.historyAffirmations as { id: string; categoryId: string }[];
    expect(entry.id).toBe(await catalogueIdOf(page, first!));
    expect(entry.categoryId).toBe('categoryDaily');

    await page.keyboard.press('ArrowUp');
    await settleOn(page, 0);
    await page.keyboard.press('ArrowDown');
    await settleOn(page, 1);
    await page.keyboard.press('ArrowUp');
    await settleOn(page, 0);
    await expect.poll(async () => ((await readStored(page))?.historyAffirmations as unknown[])?.length).toBe(2);
    const ids = ((await readStored(page))!.historyAffirmations as { id: string }[]).map((h) => h.id);
    expect(new Set(ids).size).toBe(2);
  });

  test('five hearts open the rating sheet once, and never again after a reload', async ({ page }) => {
    await openFeed(page);
    for (let i = 0; i < 5; i += 1) {
      await page.getByRole('button', { name: 'Add to favorites' }).first().click();
      if (i < 4) {
        await page.keyboard.press('ArrowDown');
        await settleOn(page, i + 1);
      }
    }
    await expect(page.getByText('Rate Us')).toBeVisible();
    await expect.poll(async () => (await readStored(page))?.isShowRatingModal).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Rate Us')).toBeHidden();

    await page.reload();
    await expect(page.getByTestId('feed-text').first()).toBeVisible();
    // Two presses on one heart cross five favourites again (6 → 5 or 4 → 5); the sheet stays closed for good.
    const heart = page
      .getByTestId('feed-page')
      .first()
      .getByRole('button', { name: /favorites$/ });
    await heart.click();
    await heart.click();
    await expect.poll(async () => ((await readStored(page))?.favoriteAffirmations as unknown[]).length).toBe(5);
    await page.waitForTimeout(400);
    await expect(page.getByText('Rate Us')).toBeHidden();
  });

  test('three stars thank for the feedback without asking the store', async ({ page }) => {
    await openFeed(page);
    for (let i = 0; i < 5; i += 1) {
      await page.getByRole('button', { name: 'Add to favorites' }).first().click();
      if (i < 4) {
        await page.keyboard.press('ArrowDown');
        await settleOn(page, i + 1);
      }
    }
    await page.getByRole('radio', { name: '3 stars' }).click();
    await page.getByRole('button', { name: 'Support' }).click();
    await expect(page.getByText(/^Thank you for your feedback/)).toBeVisible();
    await expect(page.getByText(/^Thank you for your support/)).toHaveCount(0);
    await expect(page.getByText('Rate Us')).toBeHidden();
  });
});

/** Gives the browser voices of these locales (headless Chromium has none); utterances keep the voice set on them. */
function withVoices(context: BrowserContext, locales: string[]) {
  return context.addInitScript((langs: string[]) => {
    const voices = langs.map((lang) => ({ lang, name: `Voice ${lang}`, voiceURI: `Voice ${lang}`, default: false }));
    window.speechSynthesis.getVoices = () => voices as unknown as SpeechSynthesisVoice[];
    Object.defineProperty(SpeechSynthesisUtterance.prototype, 'voice', {
      configurable: true,
      get() {
        return (this as { kept?: unknown }).kept ?? null;
      },
      set(voice: unknown) {
        (this as { kept?: unknown }).kept = voice;
      },
    });
  }, locales);
}

const speakButton = (page: Page) => page.getByTestId('feed-page').first().getByRole('button', { name: 'Read aloud' });

test.describe('speech', () => {
  test('the speak button reads the page with the locale of the current language', async ({ page, context }) => {
    await context.addInitScript(() => {
      const spoken: { text: string; lang: string }[] = [];
      (window as unknown as { __spoken: typeof spoken }).__spoken = spoken;
      window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) =>
        void spoken.push({ text: utterance.text, lang: utterance.lang });
    });
    await withVoices(context, ['de-DE']);
    await seedState(page, returningUser({ language: 'de' }));
    await openFeed(page);
    const text = await visibleText(page);
    await page.getByRole('button', { name: 'Vorlesen' }).first().click();
    const spoken = await page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken);
    expect(spoken).toEqual([{ text, lang: 'de-DE' }]);
  });
});

test.describe('the speak button shows the reading', () => {
  test('pressed while it reads, released when the reading ends, and a press again stops it', async ({
    page,
    context,
  }) => {
    await context.addInitScript(() => {
      const held: SpeechSynthesisUtterance[] = [];
      const log = { held, cancelled: 0 };
      (window as unknown as { __speech: typeof log }).__speech = log;
      window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => void held.push(utterance);
      window.speechSynthesis.cancel = () => {
        log.cancelled += 1;
        for (const utterance of held.splice(0))
          utterance.onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent);
      };
    });
    await withVoices(context, ['en-US']);
    await seedState(page, returningUser());
    await openFeed(page);
    await expect(speakButton(page)).toHaveAttribute('aria-pressed', 'false');

    await speakButton(page).click();
    await expect(speakButton(page)).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: '/tmp/home-layout-shots/home-speaking-390x844.png' });
    // The engine reaches the end of the text.
    await page.evaluate(() => {
      const held = (window as unknown as { __speech: { held: SpeechSynthesisUtterance[] } }).__speech.held;
      held.shift()!.onend?.({} as SpeechSynthesisEvent);
    });
    await expect(speakButton(page)).toHaveAttribute('aria-pressed', 'false');

    await speakButton(page).click();
    await expect(speakButton(page)).toHaveAttribute('aria-pressed', 'true');
    await speakButton(page).click();
    await expect(speakButton(page)).toHaveAttribute('aria-pressed', 'false');
    const speech = await page.evaluate(
      () => (window as unknown as { __speech: { held: unknown[]; cancelled: number } }).__speech,
    );
    expect(speech.held).toEqual([]);
  });

  test.describe('on a browser without voices', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('says in the app language that there is no voice, and is not left pressed', async ({ page }) => {
      await seedState(page, returningUser({ language: 'de' }));
      await openFeed(page);
      await page.getByTestId('feed-page').first().getByRole('button', { name: 'Vorlesen' }).click();
      const message = page.getByText('Auf diesem Gerät gibt es keine Stimme, die diese Sprache vorlesen kann.');
      await expect(message).toBeVisible();
      await expect(message).toBeInViewport({ ratio: 1 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: '/tmp/home-layout-shots/home-no-voice-360x640.png' });
      await expect(page.getByTestId('feed-page').first().getByRole('button', { name: 'Vorlesen' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    });
  });
});
