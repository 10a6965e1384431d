import { expect, test, type Page } from './fixtures';
import { readStoredValue, replaceStorage, storageEntries, storedReminder } from './helpers';
import { seededRandom } from '../test/seededRandom';

// Stored entries of every odd kind, each restored by a real start of the app: no uncaught error, never a blank
// screen, an unreadable text kept aside exactly once, and a second start that finds nothing more to repair.

const ENTRIES = 200;
const CHUNKS = 4;

const CATALOGUE_ID = '08db159d-0000-4000-8000-000000000000';
const own = (id: string, text: string, createdAt = '2026-11-01T08:00:00.000Z') => ({ id, text, createdAt });
const reminder = storedReminder;
const sound = () => ({
  language: 'de',
  localeLanguageCheck: true,
  isFirstVisit: false,
  isShowRatingModal: true,
  userTheme: { font: 'Nunito-SemiBold', themeId: 'theme012' },
  historyAffirmations: [{ ...own('OWN000000000001', 'Mine.'), categoryId: 'categoryMyCreations' }],
  userAffirmations: [own('OWN000000000001', 'Mine.'), own('OWN000000000002', 'Also mine.')],
  favoriteAffirmations: [{ category: 'categoryMyCreations', ...own('OWN000000000002', 'Also mine.') }],
  selectedCategories: ['category003', 'categoryMyCreations'],
  lastReminderDate: new Date().toISOString(),
  reminderList: [reminder()],
});
type Entry = ReturnType<typeof sound>;

const oddValues: unknown[] = [
  null,
  -1,
  1e9,
  2.5,
  Number.MAX_SAFE_INTEGER,
  '',
  'theme999',
  'categoryNope',
  '2026-02-30T10:00:00.000Z',
  'not a date',
  '\u200B\u2060\uFEFF',
  'x'.repeat(5000),
  [],
  {},
  [null, 1, 'a'],
  { __proto__: { polluted: true }, constructor: 'x' },
  true,
  { catalogueText: true, id: CATALOGUE_ID, categoryId: 'category001' },
];

/** One way of spoiling a field of a sound entry. */
const spoilers: ((entry: Entry, pick: <T>(list: readonly T[]) => T) => void)[] = [
  (entry, pick) => (entry.reminderList[0].dailyAmount = pick([-1, 0, 11, 1e9, 2.5, Number.NaN])),
  (entry) => (entry.reminderList[0].endTime = entry.reminderList[0].startTime),
  (entry, pick) => (entry.reminderList[0].startTime = pick(['25:00', '2026-13-01T08:00:00', '', 'T08:00'])),
  (entry, pick) => (entry.reminderList[0].days = pick([[], ['8'], ['1', '1'], [1, 2]] as string[][])),
  (entry, pick) => (entry.reminderList[0].categoryIds = pick([[], ['nope'], ['category003', 'category003']])),
  (entry) => entry.reminderList.push({ ...entry.reminderList[0] }),
  (entry, pick) => (entry.userTheme = { ...entry.userTheme, themeId: pick(['theme999', '', 'theme000.99']) }),
  (entry, pick) => (entry.selectedCategories = pick([[], ['nope'], ['category001', 'category001']])),
  (entry, pick) => (entry.lastReminderDate = pick(['yesterday', '2026-02-30T00:00:00.000Z', ''])),
  (entry, pick) => (entry.userAffirmations[0].createdAt = pick(['', 'soon', '2026-99-01T00:00:00.000Z'])),
  (entry) => entry.userAffirmations.push(own('OWN000000000003', '\u200B \u2060')),
  (entry) => entry.userAffirmations.push({ ...entry.userAffirmations[0] }),
  (entry) =>
    entry.favoriteAffirmations.push({
      catalogueText: true,
      id: CATALOGUE_ID,
      category: 'category017',
      createdAt: '2026-11-01T08:00:00.000Z',
    } as never),
  (entry, pick) => (entry.language = pick(['xx', 'EN', 'ja'])),
];

/** The raw texts to store: sound entries, spoiled ones, and texts that are not an entry at all. */
function entries(): string[] {
  const next = seededRandom(20261230);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return Array.from({ length: ENTRIES }, (_, index) => {
    const kind = index % 8;
    if (kind === 0) return JSON.stringify(sound());
    if (kind === 7) {
      const text = JSON.stringify(sound());
      return pick([
        text.slice(0, Math.floor(next() * text.length)),
        '',
        'null',
        '[1,2,3]',
        '"root"',
        '42',
        '\u0000\uFFFF',
        `${text}}`,
      ]);
    }
    const entry = sound();
    const spoils = Math.floor(next() * 3);
    for (let i = 0; i < spoils; i += 1) pick(spoilers)(entry, pick);
    // A whole field of another kind last, so the spoilers above always find the shapes they change.
    if (spoils === 0 || next() < 0.4) (entry as Record<string, unknown>)[pick(Object.keys(entry))] = pick(oddValues);
    return JSON.stringify(entry);
  });
}

/** Starts the app and waits until it has drawn a screen with text. */
async function start(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
}

const backupsOf = async (page: Page) =>
  Object.entries(await storageEntries(page))
    .filter(([key]) => key.startsWith('root.backup.'))
    .map(([, value]) => value);

const all = entries();
const size = Math.ceil(all.length / CHUNKS);

for (let chunk = 0; chunk < CHUNKS; chunk += 1) {
  test(`restores odd stored entries, part ${chunk + 1} of ${CHUNKS}`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    const repairs: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (/stored app state (is|were) unreadable|Parts of the stored app state/.test(message.text()))
        repairs.push(message.text());
    });

    for (const [offset, raw] of all.slice(chunk * size, (chunk + 1) * size).entries()) {
      const label = `entry ${chunk * size + offset}: ${raw.slice(0, 120)}`;
      await replaceStorage(page, raw);
      repairs.length = 0;
      await start(page);
      const repaired = repairs.length > 0;
      expect(errors, label).toEqual([]);
      expect(await backupsOf(page), label).toEqual(repaired ? [raw] : []);
      if (!repaired) continue;

      // Written back repaired, so the next start keeps nothing more aside.
      await expect.poll(() => readStoredValue(page, 'root'), { message: label, intervals: [50] }).not.toBe(raw);
      repairs.length = 0;
      await start(page);
      expect(errors, label).toEqual([]);
      expect(repairs, label).toEqual([]);
      expect(await backupsOf(page), label).toEqual([raw]);
    }
  });
}
