import type { LoadedCatalogue } from '@/content/catalogue';
import { reminderSound } from '@/content/reminderSounds';
import { keyedRandom as makeKeyedRandom, shortHash, type KeyedRandom } from '@/lib/keyedRandom';
import { log, type Logger } from '@/lib/log';
import { timeSpan } from '@/lib/timing';
import type { NotificationsModule } from '@/platform/contracts';
import type { PlannedNotification } from '@/platform/notifications';
import type { KelvraState } from '@/store/types';

import { buildReminderPlan, type PlannedReminder } from './reminderPlan';
import { buildWeeklyPlan, isPlanDue, planEntryInstant, textIn } from './weeklyPlan';

export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
} as const;
export const NOTIFICATION_TITLE = 'Kelvra';
/** The group of the app's own week of notifications; a reminder's notifications carry the reminder's id. */
export const DEFAULT_PLAN_GROUP = 'default';

export type NotificationService = Pick<
  NotificationsModule,
  'createChannel' | 'getAuthorizationStatus' | 'cancelAll' | 'scheduleAt' | 'listPlanned' | 'cancel' | 'rearm'
>;

export type PlanningDeps = {
  state: KelvraState;
  /** Stores the instant of a completed weekly plan. */
  recordPlanning: (plannedAt: string) => void;
  /** Opens the weekly plan's gate, so the week is planned at once when it is next in force. */
  reopenPlanning: () => void;
  notifications: NotificationService;
  loadCatalogue: () => Promise<LoadedCatalogue | undefined>;
  now: () => Date;
  random?: () => number;
  /** The reminders' moments and texts; seeded, so a plan made again comes out the same. */
  keyedRandom?: KeyedRandom;
  /** The device's own zone when none is given. */
  timeZone?: string;
  /** The name of a reminder sound's channel, in the app's language. */
  channelName?: (sound: string) => string;
  /** The app has just started: alarms a force-stop took away are set again. */
  starting?: boolean;
  logger?: Pick<Logger, 'info' | 'error'>;
};

export type PlanningOutcome =
  'first-visit' | 'not-due' | 'no-permission' | 'planned' | 'reminders-planned' | 'paused' | 'failed';

/** Which plan is in force: none when the user stopped them, the reminders' while one is on, else the app's week. */
export type PlanMode = 'paused' | 'reminders' | 'default';

export function planModeOf(state: Pick<KelvraState, 'notificationsPaused' | 'reminderList'>): PlanMode {
  if (state.notificationsPaused) return 'paused';
  return state.reminderList.some((record) => record.isActive) ? 'reminders' : 'default';
}

/** What the week's notifications are drawn from; a week planned from other choices is planned again at once. */
function defaultBasis(state: Pick<KelvraState, 'selectedCategories' | 'language'>): string {
  return shortHash(`${state.language}|${state.selectedCategories.join(',')}`);
}

const basisOfDefaultId = (id: string) => /^d\.([^.]+)\./.exec(id)?.[1];

/** One run: the plan in force is made, topped up or taken away. */
export async function runReminderPlanning(deps: PlanningDeps): Promise<PlanningOutcome> {
  const { state } = deps;
  const logger = deps.logger ?? log;
  if (state.isFirstVisit) {
    logger.info('İlk ziyaret olduğu için reminder ayarlanmıyor');
    return 'first-visit';
  }
  const mode = planModeOf(state);
  try {
    if (mode === 'paused') return await takeAway(deps, logger);
    if (mode === 'reminders') return await planReminders(deps, logger);

    const held = await deps.notifications.listPlanned();
    const basis = defaultBasis(state);
    const otherPlan = held.some((item) => item.group !== DEFAULT_PLAN_GROUP || basisOfDefaultId(item.id) !== basis);
    const withdrawn = !otherPlan && held.some(carriesDeletedText(state, await loadOrNone(deps, logger)));
    // A week planned lately of which the device holds nothing: the state came to a new phone (its own backup or
    // a backup file), or the week ran out early. It is planned again rather than left empty until the gate opens.
    const lost = held.length === 0 && !!state.lastReminderDate && !isPlanDue(state.lastReminderDate, deps.now());
    if (otherPlan) logger.info('Plan değiştiği için reminder yeniden ayarlanıyor');
    if (withdrawn) logger.info('Silinen bir metin planlı olduğu için reminder yeniden ayarlanıyor');
    if (lost) logger.info('Cihazda planlı bildirim kalmadığı için reminder yeniden ayarlanıyor');
    const outcome = await runWeeklyPlanning(deps, {
      skipGate: otherPlan || withdrawn || lost,
      keepDateWhenEmpty: lost,
    });
    if (outcome === 'not-due' && deps.starting) await rearm(deps, held, logger);
    return outcome;
  } catch (error) {
    logger.error('Reminders could not be planned:', error);
    return 'failed';
  }
}

