import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as logging from '@/lib/log';
import * as webBattery from '@/platform/battery.web';
import { getAuthorizationStatus, listPlanned, type PlannedNotification } from '@/platform/notifications';
import { DEFAULT_REMINDER } from '@/store/initialState';
import type { ReminderRecord } from '@/store/types';
import { spyOnDialogs } from '@/test/dialogs';
import { batteryMock, deviceBattery } from '@/test/platformMocks';
import { renderScreen } from '@/test/render';

import ReminderAddOrEditPage from './ReminderAddOrEditPage';
import ReminderNotWorkPage from './ReminderNotWorkPage';
import ReminderPage from './ReminderPage';

const status = jest.mocked(getAuthorizationStatus);
const planned = jest.mocked(listPlanned);

beforeEach(() => {
  jest.spyOn(logging.log, 'info').mockImplementation(() => {});
  jest.spyOn(logging.log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  status.mockResolvedValue('authorized');
  planned.mockResolvedValue([]);
});

const reminder = (id: string, title: string, patch: Partial<ReminderRecord> = {}): ReminderRecord => ({
  ...DEFAULT_REMINDER,
  id,
  title,
  ...patch,
});
const waiting = (at: number, group?: string): PlannedNotification => ({
  id: `n-${at}`,
  at,
  group,
  title: 'Kelvra',
  body: 'I am calm.',
  channelId: 'default',
  pressActionId: 'default',
});
/** Far ahead, so none has passed; Monday 7 January 2030 and the days after, in UTC as the tests run. */
const jan = (day: number, hour: number, minute = 0) => Date.UTC(2030, 0, day, hour, minute);

const PAUSED_TEXT = 'All notifications are off. Turn the switch back on whenever you want them again.';
const DEFAULT_TEXT =
  "No reminder is on, so Kelvra sends you 5 affirmations a day between 09:00 and midnight from your home feed's categories. Turn a reminder on to choose your own times.";

describe('the switch of all notifications', () => {
  const notificationsSwitch = () => screen.getByRole('switch', { name: 'Reminder notifications' });

  it('stops every notification without asking, and allows them again once authorised', async () => {
    const { store } = await renderScreen('ReminderPage', ReminderPage);
    expect(notificationsSwitch().props.value).toBe(true);
    fireEvent(notificationsSwitch(), 'valueChange', false);
    expect(store.getState().notificationsPaused).toBe(true);
    expect(status).not.toHaveBeenCalled();
    expect(await screen.findByText(PAUSED_TEXT)).toBeTruthy();
    expect(notificationsSwitch().props.value).toBe(false);

    fireEvent(notificationsSwitch(), 'valueChange', true);
    await waitFor(() => expect(store.getState().notificationsPaused).toBe(false));
    expect(status).toHaveBeenCalledTimes(1);
    expect(screen.getByText(DEFAULT_TEXT)).toBeTruthy();
  });

  it.each([
    ['denied', 'Notifications are denied. Please enable them in settings.'],
    ['provisional', 'Notifications allowed silently. Enable full access in settings.'],
  ] as const)('with the permission %s shows the alert and stays off', async (word, message) => {
    status.mockResolvedValue(word);
    const dialogs = spyOnDialogs();
    const { store } = await renderScreen('ReminderPage', ReminderPage, { state: { notificationsPaused: true } });
    fireEvent(notificationsSwitch(), 'valueChange', true);
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalled());
    expect(dialogs.last()).toMatchObject({ title: 'Notification Permission', message });
    expect(store.getState().notificationsPaused).toBe(true);
    expect(notificationsSwitch().props.value).toBe(false);
    expect(screen.getByText(PAUSED_TEXT)).toBeTruthy();
  });
});

describe('the plan in force', () => {
  const on = (id: string) => reminder(id, id, { isActive: true });

  it.each([
    ['paused, reminders on or not', { notificationsPaused: true, reminderList: [on('a')] }, PAUSED_TEXT],
    [
      'two reminders on',
      { reminderList: [on('a'), reminder('b', 'b'), on('c')] },
      'Your reminders decide when notifications come. Reminders on: 2.',
    ],
    ['no reminder on', { reminderList: [reminder('a', 'a'), reminder('b', 'b')] }, DEFAULT_TEXT],
  ])('%s: says so', async (_label, state, text) => {
    await renderScreen('ReminderPage', ReminderPage, { state });
    expect(screen.getByTestId('plan-in-force')).toHaveTextContent(text);
  });

  it("follows a reminder's switch", async () => {
    await renderScreen('ReminderPage', ReminderPage);
    expect(screen.getByTestId('plan-in-force')).toHaveTextContent(DEFAULT_TEXT);
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', true);
    await waitFor(() =>
      expect(screen.getByTestId('plan-in-force')).toHaveTextContent(
        'Your reminders decide when notifications come. Reminders on: 1.',
      ),
    );
  });

  it('is written in the app language, with the number in its place', async () => {
    await renderScreen('ReminderPage', ReminderPage, { state: { language: 'de', reminderList: [on('a'), on('b')] } });
    expect(screen.getByTestId('plan-in-force')).toHaveTextContent(
      'Deine Erinnerungen bestimmen, wann Benachrichtigungen kommen. Aktive Erinnerungen: 2.',
    );
  });
});

