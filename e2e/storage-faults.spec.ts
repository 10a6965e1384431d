/*
 * Runs the app on storage that fails, hangs, is shared by two tabs or holds an entry in need of
 * repair, and checks what the user is told and what is still stored afterwards. The fault tests
 * seed an entry through the healthy `page`, then open another page of the same context with its
 * storage methods patched. Both pages see one IndexedDB and one localStorage, but the patch stays
 * with the page it was put on, so `page` can read what the faulty one really left behind. Seeding
 * therefore comes first, and the check of the next start comes after the faulty page is closed.
 */
import type { BrowserContext } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { readStored, readStoredValue, returningUser, seedState, storageEntries, trackPageErrors } from './helpers';

const own = (id: string, text: string) => ({ id, text, createdAt: '2026-11-01T08:00:00.000Z' });
/**
 * One affirmation, held twice under the same id: as the user's own and as a favourite. The counts
 * expected further down build on this, for example 1 seeded + 3 added = 4 own entries.
 */
const userWithData = () =>
  returningUser({
    userAffirmations: [own('OWN000000000001', 'I keep my own words.')],
    favoriteAffirmations: [
      {
        category: 'categoryMyCreations',
        id: 'OWN000000000001',
        text: 'I keep my own words.',
        createdAt: '2026-11-01T08:00:00.000Z',
      },
    ],
  });

/**
 * Both texts have to follow the app's wording. Some tests check that a message is absent, and such
 * a check would go on passing with an outdated text.
 */
const UNREADABLE = 'Your saved data could not be read. Until it can be, your changes are not saved.';
const NOT_SAVED = 'Your changes could not be saved. Kelvra keeps trying.';

/** A page of the context whose storage fails as `fault` says, from its first script on. */
async function pageWith(context: BrowserContext, fault: () => void): Promise<Page> {
  const page = await context.newPage();
  // This has to come before the first `goto`, or the app could take hold of the unpatched methods.
  // The function is sent to the browser as source, so it cannot use variables of this file, and it
  // runs anew in each document the page loads, which resets any state it keeps.
  await page.addInitScript(fault);
  return page;
}

/**
 * Gives undefined when there is no entry or no list in it. A length check on that fails instead of
 * passing as an empty list, and inside a poll it is simply tried again.
 */
const ownIds = async (page: Page) =>
  ((await readStored(page))?.userAffirmations as { id: string }[] | undefined)?.map((entry) => entry.id);

test.describe('storage that cannot be read', () => {
  test('a start with IndexedDB failing says so, writes nothing, and the next start finds everything', async ({
    page,
    context,
  }) => {
    await seedState(page, userWithData());
    // Kept as the raw text, so that even a rewrite with the same meaning but another key order
    // would show up in the comparison.
    const before = await readStoredValue(page, 'root');

    const broken = await pageWith(context, () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The database could not be opened.', 'UnknownError');
      };
    });
    const errors = trackPageErrors(broken);
    await broken.goto('/');
    await expect(broken.getByText(UNREADABLE)).toBeVisible();
    // The onboarding of a first start is what it can show; choices made there stay in memory.
    await broken.getByRole('button', { name: "Let's Begin" }).click();
    // A plain close skips the `beforeunload` handlers. With them run, a write the app makes while
    // leaving would be caught by the comparison below.
    await broken.close({ runBeforeUnload: true });
    expect(errors).toEqual([]);

    expect(await readStoredValue(page, 'root')).toBe(before);
    await page.goto('/my-creations');
    await expect(page.getByText('I keep my own words.', { exact: true })).toBeVisible();
    await expect(page.getByText(UNREADABLE)).toHaveCount(0);
    // No unsaved copy may remain either: the choices made in the failed start must not be applied
    // over the real entry later.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvra.unsaved'))),
    ).toEqual([]);
  });

  test('a read of the entry that fails once is tried again, and the user is home', async ({ page, context }) => {
    await seedState(page, userWithData());
    const flaky = await pageWith(context, () => {
      const get = IDBObjectStore.prototype.get;
      let failed = false;
      // Only a read of 'root' fails, and only the first in each document; reads of other keys go
      // through. A `function` is used, not an arrow, because the original `get` needs the object
      // store as its `this`.
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        if (key === 'root' && !failed) {
          failed = true;
          throw new DOMException('The read failed.', 'UnknownError');
        }
        return get.call(this, key);
      };
    });
    await flaky.goto('/');
    await expect(flaky.getByTestId('feed-text').first()).toBeVisible();
    await expect(flaky.getByText(UNREADABLE)).toHaveCount(0);
    // A new document runs the patch again with `failed` back at false, so this start has to get
    // past a failed read as well.
    await flaky.goto('/my-creations');
    await expect(flaky.getByText('I keep my own words.', { exact: true })).toBeVisible();
  });

  test('a database left at a higher version by another build is still read', async ({ page }) => {
    // A plain text file of the same origin runs no app code, so the database can be created here
    // before the app opens it.
    await page.goto('/e2e-seed.txt');
    await page.evaluate(
      (entry) =>
        new Promise<void>((resolve, reject) => {
          // Nothing exists yet, so the upgrade event fires and creates the store. From then on
          // IndexedDB refuses an open that asks for a version below 7 with a VersionError, and the
          // app has to reach the entry in spite of that.
          const request = indexedDB.open('kelvra', 7);
          request.onupgradeneeded = () => request.result.createObjectStore('keyValue');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const transaction = request.result.transaction('keyValue', 'readwrite');
            transaction.objectStore('keyValue').put(entry, 'root');
            // Waits for the transaction and not just the `put`, since only then is the entry
            // committed. The connection is closed so that it cannot hold up a later open that
            // needs an upgrade.
            transaction.oncomplete = () => {
              request.result.close();
              resolve();
            };
          };
        }),
      JSON.stringify(userWithData()),
    );
    await page.goto('/my-creations');
    await expect(page.getByText('I keep my own words.', { exact: true })).toBeVisible();
  });
});

