import type { LoadedCatalogue } from '@/content/catalogue';
import { hashText, shortHash, type KeyedRandom } from '@/lib/keyedRandom';
import { addDays, momentOf, wallTimeAt } from '@/lib/zonedTime';
import { entriesOf } from '@/store/entries';
import type { KelvraState, ReminderRecord } from '@/store/types';

import { textIn } from './weeklyPlan';

/** How far ahead the reminders are planned; every start and every return to the app plans up to it again. */
export const PLAN_HORIZON_DAYS = 7;
/** At most this many planned at once (well under Android's 500 alarms an app); the furthest wait for a later top-up. */
export const MAX_PLANNED = 64;
/** The least time between two notifications of the reminders. */
export const MIN_GAP_MINUTES = 10;

const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;

export type ReminderSources = Pick<
  KelvraState,
  'historyAffirmations' | 'favoriteAffirmations' | 'userAffirmations' | 'language'
>;

/** One planned notification of a reminder. `id` is the same whenever the same reminder plans the same moment. */
export type PlannedReminder = {
  id: string;
  reminderId: string;
  affirmationId: string;
  text: string;
  at: number;
  sound: string;
};

/** What is planned on the device already; its text stays while its affirmation still belongs to the reminder. */
export type HeldReminder = Pick<PlannedReminder, 'id' | 'affirmationId' | 'text'>;

export type ReminderPlanInput = {
  records: readonly ReminderRecord[];
  sources: ReminderSources;
  catalogue: LoadedCatalogue | undefined;
  now: number;
  random: KeyedRandom;
  /** The device's own zone when none is given. */
  timeZone?: string;
  held?: readonly HeldReminder[];
};

/** Why some of a reminder's notifications are not planned. */
export type LeftOut = { reminderId: string; reason: 'spacing' | 'cap' | 'empty'; count: number };

export type ReminderPlan = { entries: PlannedReminder[]; leftOut: LeftOut[] };

type Day = { year: number; month: number; day: number };

