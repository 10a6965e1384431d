/*
 * Browser tests of how the app starts and what it keeps: the language a first visit takes, changes
 * that survive a reload, stored state that is broken or badly shaped, and records of uncaught
 * errors. First-visit tests open the app with the empty storage of a new browser context; the
 * others store a state with seedState first. Results are checked on the screen and in the
 * key-value store, usually by polling, since a write can land after the screen has drawn.
 * Listeners for errors and console lines are attached before the step they watch, because earlier
 * events are not replayed.
 */
import { expect, test, type Page } from './fixtures';
import { readStored, readStoredValue, returningUser, seedState, storageEntries, trackPageErrors } from './helpers';
import { CRASH_RECORD_FIELDS } from '../test/crashRecordFields';

test.describe('first visit', () => {
  test('opens on the onboarding and writes the detected language', async ({ page }) => {
    const errors = trackPageErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText('Welcome to a Better You')).toBeVisible();
    // While nothing is stored, readStored gives null and the poll goes on. Once the flag is true,
    // the language can be read without another poll.
    await expect.poll(async () => (await readStored(page))?.localeLanguageCheck).toBe(true);
    expect((await readStored(page))?.language).toBe('en');
    expect(errors).toEqual([]);
  });

  test.describe('on a Japanese browser', () => {
    test.use({ locale: 'ja-JP' });

    test('takes Japanese and logs the device code', async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.goto('/');
      // The stored code is 'jp' while the logged device code is 'ja', so the two checks must not
      // be made to agree.
      await expect.poll(async () => (await readStored(page))?.language).toBe('jp');
      expect(lines).toContain('Language checked: ja');
    });
  });

  test.describe('on a Chinese browser', () => {
    test.use({ locale: 'zh-CN' });

    test('falls back to English', async ({ page }) => {
      await page.goto('/');
      // Waits for the flag and not for the language, since 'en' alone would not show that the
      // check has run.
      await expect.poll(async () => (await readStored(page))?.localeLanguageCheck).toBe(true);
      expect((await readStored(page))?.language).toBe('en');
    });
  });

  test('a deep link during the onboarding still opens the onboarding', async ({ page }) => {
    await page.goto('/settings');
    await expect(page).toHaveURL(/\/onboarding$/);
  });
});

