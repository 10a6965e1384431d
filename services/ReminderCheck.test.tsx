import { act } from '@testing-library/react-native';

import { FakeNotificationDevice } from '@/test/fakeNotifications';
import { lifecycleMock, notificationsMock } from '@/test/platformMocks';
import { eveningReminder } from '@/test/reminders';
import { renderWithStore } from '@/test/render';

import { ReminderCheck } from './ReminderCheck';

const evening = eveningReminder({ categoryIds: ['category005', 'categoryFavorites'] });

let device: FakeNotificationDevice;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-30T14:00:00.000Z') });
  device = new FakeNotificationDevice();
  notificationsMock.createChannel.mockImplementation((channel) => device.createChannel(channel));
  notificationsMock.getAuthorizationStatus.mockImplementation(() => device.getAuthorizationStatus());
  notificationsMock.cancelAll.mockImplementation(() => device.cancelAll());
  notificationsMock.scheduleAt.mockImplementation((record, at, id) => device.scheduleAt(record, at, id));
  notificationsMock.listPlanned.mockImplementation(() => device.listPlanned());
  notificationsMock.cancel.mockImplementation((ids) => device.cancel(ids));
  notificationsMock.rearm.mockImplementation((items) => device.rearm(items));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets a change settle and the run it starts finish. */
const planned = async () => {
  await act(() => jest.advanceTimersByTimeAsync(1500));
  return device.ringing();
};
const groups = (list: { group?: string }[]) => [...new Set(list.map((item) => item.group))];

async function mount(state = {}) {
  const utils = await renderWithStore(<ReminderCheck />, { isFirstVisit: false, ...state });
  await planned();
  return utils;
}

describe('ReminderCheck', () => {
  it('plans the week of the app at the start, and the reminders as soon as one is switched on', async () => {
    const { store } = await mount();
    expect(device.ringing()).toHaveLength(35);
    expect(groups(device.ringing())).toEqual(['default']);

    act(() => store.getState().saveReminder(evening, { newId: evening.id }));
    const reminders = await planned();
    expect(groups(reminders)).toEqual([evening.id]);
    expect(reminders.length).toBe(9);
  });

  it.each([
    ['the record is changed', (s: Store) => s.saveReminder({ ...evening, days: ['2'] }, { editing: evening.id })],
    ['the language is changed', (s: Store) => s.chooseLanguage('de')],
  ])('plans the reminders again when %s', async (_label, change) => {
    const { store } = await mount({ reminderList: [evening] });
    const before = device.ringing().map((item) => `${item.id} ${item.body}`);
    expect(before.length).toBe(9);
    act(() => change(store.getState()));
    const after = (await planned()).map((item) => `${item.id} ${item.body}`);
    expect(after).not.toEqual(before);
    expect(after.length).toBeGreaterThan(0);
  });

  it('follows the collections a reminder draws from: an affirmation taken out of them is not sent', async () => {
    const favourite = (id: string, text: string) => ({
      id,
      text,
      category: 'categoryMyCreations',
      createdAt: '2026-12-30T10:00:00.000Z',
    });
    const { store } = await mount({
      reminderList: [{ ...evening, categoryIds: ['categoryFavorites'] }],
      favoriteAffirmations: [favourite('a', 'I am A.'), favourite('b', 'I am B.')],
    });
    expect(new Set(device.ringing().map((item) => item.body))).toEqual(new Set(['I am A.', 'I am B.']));
    act(() => store.getState().removeFavorite('a'));
    const after = await planned();
    expect(after).toHaveLength(9);
    expect(new Set(after.map((item) => item.body))).toEqual(new Set(['I am B.']));
  });

  it('plans the week again when the feed selection changes while no reminder is on', async () => {
    const { store } = await mount();
    const before = device.ringing().map((item) => item.id);
    act(() => void store.getState().toggleFeedCategory('category005'));
    const after = (await planned()).map((item) => item.id);
    expect(after).toHaveLength(35);
    expect(after.some((id) => before.includes(id))).toBe(false);
  });

  it('brings the week back when the last reminder is switched off or deleted', async () => {
    const { store } = await mount({ reminderList: [evening] });
    expect(groups(device.ringing())).toEqual([evening.id]);
    act(() => store.getState().deleteReminder(evening.id));
    expect(groups(await planned())).toEqual(['default']);
  });

  it('takes every notification away while they are stopped', async () => {
    const { store } = await mount({ reminderList: [evening] });
    act(() => store.getState().pauseNotifications(true));
    expect(await planned()).toEqual([]);
    act(() => store.getState().pauseNotifications(false));
    expect(groups(await planned())).toEqual([evening.id]);
  });

  it('plans once notifications are allowed, and tops up at each return to the app', async () => {
    device.status = 'denied';
    await mount({ reminderList: [evening] });
    expect(device.ringing()).toEqual([]);

    device.status = 'authorized';
    const allowed = notificationsMock.onAuthorizationChange.mock.calls[0][0];
    act(() => allowed());
    expect(await planned()).toHaveLength(9);

    // A day later the app comes back to the front: the evening that came into the week is planned.
    const ids = device.ringing().map((item) => item.id);
    act(() => jest.setSystemTime(new Date('2026-12-31T14:00:00.000Z')));
    for (const item of [...device.planned.values()]) if (item.at < Date.now()) device.planned.delete(item.id);
    const foreground = lifecycleMock.onAppForeground.mock.calls[0][0];
    act(() => foreground());
    const topped = await planned();
    expect(topped.length).toBe(9);
    expect(topped.filter((item) => !ids.includes(item.id))).toHaveLength(3);
  });

  it('does not plan again for what the plan does not depend on', async () => {
    const { store } = await mount({ reminderList: [evening] });
    device.clearCalls();
    act(() => store.getState().chooseTheme('theme001'));
    act(() => store.getState().recordSeen({ id: 'seen-1', text: { en: 'Seen.' }, categoryId: 'categoryDaily' }));
    await planned();
    expect(device.calls).toEqual([]);
  });
});

type Store = ReturnType<Awaited<ReturnType<typeof renderWithStore>>['store']['getState']>;