/** Hour and minute of a stored local date-time ("2025-05-03T20:00:00"); undefined when it cannot be read. */
export function clockOf(value: string): { hour: number; minute: number } | undefined {
  const match = /T(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** Minutes from the start of a reminder's window to its end; an end earlier than the start lies the next morning. */
export function windowMinutes(record: Pick<ReminderRecord, 'startTime' | 'endTime'>): number | undefined {
  const start = clockOf(record.startTime);
  const end = clockOf(record.endTime);
  if (!start || !end) return undefined;
  const length = end.hour * 60 + end.minute - (start.hour * 60 + start.minute);
  return length < 0 ? length + DAY_MINUTES : length;
}

/** How many notifications a window of this length holds, at the gap, of the number asked for (one at the least). */
export function countInWindow(asked: number, minutes: number): number {
  if (minutes < MIN_GAP_MINUTES) return Math.min(asked, 1);
  return Math.min(asked, Math.floor(minutes / MIN_GAP_MINUTES));
}

/** A reminder's notifications in a week: how many a day its window holds, and how many that makes over its days. */
export function reminderCapacity(record: Pick<ReminderRecord, 'startTime' | 'endTime' | 'dailyAmount' | 'days'>): {
  perDay: number;
  perWeek: number;
} {
  const minutes = windowMinutes(record) ?? 0;
  const perDay = countInWindow(record.dailyAmount, minutes);
  return { perDay, perWeek: perDay * new Set(record.days).size };
}

/** The part of a reminder that decides its moments; a change of any of it gives its notifications new ids. */
function timingKey(record: ReminderRecord): string {
  const days = [...new Set(record.days)].sort().join('');
  return shortHash([record.startTime.slice(11, 16), record.endTime.slice(11, 16), record.dailyAmount, days].join('|'));
}

const dayText = (day: Day) => `${day.year}${String(day.month).padStart(2, '0')}${String(day.day).padStart(2, '0')}`;

/** Monday 1 to Sunday 7, as the reminders store their days. */
function weekdayOf(day: Day): string {
  return String(((new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() + 6) % 7) + 1);
}

type Candidate = { id: string; reminderId: string; order: number; at: number; earliest: number; latest: number };

/** The moments one reminder asks for on one day: its count spread over its window, one in each equal share of it. */
function momentsOn(day: Day, record: ReminderRecord, order: number, random: KeyedRandom, timeZone?: string) {
  const start = clockOf(record.startTime);
  const end = clockOf(record.endTime);
  if (!start || !end || !record.days.includes(weekdayOf(day))) return { candidates: [], spacing: 0 };
  const overnight = end.hour * 60 + end.minute < start.hour * 60 + start.minute;
  const opens = momentOf(day, start.hour, start.minute, timeZone);
  const closes = momentOf(overnight ? addDays(day, 1) : day, end.hour, end.minute, timeZone);
  // Real minutes: a window over a change of the clock is an hour shorter or longer that night.
  const minutes = Math.max(0, Math.floor((closes - opens) / MINUTE_MS));
  const count = countInWindow(Math.max(1, Math.floor(record.dailyAmount)), minutes);
  const share = minutes / count;
  const key = `${record.id}|${timingKey(record)}|${dayText(day)}`;
  const candidates: Candidate[] = Array.from({ length: count }, (_, k) => {
    // Within its share, early enough that the next share's earliest moment is still the gap away.
    const room = count > 1 ? share - MIN_GAP_MINUTES : share;
    const offset = Math.floor(k * share + random(`${key}|${k}`) * Math.max(room, 0));
    return {
      id: `r.${record.id}.${dayText(day)}.${k}.${timingKey(record)}`,
      reminderId: record.id,
      order,
      at: opens + offset * MINUTE_MS,
      earliest: opens,
      latest: minutes > 0 ? opens + (minutes - 1) * MINUTE_MS : opens,
    };
  });
  return { candidates, spacing: Math.max(1, Math.floor(record.dailyAmount)) - count };
}

/** Moves each moment, in time order, to the nearest one in its window that keeps the gap from those placed before. */
function keepGaps(candidates: Candidate[]): { placed: Candidate[]; dropped: Candidate[] } {
  const gap = MIN_GAP_MINUTES * MINUTE_MS;
  const taken: number[] = [];
  const placed: Candidate[] = [];
  const dropped: Candidate[] = [];
  const free = (at: number) => {
    let low = 0;
    let high = taken.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (taken[middle] < at) low = middle + 1;
      else high = middle;
    }
    return (low === taken.length || taken[low] - at >= gap) && (low === 0 || at - taken[low - 1] >= gap);
  };
  const sorted = [...candidates].sort((a, b) => a.at - b.at || a.order - b.order || a.id.localeCompare(b.id));
  for (const candidate of sorted) {
    let at: number | undefined;
    for (let step = 0; at === undefined; step += MINUTE_MS) {
      const later = candidate.at + step;
      const earlier = candidate.at - step;
      if (later > candidate.latest && earlier < candidate.earliest) break;
      if (later <= candidate.latest && free(later)) at = later;
      else if (earlier >= candidate.earliest && free(earlier)) at = earlier;
    }
    if (at === undefined) {
      dropped.push(candidate);
      continue;
    }
    const index = taken.findIndex((t) => t > at);
    taken.splice(index === -1 ? taken.length : index, 0, at);
    placed.push({ ...candidate, at });
  }
  return { placed: placed.sort((a, b) => a.at - b.at || a.order - b.order), dropped };
}

type PoolItem = { affirmationId: string; text: string };

/** A reminder's affirmations in the app's language, each once, in an order of its own that adding one keeps. */
function poolOf(record: ReminderRecord, sources: ReminderSources, catalogue: LoadedCatalogue | undefined) {
  const seen = new Set<string>();
  const items: (PoolItem & { rank: number })[] = [];
  for (const categoryId of record.categoryIds) {
    for (const entry of entriesOf(categoryId, sources, catalogue)) {
      const text = textIn(entry.text, sources.language);
      // An affirmation with no text in this language (a favourite not translated) is never sent empty.
      if (seen.has(entry.id) || text.trim() === '') continue;
      seen.add(entry.id);
      items.push({ affirmationId: entry.id, text, rank: hashText(`${record.id}|${entry.id}`) });
    }
  }
  return items.sort((a, b) => a.rank - b.rank || a.affirmationId.localeCompare(b.affirmationId));
}

const count = (list: Candidate[]) => {
  const counts = new Map<string, number>();
  for (const item of list) counts.set(item.reminderId, (counts.get(item.reminderId) ?? 0) + 1);
  return counts;
};

/**
 * The active reminders' notifications from now to the end of the horizon: on each of a reminder's days, its count
 * spread over its window, at least the gap apart, at most `MAX_PLANNED` (the nearest), each with an affirmation of its
 * own categories that no other planned notification shows while its categories have enough.
 */
export function buildReminderPlan(input: ReminderPlanInput): ReminderPlan {
  const { now, random, timeZone } = input;
  const active = input.records.filter((record) => record.isActive);
  const until = now + PLAN_HORIZON_DAYS * DAY_MINUTES * MINUTE_MS;
  const today = wallTimeAt(now, timeZone);
  const leftOut: LeftOut[] = [];

  const candidates: Candidate[] = [];
  const spacing = new Map<string, number>();
  active.forEach((record, order) => {
    // From yesterday, whose window may run past midnight into today.
    for (let offset = -1; offset <= PLAN_HORIZON_DAYS; offset += 1) {
      const day = momentsOn(addDays(today, offset), record, order, random, timeZone);
      const inHorizon = day.candidates.filter((candidate) => candidate.at > now && candidate.at <= until);
      candidates.push(...inHorizon);
      if (inHorizon.length > 0) spacing.set(record.id, (spacing.get(record.id) ?? 0) + day.spacing);
    }
  });

  const pools = new Map(active.map((record) => [record.id, poolOf(record, input.sources, input.catalogue)]));
  const hasText = (candidate: Candidate) => (pools.get(candidate.reminderId)?.length ?? 0) > 0;
  const withText = candidates.filter(hasText);
  for (const [reminderId, n] of count(candidates.filter((candidate) => !hasText(candidate)))) {
    leftOut.push({ reminderId, reason: 'empty', count: n });
  }

  const { placed, dropped } = keepGaps(withText);
  const crowded = count(dropped);
  for (const record of active) {
    const n = (spacing.get(record.id) ?? 0) + (crowded.get(record.id) ?? 0);
    if (n > 0 && (pools.get(record.id)?.length ?? 0) > 0)
      leftOut.push({ reminderId: record.id, reason: 'spacing', count: n });
  }
  const kept = placed.slice(0, MAX_PLANNED);
  for (const [reminderId, n] of count(placed.slice(MAX_PLANNED))) leftOut.push({ reminderId, reason: 'cap', count: n });

  return { entries: withAffirmations(kept, active, pools, input.held ?? []), leftOut };
}

/** Gives each moment its affirmation: a held one where it still fits, else the next of its reminder's order not yet used. */
function withAffirmations(
  kept: Candidate[],
  records: ReminderRecord[],
  pools: Map<string, PoolItem[]>,
  held: readonly HeldReminder[],
): PlannedReminder[] {
  const heldById = new Map(held.map((item) => [item.id, item]));
  const sounds = new Map(records.map((record) => [record.id, record.notificationSound]));
  const used = new Set<string>();
  const chosen = new Map<string, PoolItem>();
  // Those held keep their text while it is still one of their reminder's, each affirmation once.

  for (const candidate of kept) {
    const before = heldById.get(candidate.id);
    const pool = pools.get(candidate.reminderId) ?? [];
    const still = before && pool.find((item) => item.affirmationId === before.affirmationId);
    if (still && still.text === before.text && !used.has(still.affirmationId)) {
      chosen.set(candidate.id, still);
      used.add(still.affirmationId);
    }
  }

  const uses = new Map<string, number>();
  chosen.forEach((item) => uses.set(item.affirmationId, 1));
  for (const candidate of kept) {
    if (chosen.has(candidate.id)) continue;
    const pool = pools.get(candidate.reminderId) ?? [];
    // Each moment starts from its own place in the order, so a plan made again gives it the same text; the least
    // used from there, so an affirmation comes again only once its categories have none left unused.
    const ordinal = hashText(candidate.id) % pool.length;
    let pick = pool[ordinal];
    for (let step = 1; step < pool.length && (uses.get(pick.affirmationId) ?? 0) > 0; step += 1) {
      const item = pool[(ordinal + step) % pool.length];
      if ((uses.get(item.affirmationId) ?? 0) < (uses.get(pick.affirmationId) ?? 0)) pick = item;
    }
    uses.set(pick.affirmationId, (uses.get(pick.affirmationId) ?? 0) + 1);
    chosen.set(candidate.id, pick);
  }

  return kept.map((candidate) => {
    const item = chosen.get(candidate.id) as PoolItem;
    return {
      id: candidate.id,
      reminderId: candidate.reminderId,
      affirmationId: item.affirmationId,
      text: item.text,
      at: candidate.at,
      sound: sounds.get(candidate.reminderId) ?? 'default',
    };
  });
}
