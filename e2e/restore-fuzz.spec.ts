/*
 * Builds 200 stored texts from a fixed seed, puts them one at a time in the page's storage and
 * starts the app on each. A console message about a repair tells the test which outcome to expect:
 * without one there may be no backup, with one the raw text must be the single backup. After a
 * repair the written entry is compared with the old one for lost unknown data, and a second start
 * must stay quiet. The last test does the same for values that are not strings, which it writes
 * straight into IndexedDB from inside the page.
 */
import { expect, test, type Page } from './fixtures';
import { readStoredValue, replaceStorage, storageEntries, storedReminder } from './helpers';
import { seededRandom } from '../test/seededRandom';

// Stored entries of every odd kind, each restored by a real start of the app: no uncaught error, never a blank
// screen, an unreadable text kept aside exactly once, and a second start that finds nothing more to repair.

const ENTRIES = 200;
/**
 * The entries are shared out over this many tests, so that each gets a time limit of its own and a
 * failure stops only its own share.
 */
const CHUNKS = 4;

const CATALOGUE_ID = '08db159d-0000-4000-8000-000000000000';
/**
 * The id and text given here appear both in the user's list and among the favourites of a sound
 * entry, so the two places agree until a spoiler changes one of them.
 */
const own = (id: string, text: string, createdAt = '2026-11-01T08:00:00.000Z') => ({ id, text, createdAt });
const reminder = storedReminder;
/**
 * A function and not a constant: the spoilers change the entry they are given in place, and a
 * shared object would carry one entry's damage into the next. The reminder date is the present
 * time, so two calls may differ in that field.
 */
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
  // What a newer build may add: fields and keys this one does not know, kept as they are.
  (entry, pick) => ((entry as Record<string, unknown>).futureField = pick(oddValues)),
  (entry) => Object.assign(entry.userTheme, { tint: 0.4 }),
  (entry) => Object.assign(entry.userAffirmations[0], { mood: ['calm'] }),
  (entry) => Object.assign(entry.favoriteAffirmations[0], { pinned: true }),
  (entry) => Object.assign(entry.reminderList[0], { vibrate: { pattern: [1, 2] } }),
];

/**
 * Read off a sound entry, so a field added to sound() counts as known here without a second list
 * to keep up.
 */
const KNOWN_FIELDS = new Set(Object.keys(sound()));
type Listed = { id?: unknown; [key: string]: unknown };

/**
 * What `before` held that this build does not know, and where `after` lost it: unknown fields, and unknown keys of
 * the theme and of list entries that are still there.
 */
function unknownLost(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  const lost: string[] = [];
  // Compares by JSON text, so the order of keys counts. A missing value and undefined both give
  // undefined and are equal.
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  for (const field of Object.keys(before)) {
    // Known fields are passed over here because a repair may rightly change them; an unknown one,
    // such as futureField, must come back with the same JSON.
    if (!KNOWN_FIELDS.has(field) && !same(before[field], after[field])) lost.push(field);
  }
  // Gives no keys for null, plain values and arrays. The fields may hold any of the odd values
  // despite the casts below, and those have no named keys to lose.
  const keysOf = (entry: unknown, known: string[]) =>
    entry && typeof entry === 'object' && !Array.isArray(entry)
      ? Object.keys(entry).filter((key) => !known.includes(key))
      : [];
  const theme = before.userTheme as Record<string, unknown> | undefined;
  for (const key of keysOf(theme, ['font', 'themeId'])) {
    // A theme that held tint 0.4 before and has no tint after is reported as theme.tint. The
    // optional access lets a missing theme afterwards count as the loss of its unknown keys.
    if (!same(theme![key], (after.userTheme as Record<string, unknown> | undefined)?.[key])) lost.push(`theme.${key}`);
  }
  const lists: [string, string[]][] = [
    ['userAffirmations', ['id', 'text', 'createdAt']],
    ['favoriteAffirmations', ['id', 'text', 'createdAt', 'category', 'catalogueText']],
    ['reminderList', Object.keys(reminder())],
  ];
  for (const [field, known] of lists) {
    // A field that is not a list on both sides was replaced as a whole, so there are no entries to
    // match up.
    if (!Array.isArray(before[field]) || !Array.isArray(after[field])) continue;
    // Entries are matched by id, not by position, since a repair may drop some and shift the rest.
    // Where an id occurs twice, the later entry is the one compared. The optional access lets null
    // stand in a list.
    const kept = new Map((after[field] as Listed[]).map((entry) => [entry?.id, entry]));
    for (const entry of before[field] as Listed[]) {
      const now = kept.get(entry?.id);
      // An entry the repair removed, for example one with a blank text, does not count as lost
      // unknown data.
      if (!now) continue;
      for (const key of keysOf(entry, known)) if (!same(entry[key], now[key])) lost.push(`${field}.${key}`);
    }
  }
  return lost;
}