/**
 * Whether a notification of the week shows a text the user has since deleted or changed: one of their own
 * affirmations, favourites or history entries that is no longer there as it was planned. Catalogue texts stay.
 */
function carriesDeletedText(state: KelvraState, catalogue: LoadedCatalogue | undefined) {
  const collections = [state.userAffirmations, state.favoriteAffirmations, state.historyAffirmations];
  const texts = new Map<string, Set<string>>();
  for (const list of collections) {
    for (const entry of list) {
      const text = textIn(entry.text, state.language);
      texts.set(entry.id, (texts.get(entry.id) ?? new Set()).add(text));
    }
  }
  return (item: PlannedNotification) => {
    // Without the catalogue nothing tells a catalogue text from one of the user's: nothing is taken for deleted.
    if (!catalogue || item.group !== DEFAULT_PLAN_GROUP || !item.itemId) return false;
    if (catalogue.getText(item.itemId) !== undefined) return false;
    return !texts.get(item.itemId)?.has(item.body);
  };
}

async function takeAway(deps: PlanningDeps, logger: Pick<Logger, 'info'>): Promise<PlanningOutcome> {
  logger.info('Bildirimler kapalı olduğu için reminder ayarlanmıyor');
  if ((await deps.notifications.listPlanned()).length > 0) await deps.notifications.cancelAll();
  deps.reopenPlanning();
  return 'paused';
}

async function rearm(deps: PlanningDeps, held: PlannedNotification[], logger: Pick<Logger, 'info'>) {
  const now = deps.now().getTime();
  const waiting = held.filter((item) => item.at > now);
  if (waiting.length === 0) return;
  await deps.notifications.rearm(waiting);
  logger.info('Cihazdaki hatırlatıcılar yeniden kuruldu', waiting.length);
}

async function loadOrNone(deps: PlanningDeps, logger: Pick<Logger, 'error'>) {
  try {
    return await deps.loadCatalogue();
  } catch (error) {
    logger.error('The catalogue could not be loaded for the reminders:', error);
    return undefined;
  }
}

/** The weekly plan (after the first visit): the seven-day gate, the permission, then a fresh week of notifications. */
async function runWeeklyPlanning(
  deps: PlanningDeps,
  options: { skipGate?: boolean; keepDateWhenEmpty?: boolean } = {},
): Promise<PlanningOutcome> {
  const { state, notifications } = deps;
  const logger = deps.logger ?? log;

  if (!options.skipGate && state.lastReminderDate && !isPlanDue(state.lastReminderDate, deps.now())) {
    logger.info('Son reminder üzerinden 1 hafta geçmediği için reminder ayarlanmıyor');
    return 'not-due';
  }
  logger.info('Reminder ayarlanıyor');

  try {
    await notifications.createChannel(NOTIFICATION_CHANNEL);
    if ((await notifications.getAuthorizationStatus()) !== 'authorized') {
      logger.info('Bildirim izni verilmediği için reminder ayarlanmıyor');
      return 'no-permission';
    }
    await notifications.cancelAll();

    const catalogue = await loadOrNone(deps, logger);
    const built = timeSpan('kelvra:plan');
    const plan = buildWeeklyPlan(state, catalogue, deps.random);
    built();

    const now = deps.now();
    // Ids of their own, so a later run can tell this week from another plan.
    const prefix = `d.${defaultBasis(state)}.${now.getTime()}`;
    for (const [index, entry] of plan.entries()) {
      await notifications.scheduleAt(
        {
          title: NOTIFICATION_TITLE,
          body: entry.text,
          channelId: NOTIFICATION_CHANNEL.id,
          pressActionId: 'default',
          group: DEFAULT_PLAN_GROUP,
          itemId: entry.id,
        },
        planEntryInstant(entry, now).getTime(),
        `${prefix}.${index}`,
      );
    }

    // An empty week planned again changes nothing: its gate stays where it was.
    if (options.keepDateWhenEmpty && plan.length === 0) {
      logger.info('Hatırlatıcılar ayarlandı', plan, state.lastReminderDate);
      return 'planned';
    }
    const planned = deps.now().toISOString();
    deps.recordPlanning(planned);
    logger.info('Hatırlatıcılar ayarlandı', plan, planned);
    return 'planned';
  } catch (error) {
    // Whatever was planned stays planned; the date is not moved, so the next start plans the week again.
    logger.error('Reminders could not be planned:', error);
    return 'failed';
  }
}

