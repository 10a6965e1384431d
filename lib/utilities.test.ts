import { createLocalISOTime, toLocalISOString } from './createLocalISOTime';
import { dateLocaleFor, formatClock, formatDate, formatWeekdayDate } from './formatDate';
import { generateId, ID_ALPHABET } from './generateId';

describe('generateId', () => {
  it('makes 15 characters from the alphabet, practically never the same twice', () => {
    const ids = Array.from({ length: 2000 }, () => generateId());
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('uses every letter of the alphabet with equal chance', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i += 1) for (const c of generateId()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect([...counts.keys()].sort().join('')).toBe([...ID_ALPHABET].sort().join(''));
    const expected = (4000 * 15) / ID_ALPHABET.length;
    for (const count of counts.values()) expect(Math.abs(count - expected)).toBeLessThan(expected * 0.25);
  });

  it('reaches both ends of the alphabet', () => {
    expect(generateId(() => 0)).toBe('A'.repeat(15));
    expect(generateId(() => 0.9999999)).toBe('9'.repeat(15));
  });
});

describe('formatDate', () => {
  it.each([
    ['en', 'en-US', 'May 5, 2025', 'Dec 3, 2025'],
    ['tr', 'tr-TR', '5 May 2025', '3 Ara 2025'],
    ['de', 'de-DE', '05.05.2025', '03.12.2025'],
    ['fr', 'fr-FR', '5 mai 2025', '3 déc. 2025'],
    ['es', 'es-ES', '5 may 2025', '3 dic 2025'],
    ['it', 'it-IT', '5 mag 2025', '3 dic 2025'],
    ['pt', 'pt-PT', '05/05/2025', '03/12/2025'],
    ['ru', 'ru-RU', '5 мая 2025 г.', '3 дек. 2025 г.'],
    ['jp', 'ja-JP', '2025/05/05', '2025/12/03'],
    ['kr', 'ko-KR', '2025. 5. 5.', '2025. 12. 3.'],
    ['zz', 'en-US', 'May 5, 2025', 'Dec 3, 2025'],
    ['toString', 'en-US', 'May 5, 2025', 'Dec 3, 2025'],
  ])('language %s writes the short date of %s, with no weekday and no time', (language, locale, may, december) => {
    expect(dateLocaleFor(language)).toBe(locale);
    expect(formatDate('2025-05-05T12:30:00.000Z', language)).toBe(may);
    // A Wednesday in December: the longest month and weekday names of most languages, cut at 390 px when written out.
    expect(formatDate('2025-12-03T12:30:00.000Z', language)).toBe(december);
  });

  it('returns text that is not a date unchanged', () => {
    expect(formatDate('not a date', 'en')).toBe('not a date');
  });

  it('builds one formatter per locale however many dates it writes', () => {
    let fresh: typeof formatDate = formatDate;
    jest.isolateModules(() => {
      fresh = (require('./formatDate') as typeof import('./formatDate')).formatDate;
    });
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    const days = Array.from({ length: 150 }, (_, i) => new Date(Date.UTC(2025, 0, 1 + i)).toISOString());
    const german = days.map((day) => fresh(day, 'de'));
    const english = days.map((day) => fresh(day, 'zz'));
    expect(german[124]).toBe('05.05.2025');
    expect(english[124]).toBe('May 5, 2025');
    expect(new Set(german).size).toBe(150);
    expect(built.mock.calls.map(([locale]) => locale)).toEqual(['de-DE', 'en-US']);
    built.mockRestore();
  });
});

describe('formatWeekdayDate and formatClock', () => {
  // A Wednesday evening: the 24-hour clock must not turn 21:05 into "9:05 PM", and the weekday is the local one.
  // Local moments: the words and the clock are those of the device's zone, whichever it is.
  const evening = new Date(2025, 11, 3, 21, 5).getTime();

  it.each([
    ['en', 'Wed, Dec 3'],
    ['tr', '3 Ara Çar'],
    ['de', 'Mi., 3. Dez.'],
    ['fr', 'mer. 3 déc.'],
    ['ru', 'ср, 3 дек.'],
    ['jp', '12月3日(水)'],
    ['kr', '12월 3일 (수)'],
    ['zz', 'Wed, Dec 3'],
  ])('language %s writes the day as %s', (language, day) => {
    expect(formatWeekdayDate(evening, language)).toBe(day);
  });

  it.each([
    [new Date(2025, 11, 3, 21, 5).getTime(), '21:05'],
    [new Date(2025, 11, 4, 0, 0).getTime(), '00:00'],
    [new Date(2025, 11, 4, 9, 7, 59).getTime(), '09:07'],
  ])('writes the local moment %p as %s', (at, clock) => {
    expect(formatClock(at)).toBe(clock);
  });
});

describe('createLocalISOTime', () => {
  const may3 = new Date(2025, 4, 3, 17, 45, 12);

  it.each([
    [9, 0, '2025-05-03T09:00:00'],
    [22, 5, '2025-05-03T22:05:00'],
    [0, 59, '2025-05-03T00:59:00'],
  ])('%i:%i on 3 May 2025 gives %s', (hour, minute, expected) => {
    expect(createLocalISOTime(hour, minute, may3)).toBe(expected);
  });

  it('uses the local calendar date of now', () => {
    expect(createLocalISOTime(22, 5)).toMatch(/^\d{4}-\d{2}-\d{2}T22:05:00$/);
    expect(createLocalISOTime(22, 5).slice(0, 10)).toBe(toLocalISOString(new Date()).slice(0, 10));
  });
});
