import type { LoadedCatalogue } from '@/content/catalogue';
import { entriesOf } from '@/store/entries';
import type { AffirmationText, KelvraState } from '@/store/types';

export const NOTIFICATIONS_PER_PLAN = 35;
export const DAYS_PER_PLAN = 7;
export const NOTIFICATIONS_PER_DAY = 5;
export const PLAN_INTERVAL_DAYS = 7;
const DAY_MS = 86_400_000;

export type PoolItem = { id: string; text: string; categoryId: string };
export type PlanEntry = PoolItem & { day: number; time: string };

export type PlanSources = Pick<
  KelvraState,
  'selectedCategories' | 'historyAffirmations' | 'favoriteAffirmations' | 'userAffirmations' | 'language'
>;

/** The daily window of notifications: 09:00 to midnight, whatever the language. */
export function getLocaleDayHours(_language: string): { start: number; end: number } {
  return { start: 9, end: 24 };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Five times of day, one in each 180-minute slot of the window, in slot order. */
export function getDailyRandomTimes(language: string, random: () => number = Math.random): string[] {
  const { start, end } = getLocaleDayHours(language);
  const slot = Math.floor(((end - start) * 60) / NOTIFICATIONS_PER_DAY);
  return Array.from({ length: NOTIFICATIONS_PER_DAY }, (_, i) => {
    const minuteOfDay = start * 60 + i * slot + Math.floor(random() * slot);
    return `${pad(Math.floor(minuteOfDay / 60))}:${pad(minuteOfDay % 60)}`;
  });
}

/** Up to `count` items drawn at random without replacement, in the order drawn; the list is left as it is. */
export function pickRandom<T>(list: readonly T[], count: number, random: () => number = Math.random): T[] {
  const rest = [...list];
  const drawn: T[] = [];
  while (drawn.length < count && rest.length > 0) {
    drawn.push(rest.splice(Math.floor(random() * rest.length), 1)[0]);
  }
  return drawn;
}

/** A text in the language: a plain text as it was written, a record's member for the language or nothing. */
export function textIn(text: AffirmationText, language: string): string {
  return typeof text === 'string' ? text : (text[language] ?? '');
}

/** One pool per selected id, in selection order; each item carries the selected id it was drawn for. */
export function buildPools(sources: PlanSources, catalogue: LoadedCatalogue | undefined): PoolItem[][] {
  const { language } = sources;
  return sources.selectedCategories.map((categoryId) =>
    entriesOf(categoryId, sources, catalogue).map((entry) => ({
      id: entry.id,
      text: textIn(entry.text, language),
      categoryId,
    })),
  );
}

/**
 * The week's notifications: a share of every pool, the shortfall from what is left of all of them, in that order
 * (not mixed), five a day from today on, each at one of the day's random times.
 */
export function buildWeeklyPlan(
  sources: PlanSources,
  catalogue: LoadedCatalogue | undefined,
  random: () => number = Math.random,
): PlanEntry[] {
  const pools = buildPools(sources, catalogue);
  const quota = pools.length > 0 ? Math.floor(NOTIFICATIONS_PER_PLAN / pools.length) : 0;
  const picked = pools.flatMap((pool) => pickRandom(pool, quota, random));

  const shortfall = NOTIFICATIONS_PER_PLAN - picked.length;
  if (shortfall > 0) {
    // By pool and id: an affirmation two selected ids hold may come once through each of them.
    const taken = new Set(picked.map((item) => `${item.categoryId}\u0000${item.id}`));
    const rest = pools.flat().filter((item) => !taken.has(`${item.categoryId}\u0000${item.id}`));
    picked.push(...pickRandom(rest, shortfall, random));
  }

  const plan: PlanEntry[] = [];
  for (let day = 0; day < DAYS_PER_PLAN; day += 1) {
    const group = picked.slice(day * NOTIFICATIONS_PER_DAY, (day + 1) * NOTIFICATIONS_PER_DAY);
    const times = getDailyRandomTimes(sources.language, random);
    group.forEach((item, slot) => plan.push({ ...item, day, time: times[slot] }));
  }
  return plan;
}

/** The moment of a plan entry: today's local date plus its day, at its time; a moment already past moves a week on. */
export function planEntryInstant(entry: Pick<PlanEntry, 'day' | 'time'>, now: Date): Date {
  const [hours, minutes] = entry.time.split(':').map(Number);
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + entry.day, hours, minutes, 0, 0);
  if (at.getTime() < now.getTime()) at.setDate(at.getDate() + PLAN_INTERVAL_DAYS);
  return at;
}

/** Whether a new plan is due: seven days (or more) since the last one, or a last date that cannot be read. */
export function isPlanDue(lastReminderDate: string, now: Date): boolean {
  if (!lastReminderDate) return true;
  const elapsedDays = (now.getTime() - new Date(lastReminderDate).getTime()) / DAY_MS;
  return !(elapsedDays < PLAN_INTERVAL_DAYS);
}
