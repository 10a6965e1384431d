import { factsOf } from './languageFacts';

/** The locale an app language's dates are written in; English's for anything else. */
export function dateLocaleFor(language: string): string {
  return factsOf(language).locale;
}

// Building a formatter loads its locale's data: a list of hundreds of dates builds one per locale, not one per row.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string): Intl.DateTimeFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    // The locale's medium date: short enough for a card at 320 px, and in the order its readers expect.
    formatter = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** A stored instant as a short local date ("May 5, 2025", "05.05.2025"); the input itself if it cannot be read. */
export function formatDate(date: string, language: string): string {
  try {
    const instant = new Date(date);
    if (Number.isNaN(instant.getTime())) return date;
    return formatterFor(dateLocaleFor(language)).format(instant);
  } catch {
    return date;
  }
}

const dayFormatters = new Map<string, Intl.DateTimeFormat>();

/** A moment's local day with its weekday ("Mon, May 5", "Mo., 5. Mai"), in the order the locale's readers expect. */
export function formatWeekdayDate(at: number, language: string): string {
  const locale = dateLocaleFor(language);
  let formatter = dayFormatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'short' });
    dayFormatters.set(locale, formatter);
  }
  return formatter.format(new Date(at));
}

/** A moment's local time on the 24-hour clock ("09:05"), whatever the locale would write. */
export function formatClock(at: number): string {
  const date = new Date(at);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
