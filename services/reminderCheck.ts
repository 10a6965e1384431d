import type { LoadedCatalogue } from '@/content/catalogue';
import { log, type Logger } from '@/lib/log';
import { timeSpan } from '@/lib/timing';
import type { AuthorizationStatus, ChannelSettings, NotificationRecord } from '@/platform/notifications';
import type { KelvraState } from '@/store/types';

import { buildWeeklyPlan, isPlanDue, planEntryInstant } from './weeklyPlan';

export const NOTIFICATION_CHANNEL: ChannelSettings = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
};
export const NOTIFICATION_TITLE = 'Kelvra';

export type NotificationService = {
  createChannel(channel: ChannelSettings): Promise<void>;
  getAuthorizationStatus(): Promise<AuthorizationStatus>;
  cancelAll(): Promise<void>;
  scheduleAt(record: NotificationRecord, timestamp: number): Promise<void>;
};

export type PlanningDeps = {
  state: KelvraState;
  /** Stores the instant of a completed plan. */
  recordPlanning: (plannedAt: string) => void;
  notifications: NotificationService;
  loadCatalogue: () => Promise<LoadedCatalogue | undefined>;
  now: () => Date;
  random?: () => number;
  logger?: Pick<Logger, 'info' | 'error'>;
};

export type PlanningOutcome = 'first-visit' | 'not-due' | 'no-permission' | 'planned' | 'failed';

/** One planning run: the seven-day gate, the permission, then a fresh week of notifications. */
export async function runWeeklyPlanning(deps: PlanningDeps): Promise<PlanningOutcome> {
  const { state, notifications } = deps;
  const logger = deps.logger ?? log;

  if (state.isFirstVisit) {
    logger.info('İlk ziyaret olduğu için reminder ayarlanmıyor');
    return 'first-visit';
  }
  if (state.lastReminderDate && !isPlanDue(state.lastReminderDate, deps.now())) {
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

    let catalogue: LoadedCatalogue | undefined;
    try {
      catalogue = await deps.loadCatalogue();
    } catch (error) {
      logger.error('The catalogue could not be loaded for the reminders:', error);
    }
    const built = timeSpan('kelvra:plan');
    const plan = buildWeeklyPlan(state, catalogue, deps.random);
    built();

    const now = deps.now();
    for (const entry of plan) {
      await notifications.scheduleAt(
        { title: NOTIFICATION_TITLE, body: entry.text, channelId: NOTIFICATION_CHANNEL.id, pressActionId: 'default' },
        planEntryInstant(entry, now).getTime(),
      );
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
