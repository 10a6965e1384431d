import { indexCatalogue } from '@/content/catalogue';
import { createInitialState } from '@/store/initialState';
import type { KelvraState } from '@/store/types';
import { FakeNotificationDevice } from '@/test/fakeNotifications';
import { eveningReminder } from '@/test/reminders';
import { seededRandom } from '@/test/seededRandom';

import { planInputsKey, runReminderPlanning, type PlanningDeps } from './reminderCheck';

const catalogue = indexCatalogue({
  categories: [
    {
      name: 'Daily',
      categoryId: 'categoryDaily',
      iconCode: 'categoryDaily',
      affirmations: Array.from({ length: 60 }, (_, i) => ({ id: `d${i}`, text: { en: `Daily ${i}.` } })),
    },
    {
      name: 'Stress',
      categoryId: 'category005',
      iconCode: 'category005',
      affirmations: Array.from({ length: 30 }, (_, i) => ({ id: `s${i}`, text: { en: `Calm ${i}.` } })),
    },
  ],
});

/** Wednesday 30 December 2026, 14:00 in the test's zone (UTC). */
const NOW = new Date('2026-12-30T14:00:00.000Z');
const DAY_MS = 86_400_000;

const evening = eveningReminder();

function setUp(state: Partial<KelvraState> = {}, device = new FakeNotificationDevice()) {
  const logger = { info: jest.fn(), error: jest.fn() };
  const deps = (extra: Partial<PlanningDeps> = {}): PlanningDeps => ({
    state: { ...createInitialState(), isFirstVisit: false, ...state },
    recordPlanning: jest.fn(),
    reopenPlanning: jest.fn(),
    notifications: device,
    loadCatalogue: async () => catalogue,
    now: () => NOW,
    random: seededRandom(11),
    channelName: () => 'Erinnerungen',
    logger,
    ...extra,
  });
  return { device, logger, deps };
}

const logLines = (logger: { info: jest.Mock }) => logger.info.mock.calls.map((call) => call[0]);