test.describe('saves that fail', () => {
  test('tell the user, promise nothing, and land once storage works again', async ({ page, context }) => {
    await seedState(page, userWithData());
    const full = await pageWith(context, () => {
      const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const put = IDBObjectStore.prototype.put;
      const setItem = Storage.prototype.setItem;
      // The flag starts out undefined, which counts as failing, so storage is full from the first
      // script on. Only an explicit false ends it.
      const failing = () => (window as { storageFull?: boolean }).storageFull !== false;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
        if (failing()) throw quota();
        return put.apply(this, args);
      };
      // localStorage has to fail too, otherwise a copy of the unsaved change could still be kept
      // there.
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (failing()) throw quota();
        return setItem.call(this, key, value);
      };
    });
    await full.goto('/my-creations');
    await full.getByRole('button', { name: 'Add New' }).click();
    await full.getByTestId('affirmation-input').fill('I add this while the disk is full.');
    await full.getByRole('button', { name: 'Save' }).click();
    await expect(full.getByText(NOT_SAVED)).toBeVisible();
    await expect(full.getByText(/added successfully/)).toHaveCount(0);
    await expect(full.getByText('I add this while the disk is full.', { exact: true })).toBeVisible();

    // The page is not reloaded, which would bring the fault back. The save has to land through the
    // app's own retry, hence the longer wait for the message.
    await full.evaluate(() => ((window as { storageFull?: boolean }).storageFull = false));
    await expect(full.getByText('Your changes are saved now.')).toBeVisible({ timeout: 15_000 });
    // Read through the other page, so it counts what reached storage and not what the faulty page
    // holds in memory: 1 seeded + 1 added.
    expect(await ownIds(page)).toHaveLength(2);
  });
});

