import { soundInstant, soundLocalTime } from './soundValues';

describe('a stored instant', () => {
  it.each<[string, string]>([
    ['2026-03-01T10:30:00.000Z', '2026-03-01T10:30:00.000Z'],
    ['2026-03-01T10:30:00Z', '2026-03-01T10:30:00.000Z'],
    // A zone after hour and minute alone: read as their second 00.
    ['2026-03-01T10:30Z', '2026-03-01T10:30:00.000Z'],
    ['2026-03-01T12:30+02:00', '2026-03-01T10:30:00.000Z'],
    ['2026-03-01T10:30:00-23:59', '2026-03-02T10:29:00.000Z'],
    ['2026-03-01T10:30:00+00:00', '2026-03-01T10:30:00.000Z'],
    ['2026-03-01T10:30:15.5+01:00', '2026-03-01T09:30:15.500Z'],
    // Without a zone, the device's own (UTC in the tests).
    ['2026-03-01T10:30', '2026-03-01T10:30:00.000Z'],
    ['2026-03-01T10:30:15.25', '2026-03-01T10:30:15.250Z'],
    ['2026-03-01', '2026-03-01T00:00:00.000Z'],
    ['2000-02-29', '2000-02-29T00:00:00.000Z'],
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['2026-12-31T23:59:59Z', '2026-12-31T23:59:59.000Z'],
    ['2026-04-30T00:00Z', '2026-04-30T00:00:00.000Z'],
  ])('reads %s as %s', (value, stored) => {
    expect(soundInstant(value)).toBe(stored);
  });

  it.each<[string, unknown]>([
    ['a leap day of a century', '1900-02-29'],
    ['a leap day of a year that has none', '2026-02-29T10:00:00Z'],
    ['a 31st of a short month', '2026-04-31'],
    ['month 0', '2026-00-10'],
    ['month 13', '2026-13-01'],
    ['day 0', '2026-01-00'],
    ['day 32', '2026-01-32'],
    ['an hour of 24', '2026-03-01T24:00Z'],
    ['a minute of 60', '2026-03-01T10:60Z'],
    ['a second of 60', '2026-03-01T10:30:60Z'],
    ['an offset of 24 hours', '2026-03-01T10:30:00+24:00'],
    ['an offset minute of 60', '2026-03-01T10:30:00+02:60'],
    ['an offset without its colon', '2026-03-01T10:30:00+0200'],
    ['an offset of hours alone', '2026-03-01T10:30:00+02'],
    ['an hour alone', '2026-03-01T10'],
    ['a fraction without seconds', '2026-03-01T10:30.5Z'],
    ['a fraction without digits', '2026-03-01T10:30:00.Z'],
    ['a lower-case t and z', '2026-03-01t10:30:00z'],
    ['a blank for the T', '2026-03-01 10:30:00Z'],
    ['one-digit month and day', '2026-3-1'],
    ['a two-digit year', '26-03-01'],
    ['a six-digit year', '+002026-03-01T00:00:00Z'],
    ['a blank before', ' 2026-03-01'],
    ['a line break after', '2026-03-01\n'],
    ['a date in words', 'March 1, 2026'],
    ['wide digits', '２０２６-03-01'],
    ['an empty text', ''],
    ['a number', 1772323200000],
    ['a date object', new Date('2026-03-01T00:00:00Z')],
    ['null', null],
  ])('refuses %s', (_label, value) => {
    expect(soundInstant(value)).toBeUndefined();
  });
});

describe('a stored reminder time', () => {
  const NOW = new Date(2026, 2, 10, 12);
  it.each<[string, string, string]>([
    ['a sound time', '2026-02-11T07:15:00', '2026-02-11T07:15:00'],
    ['no seconds', '2026-02-11T07:15', '2026-02-11T07:15:00'],
    ['a fraction of a second', '2026-02-11T07:15:59.999', '2026-02-11T07:15:59'],
    ['a second of 60', '2026-02-11T07:15:60', '2026-02-11T07:15:00'],
    ['a zone', '2026-02-11T07:15:30Z', '2026-02-11T07:15:30'],
    ['an offset without its colon', '2026-02-11T07:15:00+0200', '2026-02-11T07:15:00'],
    ['an offset out of range', '2026-02-11T07:15:00+99:99', '2026-02-11T07:15:00'],
    ['a leap day', '2028-02-29T07:15:00', '2028-02-29T07:15:00'],
    ['a leap day of a 400th year', '2000-02-29T07:15:00', '2000-02-29T07:15:00'],
    ['the last minute of a day', '2026-12-31T23:59:00', '2026-12-31T23:59:00'],
    ['a leap day of a century', '1900-02-29T07:15:00', '2026-03-10T07:15:00'],
    ['a leap day of a year that has none', '2026-02-29T07:15:00', '2026-03-10T07:15:00'],
    ['a 31st of a short month', '2026-06-31T07:15:00', '2026-03-10T07:15:00'],
    ['day 0', '2026-06-00T07:15:00', '2026-03-10T07:15:00'],
    ['an hour of 24', '2026-02-11T24:00:00', '2026-03-10T09:00:00'],
    ['a minute of 60', '2026-02-11T23:60:00', '2026-03-10T09:00:00'],
    ['a one-digit hour', '2026-02-11T7:15:00', '2026-03-10T09:00:00'],
    ['a date alone', '2026-02-11', '2026-03-10T09:00:00'],
    ['a clock alone', '07:15', '2026-03-10T09:00:00'],
  ])('reads %s', (_label, value, read) => {
    expect(soundLocalTime(value, 9, NOW)).toBe(read);
  });
});
