import { loadCatalogue, type LoadedCatalogue } from '@/content/catalogue';
import { indexCatalogue } from '@/content/catalogue';
import { joinCatalogue } from '@/content/catalogueSource.web';
import documents from '@/scripts/catalogue-documents.cjs';

import {
  BACKUP_FORMAT,
  BACKUP_LIMITS,
  BACKUP_MAX_BYTES,
  BACKUP_VERSION,
  backupFileName,
  readBackup,
  writeBackup,
  type BackupProblem,
} from './backupFile';
import germanBackup from './fixtures/backup-de.json';
import restoredState from './fixtures/restoredState.json';
import { createInitialState } from './initialState';
import { CATALOGUE_TEXT_MARK } from './storedForm';
import { LANGUAGE_CODES, type KelvraState, type LocalizedText } from './types';

const NOW = new Date('2027-01-05T12:00:00.000Z');
const META = { writtenAt: new Date('2027-01-03T10:00:00.000Z'), appVersion: '1.0.0' };
const german = restoredState as KelvraState;

let catalogue: LoadedCatalogue;
beforeAll(async () => {
  catalogue = await loadCatalogue();
});

const catalogueEntries = (count: number) =>
  catalogue.categories
    .flatMap((category) =>
      category.affirmations.map((affirmation) => ({ category: category.categoryId, ...affirmation })),
    )
    .slice(0, count);

function heavyState(): KelvraState {
  const entries = catalogueEntries(1500);
  return {
    ...german,
    favoriteAffirmations: entries.slice(0, 800).map((entry, i) => ({
      category: entry.category,
      id: entry.id,
      text: entry.text,
      createdAt: new Date(Date.UTC(2026, 0, 1) + (800 - i) * 60_000).toISOString(),
    })),
    historyAffirmations: entries.map((entry) => ({ id: entry.id, text: entry.text, categoryId: entry.category })),
    userAffirmations: Array.from({ length: 300 }, (_, i) => ({
      id: `own${String(i).padStart(12, '0')}`,
      text: `Own affirmation number ${i}.`,
      createdAt: new Date(Date.UTC(2026, 5, 1) - i * 3_600_000).toISOString(),
    })),
  };
}

function ownTextsState(): KelvraState {
  const texts = [
    'I am enough 🌱✨👩🏽‍🚀',
    '\u200Fאני ראוי לאהבה\u200F',
    'أنا أستحق الراحة \u200F(اليوم)\u200E',
    '<b>bold</b> & <script>alert(1)</script>',
    'tab\there\nline\u0007bell\u202Eevil',
  ];
  return {
    ...createInitialState(),
    isFirstVisit: false,
    userAffirmations: texts.map((text, i) => ({ id: `own${i}`, text, createdAt: `2026-0${i + 1}-01T08:00:00.000Z` })),
    favoriteAffirmations: texts.map((text, i) => ({
      category: 'categoryMyCreations',
      id: `own${i}`,
      text,
      createdAt: `2026-0${i + 1}-02T08:00:00.000Z`,
    })),
  };
}

const inLanguage = (language: (typeof LANGUAGE_CODES)[number]): KelvraState => ({ ...german, language });

describe('a backup written and read back', () => {
  it.each<[string, () => KelvraState]>([
    ['an empty app', () => createInitialState()],
    ['a heavy user', heavyState],
    ['own texts with emoji, right-to-left marks, markup and control characters', ownTextsState],
    ...LANGUAGE_CODES.map((code): [string, () => KelvraState] => [`an app in ${code}`, () => inLanguage(code)]),
  ])('%s gives the same state', async (_case, make) => {
    const state = make();
    const read = await readBackup(writeBackup(state, catalogue.getText, META), catalogue.getText, NOW);
    expect(read).toEqual({
      ok: true,
      state,
      appVersion: '1.0.0',
      summary: {
        favorites: state.favoriteAffirmations.length,
        ownAffirmations: state.userAffirmations.length,
        reminders: state.reminderList.length,
        writtenAt: '2027-01-03T10:00:00.000Z',
      },
    });
  });

  it('names its format and version and keeps catalogue texts by id, own texts as written', () => {
    const state = heavyState();
    const text = writeBackup(state, catalogue.getText, META);
    const file = JSON.parse(text);
    expect(file).toMatchObject({
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      writtenAt: '2027-01-03T10:00:00.000Z',
      appVersion: '1.0.0',
    });
    expect(file.state.favoriteAffirmations[0]).toEqual({
      category: state.favoriteAffirmations[0].category,
      id: state.favoriteAffirmations[0].id,
      createdAt: state.favoriteAffirmations[0].createdAt,
      [CATALOGUE_TEXT_MARK]: true,
    });
    expect(file.state.userAffirmations[7]).toEqual(state.userAffirmations[7]);
    expect(text).not.toContain((state.favoriteAffirmations[0].text as LocalizedText).jp);
  });

  it.each([
    [new Date(2027, 0, 3, 0, 5), 'kelvra-backup-2027-01-03.json'],
    [new Date(2026, 11, 31, 23, 59), 'kelvra-backup-2026-12-31.json'],
  ])('is named by the local date of %s', (at, name) => {
    expect(backupFileName(at)).toBe(name);
  });
});