test.describe('a database that never answers', () => {
  test('a start whose database open hangs tells the user within seconds and runs; the next start finds everything', async ({
    page,
    context,
  }) => {
    await seedState(page, userWithData());
    const before = await readStoredValue(page, 'root');
    const hung = await pageWith(context, () => {
      // The request is made and never answers, as with an upgrade that another page blocks.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    const errors = trackPageErrors(hung);
    const started = Date.now();
    await hung.goto('/');
    await expect(hung.getByText(UNREADABLE)).toBeVisible({ timeout: 8_000 });
    // The timeout above starts once `goto` has returned; this bounds the whole start, page load
    // included.
    expect(Date.now() - started).toBeLessThan(8_000);
    await expect(hung.getByRole('button', { name: "Let's Begin" })).toBeVisible();
    await hung.close({ runBeforeUnload: true });
    expect(errors).toEqual([]);

    expect(await readStoredValue(page, 'root')).toBe(before);
    await page.goto('/my-creations');
    await expect(page.getByText('I keep my own words.', { exact: true })).toBeVisible();
  });
});

test.describe('saves that fail, then the tab is closed', () => {
  test('what was added while the disk was full is there at the next start', async ({ page, context }) => {
    await seedState(page, userWithData());
    const full = await pageWith(context, () => {
      // The database is full; localStorage, a store of its own, still takes the small copy of what is unsaved.
      IDBObjectStore.prototype.put = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const errors = trackPageErrors(full);
    const added = ['I add one.', 'I add two.', 'I add three.'];
    await full.goto('/my-creations');
    // Three failed saves in a row show that the copy gathers all of them, not just the last.
    for (const text of added) {
      await full.getByRole('button', { name: 'Add New' }).click();
      await full.getByTestId('affirmation-input').fill(text);
      await full.getByRole('button', { name: 'Save' }).click();
      await expect(full.getByText(text, { exact: true })).toBeVisible();
    }
    // The message may be on screen more than once, and without `first` a second match would fail
    // the check.
    await expect(full.getByText(NOT_SAVED).first()).toBeVisible();
    await full.close({ runBeforeUnload: true });
    expect(errors).toEqual([]);

    // Space is back: the next start applies the copy.
    await page.goto('/my-creations');
    for (const text of added) await expect(page.getByText(text, { exact: true })).toBeVisible();
    // The texts may be shown from memory before they are written, so the stored entry is polled
    // until it holds 1 + 3 entries.
    await expect.poll(() => ownIds(page)).toHaveLength(4);
  });
});

test.describe('two tabs', () => {
  test('share one state: changes made in either are kept and reach the other', async ({ page, context }) => {
    await seedState(page, userWithData());
    const first = page;
    const second = await context.newPage();
    await first.goto('/my-creations');
    await second.goto('/favorites');
    await expect(second.getByTestId('favorite-card')).toHaveCount(1);

    // A favourite removed in one tab and an affirmation added in the other, each before the other's write.
    await first.getByRole('button', { name: 'Remove from favorites' }).click();
    await second.goto('/add-affirmation');
    await second.getByTestId('affirmation-input').fill('Written in the second tab.');
    await second.getByRole('button', { name: 'Save' }).click();
    await expect(second.getByText(/added successfully/)).toBeVisible();

    // The first tab hears of the second's affirmation without a reload.
    await expect(first.getByText('Written in the second tab.', { exact: true })).toBeVisible();
    // Loading each tab afresh rules out that a text is shown only from that tab's memory.
    for (const tab of [first, second]) {
      await tab.reload();
      await tab.goto('/my-creations');
      await expect(tab.getByText('Written in the second tab.', { exact: true })).toBeVisible();
      await expect(tab.getByText('I keep my own words.', { exact: true })).toBeVisible();
    }
    const stored = await readStored(first);
    // Had the second tab written back the favourites it first showed, the removed one would be
    // here again. Both changes must survive: no favourites, and 1 + 1 own affirmations.
    expect(stored?.favoriteAffirmations).toEqual([]);
    expect((stored?.userAffirmations as unknown[]).length).toBe(2);
  });

  test('a copy left behind by a closed tab never wins over a newer stored entry', async ({ page }) => {
    const newer = JSON.stringify(userWithData());
    const older = JSON.stringify(returningUser({ userAffirmations: [] }));
    await seedState(page, newer);
    await page.evaluate(
      ([stale]) => {
        // The guard names the revision the write was based on. The stored entry does not carry
        // 'an-older-revision', so the copy must be dropped; if applied, its empty list would wipe
        // out the user's affirmation.
        localStorage.setItem(
          'kelvra.unsaved',
          JSON.stringify([
            {
              guard: { key: 'root.revision', accept: ['an-older-revision'] },
              entries: [
                ['root', stale],
                ['root.revision', 'x'],
              ],
            },
          ]),
        );
      },
      [older],
    );
    await page.goto('/my-creations');
    await expect(page.getByText('I keep my own words.', { exact: true })).toBeVisible();
    expect(await readStoredValue(page, 'root')).toBe(newer);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvra.unsaved'))),
    ).toEqual([]);
  });

  test('a copy of a write that never reached the database is applied at the next start', async ({ page }) => {
    // The stored entry has no affirmations of its own, so the text looked for at the end can only
    // come from the copy.
    const stored = JSON.stringify(returningUser({ userAffirmations: [] }));
    await seedState(page, stored);
    const unsaved = JSON.stringify(userWithData());
    await page.evaluate((text) => {
      // The write that was in flight when the page went away expected the entry with no revision yet.
      localStorage.setItem(
        'kelvra.unsaved',
        JSON.stringify([
          {
            guard: { key: 'root.revision', accept: [null] },
            entries: [
              ['root', text],
              ['root.revision', 'r1'],
            ],
          },
        ]),
      );
    }, unsaved);
    await page.goto('/my-creations');
    await expect(page.getByText('I keep my own words.', { exact: true })).toBeVisible();
  });
});

test.describe('repairs', () => {
  test('an entry repaired at start is kept aside once and written back, whatever the number of starts', async ({
    page,
  }) => {
    // No start-up task rewrites the chosen categories, so only the repair itself can mend them.
    const raw = JSON.stringify({ ...userWithData(), selectedCategories: ['category003', 'category003'] });
    await seedState(page, raw);
    const errors = trackPageErrors(page);
    // The first start does the repair. The three that follow must find the entry already mended
    // and add no further backup.
    for (let start = 0; start < 4; start += 1) {
      await page.goto('/my-creations');
      await expect(page.getByText('I keep my own words.', { exact: true })).toBeVisible();
      await expect.poll(async () => (await readStored(page))?.selectedCategories).toEqual(['category003']);
    }
    const backups = Object.entries(await storageEntries(page)).filter(([key]) => key.startsWith('root.backup.'));
    // Exactly one backup, holding the text as it was before the repair, with 'category003' still
    // in it twice.
    expect(backups.map(([, value]) => value)).toEqual([raw]);
    expect(errors).toEqual([]);
  });
});

test.describe('dialogs', () => {
  test('a double click on Delete clears once and does not ask again', async ({ page }) => {
    await seedState(page, userWithData());
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Clear Data' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).dblclick();
    await expect(page.getByText('All your data has been deleted successfully.')).toBeVisible();
    // A second dialog would need a moment to open, and a count of zero passes at once if checked
    // too early.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