describe('the next notifications', () => {
  const morning = reminder('morningReminder', 'Morning calm', { isActive: true });
  /** Each listed notification as it reads: time, day, what planned it. */
  const rows = () =>
    screen.queryAllByTestId('next-notification').map((row) =>
      within(row)
        .queryAllByText(/.+/)
        .map((text) => text.props.children as string),
    );
  const nextSection = () => screen.getByTestId('next-notifications');

  it('lists the three soonest, with the title of their reminder or the name of the daily plan', async () => {
    planned.mockResolvedValue([
      waiting(jan(9, 8), morning.id),
      waiting(jan(8, 21), 'deletedReminder'),
      waiting(Date.UTC(2001, 0, 1, 9), morning.id),
      waiting(jan(7, 14, 30), 'default'),
      waiting(jan(7, 9, 5), morning.id),
    ]);
    await renderScreen('ReminderPage', ReminderPage, { state: { reminderList: [morning] } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()).toEqual([
      ['09:05', 'Mon, Jan 7', 'Morning calm'],
      ['14:30', 'Mon, Jan 7', 'Daily affirmations'],
      ['21:00', 'Tue, Jan 8', 'Daily affirmations'],
    ]);
    expect(within(nextSection()).queryByText('No notification is planned right now.')).toBeNull();
  });

  it('writes the day and the name in the app language, on the 24-hour clock', async () => {
    planned.mockResolvedValue([waiting(jan(8, 21, 45))]);
    await renderScreen('ReminderPage', ReminderPage, { state: { language: 'de' } });
    await waitFor(() => expect(rows()).toEqual([['21:45', 'Di., 8. Jan.', 'Tägliche Affirmationen']]));
    expect(within(nextSection()).getByText('Nächste Benachrichtigungen')).toBeTruthy();
  });

  it('says when nothing is planned, and shows nothing before the device has answered', async () => {
    let answer: (items: PlannedNotification[]) => void = () => {};
    planned.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen('ReminderPage', ReminderPage);
    expect(
      within(nextSection())
        .queryAllByText(/.+/)
        .map((text) => text.props.children),
    ).toEqual(['Next notifications']);
    await act(async () => answer([]));
    expect(within(nextSection()).getByText('No notification is planned right now.')).toBeTruthy();
  });

  it('while paused, says notifications are off instead of listing what the device still holds', async () => {
    planned.mockResolvedValue([waiting(jan(7, 9, 5), 'default')]);
    await renderScreen('ReminderPage', ReminderPage, { state: { notificationsPaused: true } });
    expect(within(nextSection()).getByText('Notifications are off, so none is on its way.')).toBeTruthy();
    await act(async () => {});
    expect(rows()).toEqual([]);
  });
});

describe("the reminder editor's hints", () => {
  const SPACING = (count: number) =>
    `Notifications come at least 10 minutes apart, so this time window fits ${count} a day.`;
  const CAP =
    'Your active reminders need more than 64 notifications a week. Kelvra keeps 64 planned at once and plans the furthest days the next time you open the app.';
  // 5 a day, 10:00 to 22:00, every day: 35 a week.
  const edited = reminder('editedReminder1', 'Evening', { dailyAmount: 5, isActive: true });
  const hint = (key: 'spacing' | 'cap') => screen.queryByTestId(`reminder-hint-${key}`);
  const open = (others: ReminderRecord[], item: ReminderRecord = edited) =>
    renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      params: { reminderId: item.id },
      state: { reminderList: [item, ...others] },
    });

  it('tells how many a day fit a window too short for the amount, as the draft changes', async () => {
    await open([]);
    // The region is there before any hint, so a screen reader hears one arrive.
    expect(screen.getByTestId('reminder-hints').props.accessibilityLiveRegion).toBe('polite');
    expect(hint('spacing')).toBeNull();
    // 21:00 to 22:00 holds six at ten minutes apart.
    for (let i = 0; i < 11 * 12; i += 1) fireEvent.press(screen.getByLabelText('Start time five minutes later'));
    expect(hint('spacing')).toBeNull();
    fireEvent.press(screen.getByLabelText('Increase daily amount'));
    fireEvent.press(screen.getByLabelText('Increase daily amount'));
    expect(hint('spacing')).toHaveTextContent(SPACING(6));
    // Past midnight the window runs on to the end time: 21:00 to 01:00 fits all seven.
    for (let i = 0; i < 3 * 12; i += 1) fireEvent.press(screen.getByLabelText('End time five minutes later'));
    expect(hint('spacing')).toBeNull();
    for (let i = 0; i < 3 * 12; i += 1) fireEvent.press(screen.getByLabelText('End time five minutes earlier'));
    expect(hint('spacing')).toHaveTextContent(SPACING(6));
    fireEvent.press(screen.getByLabelText('Decrease daily amount'));
    expect(hint('spacing')).toBeNull();
  });

  it.each([
    ['shows', 'another active reminder of 35 a week', [reminder('other', 'Other', { dailyAmount: 5, isActive: true })]],
    ['shows no', 'another of 35 that is off', [reminder('other', 'Other', { dailyAmount: 5, isActive: false })]],
    ['shows no', 'no other reminder (the stored copy of this one is not counted again)', []],
  ])('%s week cap hint with %s', async (shows, _label, others) => {
    const shown = shows === 'shows';
    await open(others);
    expect(!!hint('cap')).toBe(shown);
    expect(hint('spacing')).toBeNull();
  });

  it('counts a reminder that is off as nothing, one that is on as the draft says, and drops the hint once the week fits', async () => {
    const others = [reminder('other', 'Other', { dailyAmount: 5, isActive: true })];
    await open(others, { ...edited, isActive: false });
    expect(hint('cap')).toBeNull();
    screen.unmount();

    await open(others, { ...edited, isActive: true });
    expect(hint('cap')).toHaveTextContent(CAP);
    // Two days fewer: 25 + 35 = 60 a week.
    fireEvent.press(screen.getByTestId('day-6'));
    expect(hint('cap')).not.toBeNull();
    fireEvent.press(screen.getByTestId('day-7'));
    expect(hint('cap')).toBeNull();
    fireEvent.press(screen.getByLabelText('Increase daily amount'));
    expect(hint('cap')).not.toBeNull();
  });
});