describe('the week of the app, while no reminder is on', () => {
  it('plans nothing during the first visit, whatever plan would be in force', async () => {
    for (const reminderList of [[], [evening]]) {
      const { device, deps, logger } = setUp({ isFirstVisit: true, reminderList });
      expect(await runReminderPlanning(deps())).toBe('first-visit');
      expect(logger.info).toHaveBeenCalledWith('İlk ziyaret olduğu için reminder ayarlanmıyor');
      expect(device.calls).toEqual([]);
    }
  });

  it('plans nothing within seven days of the last plan while the device holds it', async () => {
    const { device, deps } = setUp({ lastReminderDate: '2026-12-24T14:00:00.000Z' });
    await runReminderPlanning(deps({ now: () => new Date('2026-12-24T14:00:00.000Z') }));
    device.clearCalls();
    const later = setUp({ lastReminderDate: '2026-12-24T14:00:00.000Z' }, device);
    expect(await runReminderPlanning(later.deps())).toBe('not-due');
    expect(later.logger.info).toHaveBeenCalledWith(
      'Son reminder üzerinden 1 hafta geçmediği için reminder ayarlanmıyor',
    );
    expect(device.calls).toEqual([]);
  });

  it('plans the week again when the device holds none of a week planned lately (a new phone, a restored backup)', async () => {
    const { device, deps, logger } = setUp({ lastReminderDate: '2026-12-29T14:00:00.000Z' });
    const run = deps();
    expect(await runReminderPlanning(run)).toBe('planned');
    expect(logLines(logger)).toContain('Cihazda planlı bildirim kalmadığı için reminder yeniden ayarlanıyor');
    expect(device.planned.size).toBe(35);
    expect(run.recordPlanning).toHaveBeenCalledWith(NOW.toISOString());

    // With nothing to draw from, the plan stays empty and its date where it was.
    const empty = setUp({ lastReminderDate: '2026-12-29T14:00:00.000Z', selectedCategories: ['categoryFavorites'] });
    const emptyRun = empty.deps();
    expect(await runReminderPlanning(emptyRun)).toBe('planned');
    expect(empty.device.planned.size).toBe(0);
    expect(emptyRun.recordPlanning).not.toHaveBeenCalled();
  });

  it.each(['denied', 'not_determined', 'provisional'] as const)(
    'with the permission %s it makes the channel, cancels nothing and keeps the gate open',
    async (status) => {
      const { device, deps, logger } = setUp();
      device.status = status;
      const run = deps();
      expect(await runReminderPlanning(run)).toBe('no-permission');
      expect([...device.channels.values()]).toEqual([{ id: 'default', name: 'Default Channel', importance: 'high' }]);
      expect(device.calls).toEqual([]);
      expect(run.recordPlanning).not.toHaveBeenCalled();
      expect(logger.info).toHaveBeenCalledWith('Bildirim izni verilmediği için reminder ayarlanmıyor');
    },
  );

  it('cancels everything, plans 35 notifications titled Kelvra and moves the date', async () => {
    const { device, deps, logger } = setUp();
    const run = deps();
    expect(await runReminderPlanning(run)).toBe('planned');
    expect(device.calls[0]).toBe('cancelAll');
    const planned = device.ringing();
    expect(planned).toHaveLength(35);
    for (const item of planned) {
      expect(item).toMatchObject({ title: 'Kelvra', channelId: 'default', group: 'default' });
      expect(item.body).toMatch(/^Daily \d+\.$/);
      expect(item.at).toBeGreaterThanOrEqual(NOW.getTime());
      expect(item.at).toBeLessThan(NOW.getTime() + 8 * DAY_MS);
    }
    expect(run.recordPlanning).toHaveBeenCalledWith(NOW.toISOString());
    expect(logLines(logger)).toEqual(['Reminder ayarlanıyor', 'Hatırlatıcılar ayarlandı']);
  });

  it('still moves the date when there is nothing to plan', async () => {
    const { device, deps } = setUp({ selectedCategories: ['categoryFavorites'] });
    const run = deps();
    expect(await runReminderPlanning(run)).toBe('planned');
    expect(device.planned.size).toBe(0);
    expect(run.recordPlanning).toHaveBeenCalledWith(NOW.toISOString());
  });

  it('ends at a failing service call, keeping what was planned and the old date', async () => {
    const { device, deps } = setUp();
    const schedule = device.scheduleAt.bind(device);
    device.scheduleAt = async (...args) => {
      if (device.planned.size === 10) throw new Error('service gone');
      return schedule(...args);
    };
    const run = deps();
    expect(await runReminderPlanning(run)).toBe('failed');
    expect(device.planned.size).toBe(10);
    expect(run.recordPlanning).not.toHaveBeenCalled();
  });

  it('plans the week again at once when what it was made from changed, before the gate opens', async () => {
    const { device, deps, logger } = setUp();
    await runReminderPlanning(deps());
    const first = new Set(device.planned.keys());
    // A day later, with another language: the week is planned again although seven days have not passed.
    const later = setUp({ language: 'de', lastReminderDate: NOW.toISOString() }, device);
    expect(await runReminderPlanning(later.deps({ now: () => new Date(NOW.getTime() + DAY_MS) }))).toBe('planned');
    expect(logLines(later.logger)).toContain('Plan değiştiği için reminder yeniden ayarlanıyor');
    expect([...device.planned.keys()].some((id) => first.has(id))).toBe(false);
    expect(device.planned.size).toBe(35);
    expect(logger.info).not.toHaveBeenCalledWith('Plan değiştiği için reminder yeniden ayarlanıyor');
  });

  it('withdraws a deleted own affirmation at once: the week is planned again without it', async () => {
    const own = (id: string, text: string) => ({ id, text, createdAt: '2026-12-01T10:00:00.000Z' });
    const mine = [own('Own000000000001', 'My secret line.'), own('Own000000000002', 'My other line.')];
    const selection = ['categoryMyCreations', 'categoryDaily'];
    const { device, deps } = setUp({ selectedCategories: selection, userAffirmations: mine });
    await runReminderPlanning(deps());
    expect([...device.planned.values()].map((item) => item.body)).toContain('My secret line.');

    const later = setUp(
      { selectedCategories: selection, userAffirmations: [mine[1]], lastReminderDate: NOW.toISOString() },
      device,
    );
    expect(await runReminderPlanning(later.deps())).toBe('planned');
    expect(logLines(later.logger)).toContain('Silinen bir metin planlı olduğu için reminder yeniden ayarlanıyor');
    expect([...device.planned.values()].map((item) => item.body)).not.toContain('My secret line.');
    expect(device.planned.size).toBe(35);

    // Nothing deleted: the week stays as it is until its gate opens.
    device.clearCalls();
    await runReminderPlanning(later.deps());
    expect(device.calls).toEqual([]);
  });

  it('at a start within the week, sets the alarms of what is still to come again', async () => {
    const { device, deps } = setUp();
    await runReminderPlanning(deps());
    device.forceStop();
    const threeDaysOn = new Date(NOW.getTime() + 3 * DAY_MS);
    const restart = setUp({ lastReminderDate: NOW.toISOString() }, device);
    device.clearCalls();
    expect(await runReminderPlanning(restart.deps({ now: () => threeDaysOn, starting: true }))).toBe('not-due');
    const toCome = [...device.planned.values()].filter((item) => item.at > threeDaysOn.getTime());
    expect(toCome.length).toBeGreaterThan(0);
    expect(device.ringing().map((item) => item.id)).toEqual(toCome.sort((a, b) => a.at - b.at).map((item) => item.id));
    expect(logLines(restart.logger)).toContain('Cihazdaki hatırlatıcılar yeniden kuruldu');
  });
});

