import { createInitialState } from './initialState';
import { mergeStates, samePlainData } from './merge';
import type { KelvraState, ReminderRecord, UserAffirmation } from './types';

const own = (id: string, text = `Text ${id}`): UserAffirmation => ({ id, text, createdAt: '2026-01-01T00:00:00.000Z' });
const reminder = (id: string, title = id): ReminderRecord => ({ ...createInitialState().reminderList[0], id, title });
const state = (patch: Partial<KelvraState>): KelvraState => ({ ...createInitialState(), ...patch });
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('mergeStates', () => {
  const base = state({ userAffirmations: [own('b1'), own('b2')], reminderList: [reminder('r1')] });

  it.each<[string, Partial<KelvraState>, Partial<KelvraState>, Partial<KelvraState>]>([
    ['only this side changed a field', { language: 'de' }, {}, { language: 'de' }],
    ['only the other side changed a field', {}, { language: 'fr' }, { language: 'fr' }],
    [
      'each side changed another field',
      { language: 'de' },
      { isShowRatingModal: true },
      { language: 'de', isShowRatingModal: true },
    ],
    ['both changed a plain field: this side wins', { language: 'de' }, { language: 'fr' }, { language: 'de' }],
  ])('%s', (_label, local, remote, expected) => {
    const merged = mergeStates(base, { ...base, ...local }, { ...base, ...remote });
    expect(merged).toEqual({ ...base, ...expected });
  });

  it('lets the other side win a plain field when asked to', () => {
    expect(mergeStates(base, { ...base, language: 'de' }, { ...base, language: 'fr' }, 'remote').language).toBe('fr');
  });

  it.each<[string, UserAffirmation[], UserAffirmation[], string[]]>([
    [
      'both added: this side in front',
      [own('L'), own('b1'), own('b2')],
      [own('R'), own('b1'), own('b2')],
      ['L', 'R', 'b1', 'b2'],
    ],
    ['one removed, the other added', [own('b2')], [own('R'), own('b1'), own('b2')], ['R', 'b2']],
    ['both removed different entries', [own('b2')], [own('b1')], []],
    [
      'one edited, the other added',
      [own('b1', 'edited'), own('b2')],
      [own('R'), own('b1'), own('b2')],
      ['R', 'b1', 'b2'],
    ],
    [
      'both added the same entry',
      [own('X'), own('b1'), own('b2')],
      [own('X'), own('b1'), own('b2')],
      ['X', 'b1', 'b2'],
    ],
  ])('merges a newest-first list entry by entry when both changed it: %s', (_label, local, remote, expected) => {
    const merged = mergeStates(base, { ...base, userAffirmations: local }, { ...base, userAffirmations: remote });
    expect(ids(merged.userAffirmations)).toEqual(expected);
  });

  it('keeps an edit made on this side when the other side added', () => {
    const merged = mergeStates(
      base,
      { ...base, userAffirmations: [own('b1', 'edited'), own('b2')] },
      { ...base, userAffirmations: [own('R'), own('b1'), own('b2')] },
    );
    expect(merged.userAffirmations[1].text).toBe('edited');
  });

  it('appends reminders added on both sides at the end, in creation order', () => {
    const merged = mergeStates(
      base,
      { ...base, reminderList: [reminder('r1'), reminder('L')] },
      { ...base, reminderList: [reminder('r1', 'renamed'), reminder('R')] },
    );
    expect(ids(merged.reminderList)).toEqual(['r1', 'R', 'L']);
    expect(merged.reminderList[0].title).toBe('renamed');
  });

  it.each<[string, string[], string[], string[]]>([
    [
      'both added',
      ['categoryDaily', 'category001'],
      ['categoryDaily', 'category002'],
      ['categoryDaily', 'category002', 'category001'],
    ],
    [
      'one removed what the other kept',
      ['category001'],
      ['categoryDaily', 'category001', 'category002'],
      ['category001', 'category002'],
    ],
    ['each replaced the only category', ['category001'], ['category002'], ['category002', 'category001']],
  ])('merges the chosen categories when both changed them: %s', (_label, local, remote, expected) => {
    const merged = mergeStates(base, { ...base, selectedCategories: local }, { ...base, selectedCategories: remote });
    expect(merged.selectedCategories).toEqual(expected);
  });
});

describe('mergeStates never leaves no category chosen', () => {
  it.each<[string, string[], string[], string[], string[]]>([
    ['each took away the one the other kept', ['a', 'b'], ['a'], ['b'], ['a']],
    ['each took away a different two', ['a', 'b', 'c'], ['a'], ['c'], ['a']],
  ])('%s: this side keeps its choice', (_label, before, local, remote, expected) => {
    const base = state({ selectedCategories: before });
    const merged = mergeStates(base, { ...base, selectedCategories: local }, { ...base, selectedCategories: remote });
    expect(merged.selectedCategories).toEqual(expected);
  });
});

describe('samePlainData', () => {
  it.each<[unknown, unknown, boolean]>([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [{ a: [] }, { a: {} }, false],
    [null, {}, false],
    ['1', 1, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(samePlainData(a, b)).toBe(expected);
  });
});