describe('the planned notifications on the troubleshooting screen', () => {
  const card = () => screen.getByTestId('planned-status');
  const battery = () => screen.queryByTestId('battery-status');

  it('tells how many are planned and when the last one comes', async () => {
    planned.mockResolvedValue([waiting(jan(7, 9, 5)), waiting(jan(13, 22, 10), 'x'), waiting(jan(9, 12))]);
    await renderScreen('ReminderNotWorkPage', ReminderNotWorkPage);
    expect(await within(card()).findByText('Planned now: 3')).toBeTruthy();
    expect(within(card()).getByText('Last one: Sun, Jan 13 22:10')).toBeTruthy();
  });

  it('says none is planned, and nothing before the device has answered', async () => {
    let answer: (items: PlannedNotification[]) => void = () => {};
    planned.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen('ReminderNotWorkPage', ReminderNotWorkPage);
    expect(within(card()).queryByText('No notification is planned right now.')).toBeNull();
    expect(within(card()).queryByText(/^Planned now/)).toBeNull();
    await act(async () => answer([]));
    expect(within(card()).getByText('No notification is planned right now.')).toBeTruthy();
  });

  it.each([
    ['exempt', 'Battery optimization is off for Kelvra, so reminders can arrive on time.', false],
    ['optimized', 'Battery optimization is on for Kelvra and can delay or block reminders.', true],
  ] as const)(
    'on a phone where the app is %s, says so, with a button to the settings when it helps',
    async (state, text, button) => {
      deviceBattery.optimization = state;
      await renderScreen('ReminderNotWorkPage', ReminderNotWorkPage);
      await waitFor(() => expect(battery()).not.toBeNull());
      expect(within(battery()!).getByText(text)).toBeTruthy();
      const open = within(battery()!).queryByRole('button', { name: 'Open battery settings' });
      expect(!!open).toBe(button);
      if (open) {
        fireEvent.press(open);
        expect(batteryMock.openBatteryOptimizationSettings).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('in a browser, which cannot tell, shows no battery row', async () => {
    deviceBattery.optimization = await webBattery.getBatteryOptimization();
    await renderScreen('ReminderNotWorkPage', ReminderNotWorkPage);
    await waitFor(() => expect(batteryMock.getBatteryOptimization).toHaveBeenCalled());
    await act(async () => {});
    expect(battery()).toBeNull();
    expect(screen.queryByText('Open battery settings')).toBeNull();
  });
});
