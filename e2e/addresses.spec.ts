import { expect, test, type Page } from './fixtures';
import { readStored, returningUser, seedState } from './helpers';

type Stored = Record<string, unknown> | null;

const OWN_ID = 'Ow1n2Af3firm4at';
const OTHER_ID = 'Ot5he6rA7ffirm8';
const REMINDER_ID = 'Ev1en2in3gR4emi';

const own = (id: string, text: string, createdAt: string) => ({ id, text, createdAt });
const ownAffirmations = [
  own(OWN_ID, 'I keep my word to myself.', '2026-02-03T08:00:00.000Z'),
  own(OTHER_ID, 'I rest without guilt.', '2026-01-01T08:00:00.000Z'),
];
const evening = {
  id: REMINDER_ID,
  title: 'Evening calm',
  categoryIds: ['category003'],
  dailyAmount: 3,
  startTime: '2026-01-05T18:00:00',
  endTime: '2026-01-05T21:00:00',
  notificationSound: 'default',
  days: ['6', '7'],
  isActive: false,
};
// Marked before the own affirmation was edited: the favourite keeps the old words.
const markedEarlier = {
  category: 'categoryMyCreations',
  id: OWN_ID,
  text: 'I keep my promises.',
  createdAt: '2026-02-03T08:00:00.000Z',
};

const ownList = (stored: Stored) => stored?.userAffirmations as { id: string; text: string }[] | undefined;
const reminders = (stored: Stored) => stored?.reminderList as (typeof evening)[] | undefined;

/** Records whether the share picture was ever in the page without its text. */
async function watchForEmptyPicture(page: Page) {
  await page.addInitScript(() => {
    const seen = { empty: false };
    (window as unknown as { __sharePicture: typeof seen }).__sharePicture = seen;
    new MutationObserver(() => {
      const picture = document.querySelector('[data-testid="share-picture"]');
      const text = picture?.querySelector('[data-testid="share-text"]')?.textContent ?? '';
      if (picture && text.trim() === '') seen.empty = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

test.describe('edit and share screens come back after a reload', () => {
  test('an own affirmation reloaded in its editor is still edited, in place and without a copy', async ({ page }) => {
    await seedState(page, returningUser({ userAffirmations: ownAffirmations }));
    await page.goto('/my-creations');
    await page.getByTestId('own-card').first().getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(new RegExp(`/my-creations/${OWN_ID}/edit$`));
    await page.reload();

    await expect(page.getByText('Edit Affirmation')).toBeVisible();
    await expect(page.getByTestId('affirmation-input')).toHaveValue('I keep my word to myself.');
    await page.getByTestId('affirmation-input').fill('I keep my word to myself, kindly.');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Affirmation updated successfully.')).toBeVisible();
    await expect
      .poll(async () => ownList(await readStored(page)))
      .toEqual([own(OWN_ID, 'I keep my word to myself, kindly.', '2026-02-03T08:00:00.000Z'), ownAffirmations[1]]);
  });

  test('an address of an own affirmation that is gone says so and does not turn into a new one', async ({ page }) => {
    await seedState(page, returningUser({ userAffirmations: ownAffirmations }));
    await page.goto('/my-creations/NoSuchEntry1234/edit');
    await expect(page.getByText('This affirmation could not be found.')).toBeVisible();
    await expect(page.getByTestId('affirmation-input')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    expect(ownList(await readStored(page))).toEqual(ownAffirmations);
  });

  test('a reminder reloaded in its editor shows its values, takes a category choice and saves in place', async ({
    page,
  }) => {
    await seedState(page, returningUser({ reminderList: [evening] }));
    await page.goto('/reminders');
    await page.getByText('Evening calm').click();
    await expect(page).toHaveURL(new RegExp(`/reminders/${REMINDER_ID}/edit$`));
    await page.reload();

    await expect(page.getByText('Edit Reminder')).toBeVisible();
    await expect(page.getByTestId('reminder-title')).toHaveValue('Evening calm');
    await expect(page.getByTestId('amount-value')).toHaveText('3x');
    await expect(page.getByTestId('startTime-value')).toHaveText('18:00');
    await expect(page.getByTestId('endTime-value')).toHaveText('21:00');
    for (const code of ['1', '2', '3', '4', '5', '6', '7'])
      await expect(page.getByTestId(`day-${code}`)).toHaveAttribute('aria-pressed', String(code >= '6'));

    // The picker, reloaded too, still belongs to this reminder and hands its choice to its editor.
    await page.getByRole('button', { name: /^Category/ }).click();
    await expect(page.getByRole('checkbox', { name: 'Nighttime Calm' })).toBeChecked();
    await page.reload();
    await expect(page.getByRole('checkbox', { name: 'Nighttime Calm' })).toBeChecked();
    await page.getByTestId('reminder-category-categoryHistory').click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(new RegExp(`/reminders/${REMINDER_ID}/edit$`));
    await expect(page.getByText('Edit Reminder')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Reminder updated successfully.')).toBeVisible();
    await expect
      .poll(async () => reminders(await readStored(page)))
      .toEqual([{ ...evening, categoryIds: ['category003', 'categoryHistory'] }]);
  });

  const shares: [string, Record<string, unknown>, string, (page: Page) => Promise<void>, string | undefined][] = [
    [
      'the feed, from a catalogue category',
      { selectedCategories: ['category013'] },
      '/',
      (page) => page.getByTestId('feed-page').first().getByRole('button', { name: 'Share' }).click(),
      undefined,
    ],
    [
      'the feed, from the favourites',
      { selectedCategories: ['categoryFavorites'] },
      '/',
      (page) => page.getByTestId('feed-page').first().getByRole('button', { name: 'Share' }).click(),
      'I keep my promises.',
    ],
    [
      'the favourites',
      {},
      '/favorites',
      (page) => page.getByTestId('favorite-card').getByRole('button', { name: 'Share' }).click(),
      'I keep my promises.',
    ],
    [
      'the own list',
      {},
      '/my-creations',
      (page) => page.getByTestId('own-card').first().getByRole('button', { name: 'Share' }).click(),
      'I keep my word to myself.',
    ],
  ];

  for (const [from, extra, start, openShare, expected] of shares) {
    test(`a picture shared from ${from} draws the same text after a reload`, async ({ page }) => {
      await watchForEmptyPicture(page);
      await seedState(
        page,
        returningUser({ userAffirmations: ownAffirmations, favoriteAffirmations: [markedEarlier], ...extra }),
      );
      await page.goto(start);
      const shown = expected ?? (await page.getByTestId('feed-text').first().textContent()) ?? '';
      expect(shown).not.toBe('');
      await openShare(page);
      await expect(page.getByTestId('share-text')).toHaveText(shown);
      await expect(page).toHaveURL(/\/share\/[^/?]+/);

      // The catalogue comes late on purpose: the screen waits for it without drawing an empty picture.
      await page.route('**/catalogue/*.json', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      await page.reload();
      await expect(page.getByTestId('share-text')).toHaveText(shown);
      await expect(page.getByText('Share', { exact: true }).first()).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { __sharePicture: { empty: boolean } }).__sharePicture.empty),
      ).toBe(false);
    });
  }
});
