/** The calendar day ("2025-03-30") that a moment falls on in a time zone; the device's own zone when none is given. */
export function localDay(moment: Date, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}

/** Days from 1970-01-01 to a calendar day written as "YYYY-MM-DD"; NaN for anything else. */
export function dayNumber(day: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return Number.NaN;
  return Math.round(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 86_400_000);
}

/**
 * The first moment after `now` that falls on the next calendar day in a time zone: its midnight, or the first
 * minute the clocks show that day where daylight saving skips midnight. The device's own zone when none is given.
 */
export function nextLocalMidnight(now: Date, timeZone?: string): Date {
  const today = localDay(now, timeZone);
  let before = now.getTime();
  // No day lasts longer than 26 hours, even across a change of the clocks.
  let after = before + 26 * 3_600_000;
  while (after - before > 1) {
    const middle = Math.floor((before + after) / 2);
    if (localDay(new Date(middle), timeZone) === today) before = middle;
    else after = middle;
  }
  return new Date(after);
}
