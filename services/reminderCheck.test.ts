import { indexCatalogue } from '@/content/catalogue';
import type { AuthorizationStatus } from '@/platform/notifications';
import { createInitialState } from '@/store/initialState';
import type { KelvraState } from '@/store/types';
import { seededRandom } from '@/test/seededRandom';

import { runReminderPlanning, type NotificationService } from './reminderCheck';

const catalogue = indexCatalogue({
  categories: [
    {
      name: 'Daily',
      categoryId: 'categoryDaily',
      iconCode: 'categoryDaily',
      affirmations: Array.from({ length: 60 }, (_, i) => ({ id: `d${i}`, text: { en: `Daily ${i}.` } })),
    },
  ],
});

function fakeService(status: AuthorizationStatus = 'authorized', failAt?: number) {
  const calls: string[] = [];
  const scheduled: { title: string; body: string; channelId: string; at: number }[] = [];
  const service: NotificationService = {
    // The whole channel, so a setting that should not be there shows too.
    createChannel: async (channel) => void calls.push(`channel ${JSON.stringify(channel)}`),
    getAuthorizationStatus: async () => {
      calls.push('status');
      return status;
    },
    cancelAll: async () => void calls.push('cancel'),
    scheduleAt: async (record, at) => {
      if (failAt !== undefined && scheduled.length === failAt) throw new Error('service gone');
      scheduled.push({ title: record.title, body: record.body, channelId: record.channelId, at });
    },
    listPlanned: async () => [],
    cancel: async () => {},
    rearm: async () => {},
  };
  return { service, calls, scheduled };
}

// No sound of its own: the device's default notification sound plays.
const CHANNEL_CALL = 'channel {"id":"default","name":"Default Channel","importance":"high"}';

const NOW = new Date('2026-12-30T13:00:00.000Z');

function run(state: Partial<KelvraState>, service: NotificationService) {
  const recordPlanning = jest.fn();
  const logger = { info: jest.fn(), error: jest.fn() };
  const outcome = runReminderPlanning({
    state: { ...createInitialState(), isFirstVisit: false, ...state },
    recordPlanning,
    reopenPlanning: jest.fn(),
    notifications: service,
    loadCatalogue: async () => catalogue,
    now: () => NOW,
    random: seededRandom(11),
    logger,
  });
  return { outcome, recordPlanning, logger };
}

describe('a planning run', () => {
  it('plans nothing during the first visit', async () => {
    const { service, calls } = fakeService();
    const { outcome, logger, recordPlanning } = run({ isFirstVisit: true }, service);
    expect(await outcome).toBe('first-visit');
    expect(logger.info).toHaveBeenCalledWith('İlk ziyaret olduğu için reminder ayarlanmıyor');
    expect(calls).toEqual([]);
    expect(recordPlanning).not.toHaveBeenCalled();
  });

  it('plans nothing within seven days of the last plan', async () => {
    const { service, calls } = fakeService();
    const { outcome, logger } = run({ lastReminderDate: '2026-12-24T14:00:00.000Z' }, service);
    expect(await outcome).toBe('not-due');
    expect(logger.info).toHaveBeenCalledWith('Son reminder üzerinden 1 hafta geçmediği için reminder ayarlanmıyor');
    expect(calls).toEqual([]);
  });

  it.each(['denied', 'not_determined', 'provisional'] as const)(
    'with the permission %s it creates the channel, cancels nothing and keeps the gate open',
    async (status) => {
      const { service, calls, scheduled } = fakeService(status);
      const { outcome, logger, recordPlanning } = run({}, service);
      expect(await outcome).toBe('no-permission');
      expect(calls).toEqual([CHANNEL_CALL, 'status']);
      expect(scheduled).toEqual([]);
      expect(recordPlanning).not.toHaveBeenCalled();
      expect(logger.info).toHaveBeenCalledWith('Bildirim izni verilmediği için reminder ayarlanmıyor');
    },
  );

  it('cancels everything, then plans 35 notifications titled Kelvra and moves the date', async () => {
    const { service, calls, scheduled } = fakeService();
    const { outcome, logger, recordPlanning } = run({}, service);
    expect(await outcome).toBe('planned');
    expect(calls).toEqual([CHANNEL_CALL, 'status', 'cancel']);
    expect(scheduled).toHaveLength(35);
    for (const item of scheduled) {
      expect(item).toMatchObject({
        title: 'Kelvra',
        channelId: 'default',
        body: expect.stringMatching(/^Daily \d+\.$/),
      });
      expect(item.at).toBeGreaterThanOrEqual(NOW.getTime());
      expect(item.at).toBeLessThan(NOW.getTime() + 8 * 86_400_000);
    }
    expect(recordPlanning).toHaveBeenCalledWith(NOW.toISOString());
    expect(logger.info).toHaveBeenCalledWith('Reminder ayarlanıyor');
    expect(logger.info).toHaveBeenCalledWith('Hatırlatıcılar ayarlandı', expect.any(Array), NOW.toISOString());
  });

  it('still moves the date when there is nothing to plan', async () => {
    const { service, scheduled } = fakeService();
    const { outcome, recordPlanning } = run({ selectedCategories: ['categoryFavorites'] }, service);
    expect(await outcome).toBe('planned');
    expect(scheduled).toEqual([]);
    expect(recordPlanning).toHaveBeenCalledWith(NOW.toISOString());
  });

  it('ends at a failing service call, keeping what was planned and the old date', async () => {
    const { service, scheduled } = fakeService('authorized', 10);
    const { outcome, recordPlanning, logger } = run({}, service);
    expect(await outcome).toBe('failed');
    expect(scheduled).toHaveLength(10);
    expect(recordPlanning).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalled();
  });

  it('plans again exactly seven days after the last plan', async () => {
    const { service, scheduled } = fakeService();
    const { outcome } = run({ lastReminderDate: '2026-12-23T13:00:00.000Z' }, service);
    expect(await outcome).toBe('planned');
    expect(scheduled).toHaveLength(35);
  });
});