test.describe('language screen', () => {
  test('redraws in German when Deutsch is pressed and keeps it after a reload', async ({ page }) => {
    await seedState(page, returningUser());
    await page.goto('/language');
    // Without exact, getByText also matches longer texts that contain the word, in any letter
    // case.
    await expect(page.getByText('Language', { exact: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(page.getByText('Sprache', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();

    // The reload must wait until the choice is in the store, so this test covers reading it back
    // and not the timing of the write.
    await expect.poll(async () => (await readStored(page))?.language).toBe('de');
    await page.reload();
    await expect(page.getByText('Sprache', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });

  test('a change made just before the page goes away is still there after a reload', async ({ page }) => {
    await seedState(page, returningUser());
    await page.goto('/language');
    await page.getByRole('radio', { name: 'Türkçe' }).click();
    await expect(page.getByText('Dil', { exact: true })).toBeVisible();
    // Nothing waits for the store here, unlike in the test above: the reload follows as soon as
    // the title has changed, so the choice must survive the page going away.
    await page.reload();
    await expect(page.getByText('Dil', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
  });

  test('the close button goes back to the screen below', async ({ page }) => {
    await seedState(page, returningUser());
    await page.goto('/language');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('stored state that cannot be read', () => {
  test('a corrupt entry starts from the initial state and stays in storage', async ({ page }) => {
    // JSON cut off after a comma, so parsing fails. As a string it is stored unchanged by
    // seedState, not serialised again.
    const corrupt = '{"isFirstVisit":false,"language":"de",';
    await seedState(page, corrupt);
    const errors = trackPageErrors(page);
    await page.goto('/');
    // The broken text says isFirstVisit is false, so the onboarding shows that nothing was
    // salvaged from it.
    await expect(page.getByText('Welcome to a Better You')).toBeVisible();
    await expect.poll(async () => (await readStored(page))?.localeLanguageCheck).toBe(true);
    const entries = await storageEntries(page);
    // The poll above passes only once the main entry holds valid JSON again, so the one match must
    // be a copy under another key.
    expect(Object.entries(entries).filter(([, value]) => value === corrupt)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('fields of the wrong shape take their initial values, the rest is kept', async ({ page }) => {
    // Four fields are bad in different ways: an unknown language code, a string for a list, a
    // number for an object, and a reminder with only an id. isFirstVisit stays valid and must be
    // kept.
    const raw = JSON.stringify(
      returningUser({ language: 'klingon', selectedCategories: 'all', userTheme: 5, reminderList: [{ id: 1 }] }),
    );
    await seedState(page, raw);
    const errors = trackPageErrors(page);
    await page.goto('/language');
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    // A new choice makes the app write its state again. 'it' is not in the seeded text, so finding
    // it proves that the entry read next is the repaired one.
    await page.getByRole('radio', { name: 'Italiano' }).click();
    await expect.poll(async () => (await readStored(page))?.language).toBe('it');
    const stored = await readStored(page);
    // toMatchObject ignores fields not named here, but arrays must match in full, so the
    // incomplete reminder has to be gone.
    expect(stored).toMatchObject({
      isFirstVisit: false,
      selectedCategories: ['categoryDaily'],
      userTheme: { font: 'Playfair-Medium', themeId: 'theme000' },
      reminderList: [],
    });
    // The main entry now holds Italian, so the untouched original text has to be under a different
    // key.
    expect(Object.values(await storageEntries(page))).toContain(raw);
    expect(errors).toEqual([]);
  });
});

/** A returning user's language screen, with every console line the page writes from then on. */
async function openWithConsole(page: Page): Promise<string[]> {
  await seedState(page, returningUser());
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/language');
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  // The listener goes on adding to this same array, so callers can poll it for lines written
  // later.
  return lines;
}

test.describe('crash records', () => {
  test('an uncaught error becomes exactly one record in the embedded database', async ({ page }) => {
    const lines = await openWithConsole(page);
    // No entry exists before the error, so the count of one below cannot include an older record.
    expect(await readStoredValue(page, 'kelvra.embeddedDatabase')).toBeNull();

    await page.evaluate(() => {
      // Thrown directly, the error would reject the evaluate call and fail the test. From a timer
      // it is uncaught in the page, which is what the app has to record.
      setTimeout(() => {
        throw new Error('Something broke');
      }, 0);
    });
    // The record is read only after the app has logged that it was written.
    await expect
      .poll(() => lines.some((line) => line.includes('Crash logged to the embedded database on this device')))
      .toBe(true);
    const records = JSON.parse((await readStoredValue(page, 'kelvra.embeddedDatabase')) ?? '[]');
    expect(records).toHaveLength(1);
    expect(records[0].collection).toBe('crashLogs');
    // Comparing the keys as a list checks their order as well as their names, and an extra field
    // fails too.
    expect(Object.keys(records[0].fields)).toEqual([...CRASH_RECORD_FIELDS]);
    expect(records[0].fields).toMatchObject({
      error: 'Error: Something broke',
      isFatal: true,
      app: 'Kelvra',
      deviceLanguge: 'en',
    });
    expect(lines.some((line) => line.startsWith('Uygulama çöktü:'))).toBe(true);
  });

  test('errors thrown in the same moment each keep their own record', async ({ page }) => {
    const lines = await openWithConsole(page);
    await page.evaluate(() => {
      // Five rounds with one thrown error and one rejected promise each give the ten log lines
      // awaited below.
      for (let n = 0; n < 5; n += 1) {
        setTimeout(() => {
          throw new Error(`Broke ${n}`);
        }, 0);
        void Promise.reject(new Error(`Refused ${n}`));
      }
    });
    await expect
      .poll(() => lines.filter((line) => line.includes('Crash logged to the embedded database on this device')).length)
      .toBe(10);
    const records = JSON.parse((await readStoredValue(page, 'kelvra.embeddedDatabase')) ?? '[]');
    // Both lists are sorted because rejections and timer errors need not arrive in the order of
    // the loop. If one write replaced another, its message would be missing here.
    expect(records.map((record: { fields: { error: string } }) => record.fields.error).sort()).toEqual(
      [0, 1, 2, 3, 4].flatMap((n) => [`Error: Broke ${n}`, `Error: Refused ${n}`]).sort(),
    );
  });

  test('an unhandled rejection is fatal too', async ({ page }) => {
    await seedState(page, returningUser());
    await page.goto('/language');
    await expect(page.getByText('Language', { exact: true })).toBeVisible();
    await page.evaluate(() => {
      void Promise.reject(new RangeError('No way'));
    });
    // Polls the store itself; a missing entry counts as an empty list, so the length is 0 until
    // the record arrives.
    await expect
      .poll(async () => JSON.parse((await readStoredValue(page, 'kelvra.embeddedDatabase')) ?? '[]').length)
      .toBe(1);
  });
});