const sameNotification = (held: PlannedNotification, entry: PlannedReminder, channelId: string) =>
  held.at === entry.at && held.body === entry.text && held.channelId === channelId;

/**
 * The reminders' plan over the horizon, against what the device holds: what is no longer planned goes, what is
 * missing or changed is planned, what is there stays (and has its alarm set again at a start).
 */
async function planReminders(deps: PlanningDeps, logger: Pick<Logger, 'info' | 'error'>): Promise<PlanningOutcome> {
  const { state, notifications } = deps;
  logger.info('Hatırlatıcı kayıtlarına göre reminder ayarlanıyor');
  const active = state.reminderList.filter((record) => record.isActive);
  const sounds = [...new Map(active.map((record) => [reminderSound(record.notificationSound).name, record])).keys()];
  for (const name of sounds) {
    const sound = reminderSound(name);
    await notifications.createChannel({
      id: sound.channelId,
      name: deps.channelName?.(name) ?? 'Reminders',
      importance: 'high',
      ...(sound.file ? { sound: sound.file } : {}),
    });
  }
  if ((await notifications.getAuthorizationStatus()) !== 'authorized') {
    logger.info('Bildirim izni verilmediği için reminder ayarlanmıyor');
    return 'no-permission';
  }

  const held = await notifications.listPlanned();
  const catalogue = await loadOrNone(deps, logger);
  const built = timeSpan('kelvra:plan');
  const plan = buildReminderPlan({
    records: state.reminderList,
    sources: state,
    catalogue,
    now: deps.now().getTime(),
    random: deps.keyedRandom ?? makeKeyedRandom(),
    timeZone: deps.timeZone,
    held: held.map((item) => ({ id: item.id, affirmationId: item.itemId ?? '', text: item.body })),
  });
  built();

  const wanted = new Map(plan.entries.map((entry) => [entry.id, entry]));
  const heldById = new Map(held.map((item) => [item.id, item]));
  const gone = held.filter((item) => !wanted.has(item.id)).map((item) => item.id);
  if (gone.length > 0) await notifications.cancel(gone);

  const kept: PlannedNotification[] = [];
  let added = 0;
  for (const entry of plan.entries) {
    const channelId = reminderSound(entry.sound).channelId;
    const before = heldById.get(entry.id);
    if (before && sameNotification(before, entry, channelId)) {
      kept.push(before);
      continue;
    }
    await notifications.scheduleAt(
      {
        title: NOTIFICATION_TITLE,
        body: entry.text,
        channelId,
        pressActionId: 'default',
        group: entry.reminderId,
        itemId: entry.affirmationId,
      },
      entry.at,
      entry.id,
    );
    added += 1;
  }
  if (deps.starting) await rearm(deps, kept, logger);
  deps.reopenPlanning();
  logger.info('Hatırlatıcılar güncellendi', {
    planned: plan.entries.length,
    added,
    kept: kept.length,
    cancelled: gone.length,
    leftOut: plan.leftOut,
    last: plan.entries.at(-1) ? new Date(plan.entries.at(-1)!.at).toISOString() : undefined,
  });
  return 'reminders-planned';
}

const COLLECTIONS = {
  categoryHistory: 'historyAffirmations',
  categoryFavorites: 'favoriteAffirmations',
  categoryMyCreations: 'userAffirmations',
} as const satisfies Record<string, keyof KelvraState>;

/**
 * Everything the plan in force is made from, as one text: a run is due when it changes. The week's plan depends on
 * the selection and the language, and is checked for deleted texts when a selected collection changes; the
 * reminders' depends on the reminders, the language and the collections they draw from.
 */
export function planInputsKey(state: KelvraState): string {
  const mode = planModeOf(state);
  if (mode === 'paused') return mode;
  const active = state.reminderList.filter((record) => record.isActive);
  // The week keeps the texts it was planned with, but not one the user has deleted since (the history only grows
  // while it is read, and clearing it resets the selection).
  const drawn = new Set(
    mode === 'default'
      ? state.selectedCategories.filter((categoryId) => categoryId !== 'categoryHistory')
      : active.flatMap((record) => record.categoryIds),
  );
  const collections = Object.entries(COLLECTIONS)
    .filter(([categoryId]) => drawn.has(categoryId))
    .map(([, field]) => shortHash(JSON.stringify(state[field].map((entry) => [entry.id, entry.text]))));
  if (mode === 'default') return [mode, defaultBasis(state), ...collections].join('|');
  return [mode, state.language, shortHash(JSON.stringify(active)), ...collections].join('|');
}