/**
 * Gives the object a text holds, or undefined for a missing or broken text and for JSON that is
 * null, a list or a plain value. A null text becomes an empty one, which JSON.parse refuses.
 */
const parsed = (text: string | null): Record<string, unknown> | undefined => {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
};

/** The raw texts to store: sound entries, spoiled ones, and texts that are not an entry at all. */
function entries(): string[] {
  // One generator serves the whole list, so the order of the draws matters: a draw added or taken
  // away anywhere changes the entries after it.
  const next = seededRandom(20261230);
  // Needs a list that is not empty. With 8 items a draw of 0.5 gives index 4.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return Array.from({ length: ENTRIES }, (_, index) => {
    // Of every eight entries the first is sound, the last is no proper entry and the six between
    // are spoiled: 25, 25 and 150 of the 200.
    const kind = index % 8;
    if (kind === 0) return JSON.stringify(sound());
    if (kind === 7) {
      const text = JSON.stringify(sound());
      // The whole list is built before one item is picked, so the cut's length is drawn even when
      // another text is chosen. The cut is shorter than the full text, so it never holds the
      // complete entry, and the last item is broken by one closing brace too many.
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
    // Gives 0, 1 or 2 spoilers. With 0 a whole field is replaced for certain; otherwise that
    // happens for about four in ten.
    const spoils = Math.floor(next() * 3);
    // The same spoiler may be drawn twice. They can follow each other in any order because none of
    // them removes the first item of the lists that others write to.
    for (let i = 0; i < spoils; i += 1) pick(spoilers)(entry, pick);
    // A whole field of another kind last, so the spoilers above always find the shapes they change.
    if (spoils === 0 || next() < 0.4) (entry as Record<string, unknown>)[pick(Object.keys(entry))] = pick(oddValues);
    // JSON has no NaN, so a daily amount spoiled to NaN is stored as null.
    return JSON.stringify(entry);
  });
}

/** Starts the app and waits until it has drawn a screen with text. */
async function start(page: Page) {
  await page.goto('/');
  // This wait is the check for a blank screen: when the root element is missing or has no visible
  // text, it runs into its time limit and the test fails.
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
}

/**
 * Gives the values without their keys, so the tests can compare the whole list with what they
 * expect, and a second backup fails as surely as a missing one.
 */
const backupsOf = async (page: Page) =>
  Object.entries(await storageEntries(page))
    .filter(([key]) => key.startsWith('root.backup.'))
    .map(([, value]) => value);

/**
 * Built while the file loads. The fixed seed gives each load the same choices, so the parts fit
 * together even when they run in separate worker processes.
 */
const all = entries();
/**
 * 200 entries in 4 parts make 50 each. Rounding up keeps a remainder from being left out: 201
 * would be split into 51, 51, 51 and 48.
 */
const size = Math.ceil(all.length / CHUNKS);

for (let chunk = 0; chunk < CHUNKS; chunk += 1) {
  test(`restores odd stored entries, part ${chunk + 1} of ${CHUNKS}`, async ({ page }) => {
    test.setTimeout(120_000);
    // Not emptied between entries, as the first error already fails the test. The repair messages
    // are emptied before each start, because they decide what that start is held to.
    const errors: string[] = [];
    const repairs: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (/stored app state (is|were) unreadable|Parts of the stored app state/.test(message.text()))
        repairs.push(message.text());
    });

    for (const [offset, raw] of all.slice(chunk * size, (chunk + 1) * size).entries()) {
      // The number is the place in the whole list: offset 7 of the third part is entry 107. The
      // text is cut because some values run to thousands of characters.
      const label = `entry ${chunk * size + offset}: ${raw.slice(0, 120)}`;
      await replaceStorage(page, raw);
      repairs.length = 0;
      await start(page);
      // Read once the screen has text, so the repair message must have been logged by then.
      const repaired = repairs.length > 0;
      expect(errors, label).toEqual([]);
      // Checked both ways: a repair without a backup fails, and so does a backup of an entry that
      // needed no repair.
      expect(await backupsOf(page), label).toEqual(repaired ? [raw] : []);
      if (!repaired) continue;

      // Written back repaired, so the next start keeps nothing more aside; what it did not know is still there.
      await expect.poll(() => readStoredValue(page, 'root'), { message: label, intervals: [50] }).not.toBe(raw);
      const before = parsed(raw);
      // Skipped when the raw text held no object, as there was nothing to carry over. Should the
      // written entry be unreadable, the empty object makes its unknown fields and theme keys show
      // up as lost.
      if (before) expect(unknownLost(before, parsed(await readStoredValue(page, 'root')) ?? {}), label).toEqual([]);
      repairs.length = 0;
      await start(page);
      expect(errors, label).toEqual([]);
      expect(repairs, label).toEqual([]);
      expect(await backupsOf(page), label).toEqual([raw]);
    }
  });
}

