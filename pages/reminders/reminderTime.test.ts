import { createTranslate } from '@/content/translate';

import {
  changeTimeByHours,
  changeTimeByMinutes,
  formatDays,
  formatISOToLocalHHMM,
  reminderDraft,
  validateReminder,
} from './reminderTime';

const translate = createTranslate('en');

describe('formatDays', () => {
  it.each([
    [['1', '2', '3', '4', '5', '6', '7'], 'Every Day'],
    [['7', '1', '3', '2', '5', '4', '6'], 'Every Day'],
    [['1', '2', '3', '4', '5'], 'Weekdays'],
    [['7', '6'], 'Weekends'],
    [['6', '7'], 'Weekends'],
    [['1'], 'Monday'],
    [['7'], 'Sunday'],
    [['3', '1'], 'Wed, Mon'],
    [['1', '2', '3', '4', '5', '6'], 'Mon, Tue, Wed, Thu, Fri, Sat'],
    [['6', '1'], 'Sat, Mon'],
    [[], ''],
  ])('%p reads %p', (days, text) => {
    expect(formatDays(days, translate)).toBe(text);
  });
});

describe('changeTimeByHours', () => {
  it.each([
    ['2025-05-03T22:00:00', 1, '2025-05-03T23:00:00'],
    ['2025-05-03T23:00:00', 1, '2025-05-04T00:00:00'],
    ['2025-05-04T00:00:00', -1, '2025-05-03T23:00:00'],
    ['2025-05-31T23:30:00', 1, '2025-06-01T00:30:00'],
    ['2025-12-31T23:05:00', 1, '2026-01-01T00:05:00'],
    ['2025-01-01T00:45:00', -1, '2024-12-31T23:45:00'],
    ['2025-05-03T09:07:42', 1, '2025-05-03T10:07:00'],
  ])('%s %+i h gives %s', (value, hours, expected) => {
    expect(changeTimeByHours(value, hours)).toBe(expected);
  });

  it.each([
    ['2025-05-03T23:55:00', 5, '2025-05-04T00:00:00'],
    ['2025-05-04T00:00:00', -5, '2025-05-03T23:55:00'],
    ['2025-03-30T01:55:00', 5, '2025-03-30T02:00:00'],
    ['2025-05-03T09:07:42', -5, '2025-05-03T09:02:00'],
  ])('%s %+i min gives %s', (value, minutes, expected) => {
    expect(changeTimeByMinutes(value, minutes)).toBe(expected);
  });

  it('shows the times of a changed value as 00:00 and 23:00 across midnight', () => {
    expect(formatISOToLocalHHMM(changeTimeByHours('2025-05-03T23:00:00', 1), 'en')).toBe('00:00');
    expect(formatISOToLocalHHMM(changeTimeByHours('2025-05-04T00:00:00', -1), 'de')).toBe('23:00');
  });
});

describe('the reminder draft', () => {
  const now = new Date(2026, 11, 30, 15, 0);

  it('starts a new record with the defaults', () => {
    expect(reminderDraft(undefined, now)).toEqual({
      id: '',
      title: '',
      categoryIds: [],
      dailyAmount: 10,
      startTime: '2026-12-30T09:00:00',
      endTime: '2026-12-30T22:00:00',
      notificationSound: 'default',
      days: [],
      isActive: false,
    });
  });

  it('takes the defaults for empty, false or zero fields of an edited record', () => {
    const draft = reminderDraft(
      { id: 'x', title: 'T', dailyAmount: 0, days: [], categoryIds: ['categoryDaily'], isActive: true },
      now,
    );
    expect(draft).toMatchObject({
      id: 'x',
      title: 'T',
      dailyAmount: 10,
      days: [],
      categoryIds: ['categoryDaily'],
      isActive: true,
    });
  });

  it.each([
    ['a blank title first', { title: '   ', categoryIds: [], days: [] }, 'reminderValidationEmptyTitle'],
    ['no categories next', { title: 'Morning', categoryIds: [], days: [] }, 'reminderValidationNoCategories'],
    [
      'no days last',
      { title: 'Morning', categoryIds: ['categoryDaily'], days: [] },
      'reminderValidationNoDaysSelected',
    ],
    ['nothing for a complete draft', { title: ' Morning ', categoryIds: ['categoryDaily'], days: ['1'] }, undefined],
  ])('reports %s', (_label, fields, key) => {
    expect(validateReminder({ ...reminderDraft(undefined, now), ...fields })).toBe(key);
  });
});