describe('a file saved in German, restored into an app in Japanese', () => {
  const built = documents.catalogueDocuments(documents.readCategories());
  const japanese = indexCatalogue(joinCatalogue(built.ids, built.jp, 'jp'));

  it('keeps the own texts and shows the catalogue texts in Japanese', async () => {
    const read = await readBackup(JSON.stringify(germanBackup), japanese.getText, NOW);
    if (!read.ok) throw new Error(read.problem);
    expect(read.state.userAffirmations.map((entry) => entry.text)).toEqual(german.userAffirmations.map((e) => e.text));
    const catalogueHistory = read.state.historyAffirmations.filter((entry) => typeof entry.text === 'object');
    expect(catalogueHistory.length).toBeGreaterThan(0);
    for (const entry of catalogueHistory) {
      expect((entry.text as LocalizedText).jp).toBe(japanese.getText(entry.id)?.jp);
      expect((entry.text as LocalizedText).jp).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/);
    }
  });

  it('is what the writer writes today, byte for byte', () => {
    expect(writeBackup(german, catalogue.getText, META)).toBe(`${JSON.stringify(germanBackup)}\n`);
  });
});

const file = (state: unknown, head: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    writtenAt: '2027-01-03T10:00:00.000Z',
    ...head,
    state,
  });
const many = (count: number, make: (i: number) => object) => Array.from({ length: count }, (_, i) => make(i));

describe('a file that is not a backup this build can take', () => {
  const good = writeBackup(german, undefined, META);
  it.each<[string, string, BackupProblem]>([
    ['plain text', 'my favourites: calm, rest', 'notJson'],
    ['an empty file', '', 'notJson'],
    ['a backup cut short', good.slice(0, Math.floor(good.length / 2)), 'truncated'],
    ['another app’s JSON', JSON.stringify({ notes: [{ id: 1, text: 'hi' }] }), 'notBackup'],
    ['a JSON list', '[1,2,3]', 'notBackup'],
    ['our format without a state', JSON.stringify({ format: BACKUP_FORMAT, version: 1 }), 'notBackup'],
    ['our format with an unreadable version', file({}, { version: '1' }), 'notBackup'],
    ['a newer version of the format', file({}, { version: BACKUP_VERSION + 1 }), 'newerVersion'],
    ['more than 5 MB', `${good.slice(0, -2)}${' '.repeat(BACKUP_MAX_BYTES)}}`, 'tooLarge'],
    [
      'more favourites than the app takes',
      file({ favoriteAffirmations: many(BACKUP_LIMITS.favoriteAffirmations + 1, (i) => ({ id: `f${i}` })) }),
      'tooMany',
    ],
    [
      'more reminders than the app takes',
      file({ reminderList: many(BACKUP_LIMITS.reminderList + 1, () => ({})) }),
      'tooMany',
    ],
    [
      'an own text longer than the editor takes',
      file({
        userAffirmations: [{ id: 'a', text: 'x'.repeat(BACKUP_LIMITS.ownTextLength + 1), createdAt: '2026-01-01' }],
      }),
      'tooMany',
    ],
  ])('%s is refused', async (_case, text, problem) => {
    expect(await readBackup(text, catalogue.getText, NOW)).toEqual({ ok: false, problem });
  });

  it('takes a file of exactly the limits', async () => {
    const read = await readBackup(
      file({
        reminderList: many(BACKUP_LIMITS.reminderList, (i) => ({
          ...createInitialState().reminderList[0],
          id: `r${i}`,
        })),
      }),
      catalogue.getText,
      NOW,
    );
    expect(read.ok && read.state.reminderList).toHaveLength(BACKUP_LIMITS.reminderList);
  });

  it('keeps a favourite of a catalogue id this build does not know, with no text', async () => {
    const unknown = {
      category: 'categoryDaily',
      id: 'ffffffff-0000-4000-8000-000000000000',
      createdAt: '2026-01-01T00:00:00.000Z',
    };
    const read = await readBackup(
      file({ favoriteAffirmations: [{ ...unknown, [CATALOGUE_TEXT_MARK]: true }] }),
      catalogue.getText,
      NOW,
    );
    expect(read.ok && read.state.favoriteAffirmations).toEqual([{ ...unknown, text: {} }]);
  });
});
