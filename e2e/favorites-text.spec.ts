import { readFileSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';
import { catalogueCategories, returningUser, seedState } from './helpers';

const catalogued = catalogueCategories().find((category) => category.categoryId === 'category004')!.affirmations[0];
const OWN_TEXT = '<b>Ich</b> &amp; <i>mein</i> Satz 🌿\nzweite Zeile \u200fשלום\u200f';

/** A German user with a catalogue favourite and an own text with markup in it. */
const germanUser = (favorites = true) =>
  returningUser({
    language: 'de',
    favoriteAffirmations: favorites
      ? [
          { id: catalogued.id, text: catalogued.text, category: 'category004', createdAt: '2026-11-02T08:00:00.000Z' },
          {
            id: 'OWN0000000001',
            text: OWN_TEXT,
            category: 'categoryMyCreations',
            createdAt: '2026-11-01T08:00:00.000Z',
          },
        ]
      : [],
  });

const EXPECTED = `${catalogued.text.de}\n\n${OWN_TEXT}`;
const shareButton = (page: Page) => page.getByRole('button', { name: 'Favoriten als Text teilen' });

/** The day the page's clock is on, in the test browser's time zone. */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date());

/** Replaces the browser's share sheet: each call's data is kept, and it ends as `outcome` says. */
async function stubShareSheet(page: Page, outcome: 'shared' | 'AbortError') {
  await page.addInitScript((end) => {
    const calls: ShareData[] = [];
    (window as unknown as { shareCalls: ShareData[] }).shareCalls = calls;
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        calls.push(data);
        if (end !== 'shared') throw new DOMException('The sheet ended.', end);
      },
    });
  }, outcome);
}

const shareCalls = (page: Page) => page.evaluate(() => (window as unknown as { shareCalls: ShareData[] }).shareCalls);

/** From now on the browser has no share sheet. */
const removeShareSheet = (page: Page) =>
  page.evaluate(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });

/** From now on the share sheet fails as a browser's does when it refuses. */
const breakShareSheet = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async () => {
        throw new DOMException('Permission denied', 'NotAllowedError');
      },
    });
  });

/**
 * Keeps every text that comes into a message region, however briefly: a message goes again after a few seconds, so
 * a region found empty later says nothing about what it showed.
 */
async function recordMessages(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const shown = new Map<Element, string>();
    (window as unknown as { messagesSeen: string[] }).messagesSeen = seen;
    new MutationObserver(() => {
      for (const region of document.querySelectorAll('[role="alert"], [role="status"]')) {
        const text = region.textContent ?? '';
        if (text !== '' && text !== shown.get(region)) seen.push(text);
        shown.set(region, text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const messagesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { messagesSeen: string[] }).messagesSeen);

const SAVED = 'Deine Favoriten wurden als Textdatei gespeichert.';
const FAILED = 'Deine Favoriten konnten nicht geteilt werden. Bitte versuche es noch einmal.';

test.describe('sharing the favourites as text', () => {
  test('without a share sheet, the keyboard downloads a dated UTF-8 text file of the favourites', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    await seedState(page, germanUser());
    await page.goto('/favorites');
    await expect(page.getByTestId('favorite-card')).toHaveCount(2);
    await shareButton(page).focus();
    const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
    expect(download.suggestedFilename()).toBe(`kelvra-favorites-${today()}.txt`);
    expect(readFileSync(await download.path())).toEqual(Buffer.from(EXPECTED, 'utf8'));
    await expect(page.getByRole('status')).toHaveText(SAVED);
    await expect(page.getByRole('alert')).toHaveText('');
  });

  test('a share sheet is given the text itself, and no file', async ({ page }) => {
    await stubShareSheet(page, 'shared');
    await recordMessages(page);
    await seedState(page, germanUser());
    await page.goto('/favorites');
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await shareButton(page).focus();
    await page.keyboard.press('Space');
    await expect.poll(() => shareCalls(page)).toEqual([{ text: EXPECTED }]);
    expect(downloads).toBe(0);
    // A later message is the mark that any message of the share before it has been shown.
    await removeShareSheet(page);
    await shareButton(page).click();
    await expect(page.getByRole('status')).toHaveText(SAVED);
    expect(await messagesSeen(page)).toEqual([SAVED]);
  });

  test('closing the share sheet says nothing; a sheet that fails is told', async ({ page }) => {
    await stubShareSheet(page, 'AbortError');
    await recordMessages(page);
    await seedState(page, germanUser());
    await page.goto('/favorites');
    await shareButton(page).click();
    await expect.poll(() => shareCalls(page)).toEqual([{ text: EXPECTED }]);
    await removeShareSheet(page);
    await shareButton(page).click();
    await expect(page.getByRole('status')).toHaveText(SAVED);
    await breakShareSheet(page);
    await shareButton(page).click();
    await expect(page.getByRole('alert')).toHaveText(FAILED);
    expect(await messagesSeen(page)).toEqual([SAVED, FAILED]);
  });

  test('is not offered while there are no favourites', async ({ page }) => {
    await seedState(page, germanUser(false));
    await page.goto('/favorites');
    await expect(page.getByText('Du hast noch keine Favoriten hinzugefügt.')).toBeVisible();
    await expect(shareButton(page)).toHaveCount(0);
  });
});
