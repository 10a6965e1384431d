import { expect, test, type Page } from './fixtures';
import { readStoredValue, returningUser, seedState } from './helpers';
import { CRASH_RECORD_FIELDS } from '../test/crashRecordFields';

const RECORDS_KEY = 'kelvra.embeddedDatabase';

type StoredRecord = { collection: string; fields: Record<string, unknown> };

async function storedRecords(page: Page): Promise<StoredRecord[]> {
  return JSON.parse((await readStoredValue(page, RECORDS_KEY)) ?? '[]') as StoredRecord[];
}

/** The app open on a screen of its own, its crash handler in place. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/language');
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
}

test.describe('crash records', () => {
  test('two tabs crashing at the same moment keep every one of their records', async ({ page, context }) => {
    await seedState(page, returningUser());
    const second = await context.newPage();
    const tabs = [
      { name: 'first', page },
      { name: 'second', page: second },
    ];
    for (const tab of tabs) await openApp(tab.page);
    expect(await readStoredValue(page, RECORDS_KEY)).toBeNull();

    // Both tabs throw at one moment on the shared clock, so their records are added over one another.
    const at = Date.now() + 500;
    await Promise.all(
      tabs.map((tab) =>
        tab.page.evaluate(
          ([name, when]) => {
            setTimeout(
              () => {
                for (let n = 0; n < 20; n += 1) {
                  setTimeout(() => {
                    throw new Error(`${name} tab broke ${n}`);
                  }, 0);
                }
              },
              Math.max(0, when - Date.now()),
            );
          },
          [tab.name, at] as const,
        ),
      ),
    );

    const expected = tabs.flatMap((tab) => Array.from({ length: 20 }, (_, n) => `Error: ${tab.name} tab broke ${n}`));
    await expect
      .poll(async () => (await storedRecords(page)).map((record) => record.fields.error).sort(), { timeout: 20_000 })
      .toEqual(expected.sort());
    const records = await storedRecords(second);
    for (const record of records) {
      expect(record.collection).toBe('crashLogs');
      expect(Object.keys(record.fields)).toEqual([...CRASH_RECORD_FIELDS]);
      expect(record.fields).toMatchObject({ isFatal: true, app: 'Kelvra' });
    }
  });

  const hostile = [
    {
      kind: 'huge error, unreadable stack',
      label: 'a 5 MB error whose stack cannot be read',
      error: /^Error: m{100}.* … \[cut: \d+ characters in all\]$/,
      stack: /^No stack$/,
    },
    {
      kind: 'hostile proxy',
      label: 'a Proxy that throws on every read',
      error: /^No error$/,
      stack: /^No stack$/,
    },
  ] as const;

  /** Throws the chosen value uncaught, on its own task. */
  function raise(kind: (typeof hostile)[number]['kind']) {
    const trap = () => {
      throw new Error('trap');
    };
    setTimeout(() => {
      if (kind === 'hostile proxy') throw new Proxy({}, { get: trap, getPrototypeOf: trap, has: trap });
      const error = new Error('m'.repeat(5 * 1024 * 1024));
      Object.defineProperty(error, 'stack', { get: trap });
      throw error;
    }, 0);
  }

  for (const { kind, label, error, stack } of hostile) {
    test(`${label} is still recorded, and small`, async ({ page }) => {
      await seedState(page, returningUser());
      await openApp(page);
      await page.evaluate(raise, kind);
      await expect.poll(async () => (await storedRecords(page)).length).toBe(1);
      const [record] = await storedRecords(page);
      expect(record.fields).toMatchObject({ isFatal: true, error: expect.stringMatching(error) });
      expect(record.fields.stack).toMatch(stack);
      expect((await readStoredValue(page, RECORDS_KEY))!.length).toBeLessThan(10_000);
    });
  }
});