// Values of other kinds than text in the entry's place, as another program or a damaged profile may leave them: each
// start draws a screen, the value is kept aside as it was before anything is written over it, and only once.
const NON_TEXTS = ['object', 'sound state as an object', 'number', 'date', 'blob', 'array buffer', 'null'] as const;

test('restores entries that are not texts, keeping each aside as it was', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const kind of NON_TEXTS) {
    // Made once for each kind and used both for storing and for comparing; a second call of
    // sound() could carry another time and never match.
    const state = JSON.stringify(sound());
    // The page has to be on the app's origin with its database set up before the next step, since
    // opening the database by name alone creates no object store in it.
    await replaceStorage(page, '');
    await page.evaluate(
      ([kind, state]) =>
        new Promise<void>((resolve, reject) => {
          // Functions, so only the chosen value is made, and made inside the page, where a Blob or
          // a buffer can go into IndexedDB as it is.
          const values: Record<string, () => unknown> = {
            object: () => ({ nested: { deep: [1, 2, 3] } }),
            'sound state as an object': () => JSON.parse(state),
            number: () => 42,
            date: () => new Date('2027-01-01T00:00:00.000Z'),
            blob: () => new Blob(['kept bytes'], { type: 'text/plain' }),
            'array buffer': () => new Uint8Array([1, 2, 3]).buffer,
            null: () => null,
          };
          const open = indexedDB.open('kelvra');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const transaction = open.result.transaction('keyValue', 'readwrite');
            transaction.objectStore('keyValue').put(values[kind](), 'root');
            // Waits for the transaction and not just for the put, so the value is committed before
            // the app starts.
            transaction.oncomplete = () => (open.result.close(), resolve());
          };
        }),
      [kind, state] as const,
    );
    for (let start = 0; start < 2; start += 1) {
      // Inside this loop the name start is the counter and hides the function above, so its two
      // steps are written out.
      await page.goto('/');
      await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
      expect(errors, kind).toEqual([]);
      // The backups as the page sees them: their kind, and the bytes of a blob.
      const kept = await page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            const open = indexedDB.open('kelvra');
            open.onsuccess = () => {
              const store = open.result.transaction('keyValue').objectStore('keyValue');
              // Both requests run in one transaction and answer in the order they were made, so
              // the keys are there when the values arrive. Both come sorted by key, so the same
              // index belongs to the same record.
              const keys = store.getAllKeys();
              const values = store.getAll();
              values.onsuccess = async () => {
                const described: string[] = [];
                for (const [i, key] of keys.result.entries()) {
                  if (!String(key).startsWith('root.backup.')) continue;
                  const value = values.result[i];
                  if (typeof value === 'string') continue;
                  // The kinds are told apart before JSON is used, because JSON would turn a Blob
                  // and a buffer into an empty object and a Date into a plain string.
                  described.push(
                    value instanceof Blob
                      ? `Blob:${await value.text()}`
                      : value instanceof ArrayBuffer
                        ? `ArrayBuffer:${[...new Uint8Array(value)].join(',')}`
                        : value instanceof Date
                          ? `Date:${value.toISOString()}`
                          : `value:${JSON.stringify(value)}`,
                  );
                }
                open.result.close();
                resolve(described);
              };
            };
          }),
      );
      const expected: Record<(typeof NON_TEXTS)[number], string> = {
        object: 'value:{"nested":{"deep":[1,2,3]}}',
        'sound state as an object': `value:${state}`,
        number: 'value:42',
        date: 'Date:2027-01-01T00:00:00.000Z',
        blob: 'Blob:kept bytes',
        'array buffer': 'ArrayBuffer:1,2,3',
        null: 'value:null',
      };
      // Holds for both starts: the first must keep the value aside, and the second must not add
      // another copy.
      expect(kept, `${kind}, start ${start + 1}`).toEqual([expected[kind]]);
    }
  }
});
