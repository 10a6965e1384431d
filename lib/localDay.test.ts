import { localDay, nextLocalMidnight } from './localDay';

describe('the next local midnight', () => {
  it.each([
    // An ordinary day: midnight of the next day, one hour ahead of UTC in winter.
    ['Europe/Berlin', '2025-01-15T10:30:00Z', '2025-01-15T23:00:00.000Z'],
    // The day the clocks go forward at two o'clock has 23 hours: its midnight keeps the winter offset...
    ['Europe/Berlin', '2025-03-29T12:00:00Z', '2025-03-29T23:00:00.000Z'],
    // ...and the next one is summer time's.
    ['Europe/Berlin', '2025-03-30T10:00:00Z', '2025-03-30T22:00:00.000Z'],
    // The day the clocks go back has 25 hours.
    ['Europe/Berlin', '2025-10-26T01:30:00Z', '2025-10-26T23:00:00.000Z'],
    // Where the clocks go forward at midnight, the new day begins at one o'clock, the first minute it has.
    ['America/Santiago', '2024-09-07T16:00:00Z', '2024-09-08T04:00:00.000Z'],
    // Where they go back at midnight, 23:00 comes twice and the day begins once, at the second midnight.
    ['America/Santiago', '2025-04-05T15:00:00Z', '2025-04-06T04:00:00.000Z'],
    // A moment just before midnight waits only for that moment.
    ['Asia/Tokyo', '2025-06-01T14:59:59.999Z', '2025-06-01T15:00:00.000Z'],
    // A moment at midnight waits for the next day's.
    ['Asia/Tokyo', '2025-06-01T15:00:00.000Z', '2025-06-02T15:00:00.000Z'],
  ])('in %s after %s is %s', (zone, now, expected) => {
    const midnight = nextLocalMidnight(new Date(now), zone);
    expect(midnight.toISOString()).toBe(expected);
    // It is the very first moment of the new day there.
    expect(localDay(new Date(midnight.getTime() - 1), zone)).toBe(localDay(new Date(now), zone));
    expect(localDay(midnight, zone)).not.toBe(localDay(new Date(now), zone));
  });
});