describe('the reminders, while one is on', () => {
  it('plans exactly what the reminders ask for, on a channel of their sound named in the app language', async () => {
    const { device, deps, logger } = setUp({ reminderList: [evening] });
    const run = deps();
    expect(await runReminderPlanning(run)).toBe('reminders-planned');
    const planned = device.ringing();
    // Wednesday afternoon to next Wednesday afternoon: Wed, Fri, Mon evenings.
    expect(planned.map((item) => new Date(item.at).getUTCDate())).toEqual([30, 30, 30, 1, 1, 1, 4, 4, 4]);
    for (const item of planned) {
      expect(item).toMatchObject({ title: 'Kelvra', channelId: 'reminders-default', group: evening.id });
      expect(item.body).toMatch(/^Calm \d+\.$/);
      expect(new Date(item.at).getUTCHours()).toBeGreaterThanOrEqual(20);
      expect(new Date(item.at).getUTCHours()).toBeLessThan(23);
    }
    expect([...device.channels.values()]).toEqual([
      { id: 'reminders-default', name: 'Erinnerungen', importance: 'high' },
    ]);
    expect(run.reopenPlanning).toHaveBeenCalled();
    expect(run.recordPlanning).not.toHaveBeenCalled();
    expect(logLines(logger)).toEqual([
      'Hatırlatıcı kayıtlarına göre reminder ayarlanıyor',
      'Hatırlatıcılar güncellendi',
    ]);
  });

  it('takes the week of the app away when a reminder comes on, and brings it back when the last goes off', async () => {
    const { device, deps } = setUp();
    await runReminderPlanning(deps());
    expect(device.planned.size).toBe(35);

    const on = setUp({ reminderList: [evening], lastReminderDate: NOW.toISOString() }, device);
    await runReminderPlanning(on.deps());
    expect([...device.planned.values()].every((item) => item.group === evening.id)).toBe(true);
    expect(device.planned.size).toBe(9);

    // Switched off within the week: the gate would hold, but another plan was in force.
    const off = setUp({ reminderList: [{ ...evening, isActive: false }], lastReminderDate: NOW.toISOString() }, device);
    expect(await runReminderPlanning(off.deps())).toBe('planned');
    expect([...device.planned.values()].every((item) => item.group === 'default')).toBe(true);
    expect(device.planned.size).toBe(35);
  });

  it('tops up without touching what is planned, and plans the day that came into the week', async () => {
    const everyDay = { ...evening, days: ['1', '2', '3', '4', '5', '6', '7'] };
    const { device, deps } = setUp({ reminderList: [everyDay] });
    await runReminderPlanning(deps());
    const before = new Map([...device.planned.values()].map((item) => [item.id, item.body]));
    device.clearCalls();

    await runReminderPlanning(deps());
    expect(device.calls).toEqual([]);

    // A day later: yesterday's three are gone by, a new evening is in the week, the rest keep their texts.
    const tomorrow = new Date(NOW.getTime() + DAY_MS);
    for (const item of [...device.planned.values()]) if (item.at <= tomorrow.getTime()) device.planned.delete(item.id);
    await runReminderPlanning(deps({ now: () => tomorrow }));
    expect(device.calls.filter((call) => call.startsWith('schedule'))).toHaveLength(3);
    expect(device.calls.some((call) => call.startsWith('cancel'))).toBe(false);
    for (const item of device.planned.values()) {
      if (before.has(item.id)) expect(item.body).toBe(before.get(item.id));
    }
    expect(device.planned.size).toBe(21);
  });

  it('moves what changed: new times cancel the old notifications and plan the new ones', async () => {
    const { device, deps } = setUp({ reminderList: [evening] });
    await runReminderPlanning(deps());
    const old = [...device.planned.keys()];
    device.clearCalls();
    const later = setUp(
      { reminderList: [{ ...evening, startTime: '2026-12-01T06:00:00', endTime: '2026-12-01T09:00:00' }] },
      device,
    );
    await runReminderPlanning(later.deps());
    expect(device.calls.filter((call) => call.startsWith('cancel')).sort()).toEqual(
      old.map((id) => `cancel ${id}`).sort(),
    );
    for (const item of device.planned.values()) expect(new Date(item.at).getUTCHours()).toBeLessThan(9);
  });

  it('gives new texts when the language changes, at the same moments', async () => {
    const bilingual = indexCatalogue({
      categories: [
        {
          name: 'Stress',
          categoryId: 'category005',
          iconCode: 'category005',
          affirmations: Array.from({ length: 30 }, (_, i) => ({
            id: `s${i}`,
            text: { en: `Calm ${i}.`, de: `Ruhig ${i}.` },
          })),
        },
      ],
    });
    const { device, deps } = setUp({ reminderList: [evening] });
    await runReminderPlanning(deps({ loadCatalogue: async () => bilingual }));
    const moments = new Map([...device.planned.values()].map((item) => [item.id, item.at]));
    const german = setUp({ reminderList: [evening], language: 'de' }, device);
    await runReminderPlanning(german.deps({ loadCatalogue: async () => bilingual }));
    for (const item of device.planned.values()) {
      expect(item.body).toMatch(/^Ruhig \d+\.$/);
      expect(item.at).toBe(moments.get(item.id));
    }
  });

  it('with notifications not allowed, changes nothing', async () => {
    const { device, deps, logger } = setUp({ reminderList: [evening] });
    device.status = 'denied';
    expect(await runReminderPlanning(deps())).toBe('no-permission');
    expect(device.calls).toEqual([]);
    expect(logger.info).toHaveBeenCalledWith('Bildirim izni verilmediği için reminder ayarlanmıyor');
  });

  it('at a start, sets the alarms a force-stop took away and plans what the device lost', async () => {
    const { device, deps } = setUp({ reminderList: [evening] });
    await runReminderPlanning(deps());
    const all = device.ringing().map((item) => item.id);
    device.forceStop();
    // One request lost from the library's own list too.
    device.planned.delete(all[4]);
    device.clearCalls();
    await runReminderPlanning(deps({ starting: true }));
    expect(device.ringing().map((item) => item.id)).toEqual(all);
    expect(device.calls).toContain(`schedule ${all[4]}`);
  });
});

describe('stopping every notification', () => {
  it('takes away what is planned and opens the gate, so the week comes back at once when allowed again', async () => {
    const { device, deps, logger } = setUp();
    await runReminderPlanning(deps());
    const paused = setUp({ notificationsPaused: true, lastReminderDate: NOW.toISOString() }, device);
    const run = paused.deps();
    expect(await runReminderPlanning(run)).toBe('paused');
    expect(device.planned.size).toBe(0);
    expect(run.reopenPlanning).toHaveBeenCalled();
    expect(logLines(paused.logger)).toEqual(['Bildirimler kapalı olduğu için reminder ayarlanmıyor']);
    expect(logger.error).not.toHaveBeenCalled();
  });
});

describe('planInputsKey', () => {
  const base = { ...createInitialState(), isFirstVisit: false };
  const withReminder = { ...base, reminderList: [{ ...evening, categoryIds: ['categoryFavorites'] }] };
  const favourite = {
    id: 'f1',
    text: { en: 'One.' },
    category: 'categoryDaily',
    createdAt: '2026-12-01T10:00:00.000Z',
  };
  const seen = { id: 'h1', text: { en: 'Seen.' }, categoryId: 'categoryDaily' };
  const own = { id: 'Own000000000001', text: 'Mine.', createdAt: '2026-12-01T10:00:00.000Z' };

  it.each([
    ['the language', true, base, { language: 'de' as const }],
    ['the selection, for the week of the app', true, base, { selectedCategories: ['category005'] }],
    ['the selection, while reminders plan', false, withReminder, { selectedCategories: ['category005'] }],
    ['a reminder switched on', true, base, { reminderList: [evening] }],
    ['a reminder edited', true, withReminder, { reminderList: [{ ...evening, dailyAmount: 4 }] }],
    ['a favourite, drawn from by a reminder', true, withReminder, { favoriteAffirmations: [favourite] }],
    ['a favourite, for the week of the app', false, base, { favoriteAffirmations: [favourite] }],
    [
      'an own affirmation deleted, drawn from by the week',
      true,
      { ...base, selectedCategories: ['categoryMyCreations'], userAffirmations: [own] },
      { userAffirmations: [] },
    ],
    ['the history, drawn from by no reminder', false, withReminder, { historyAffirmations: [seen] }],
    [
      'the history read on, for the week drawing from it',
      false,
      { ...base, selectedCategories: ['categoryHistory'] },
      { historyAffirmations: [seen] },
    ],
    ['stopping all notifications', true, withReminder, { notificationsPaused: true }],
    ['the theme', false, withReminder, { userTheme: { font: 'Nunito-SemiBold', themeId: 'theme001' } }],
  ])('%s: a new plan = %p', (_label, changes, state, change) => {
    expect(planInputsKey({ ...state, ...change }) !== planInputsKey(state)).toBe(changes);
  });
});
