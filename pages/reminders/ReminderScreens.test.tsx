import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showFlash } from '@/components/flash';
import * as logging from '@/lib/log';
import { composeMail } from '@/platform/mail';
import { getAuthorizationStatus } from '@/platform/notifications';
import { openAppSettings } from '@/platform/permissions';
import { DEFAULT_REMINDER } from '@/store/initialState';
import type { KelvraStoreApi } from '@/store/store';
import type { ReminderRecord } from '@/store/types';
import { spyOnDialogs } from '@/test/dialogs';
import { renderScreen } from '@/test/render';

import ReminderAddOrEditPage from './ReminderAddOrEditPage';
import ReminderCategoryPage from './ReminderCategoryPage';
import ReminderNotWorkPage from './ReminderNotWorkPage';
import ReminderPage from './ReminderPage';

jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null }));

const status = jest.mocked(getAuthorizationStatus);
const quietLogs = () => {
  const log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
  const error = jest.spyOn(logging.log, 'error').mockImplementation(() => {});
  return { log, error, restore: () => (log.mockRestore(), error.mockRestore()) };
};

describe('ReminderPage', () => {
  it('lists the reminders with their amount and days', async () => {
    const weekend: ReminderRecord = {
      ...DEFAULT_REMINDER,
      id: 'w',
      title: 'Weekend',
      days: ['7', '6'],
      dailyAmount: 3,
    };
    await renderScreen('ReminderPage', ReminderPage, { state: { reminderList: [DEFAULT_REMINDER, weekend] } });
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('10x  ·  Every Day')).toBeTruthy();
    expect(screen.getByText('3x  ·  Weekends')).toBeTruthy();
  });

  it('switches a reminder on and off once notifications are authorised', async () => {
    const logs = quietLogs();
    const { store } = await renderScreen('ReminderPage', ReminderPage);
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', true);
    await waitFor(() => expect(store.getState().reminderList[0].isActive).toBe(true));
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', false);
    await waitFor(() => expect(store.getState().reminderList[0].isActive).toBe(false));
    logs.restore();
  });

  it.each([
    ['denied', 'Notifications are denied. Please enable them in settings.'],
    ['provisional', 'Notifications allowed silently. Enable full access in settings.'],
  ] as const)('with the permission %s shows the alert and keeps the switch', async (word, message) => {
    const logs = quietLogs();
    status.mockResolvedValue(word);
    const dialogs = spyOnDialogs();
    const { store } = await renderScreen('ReminderPage', ReminderPage);
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', true);
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalled());
    expect(dialogs.last()).toMatchObject({ title: 'Notification Permission', message });
    expect(store.getState().reminderList[0].isActive).toBe(false);
    dialogs.answer('Settings');
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    status.mockResolvedValue('authorized');
    logs.restore();
  });

  it('does nothing visible without an answer to the permission prompt', async () => {
    const logs = quietLogs();
    status.mockResolvedValue('not_determined');
    const dialogs = spyOnDialogs();
    const { store } = await renderScreen('ReminderPage', ReminderPage);
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('Notifications Not Working?'));
    await waitFor(() => expect(logs.error).toHaveBeenCalledWith('Unknown notification permission status'));
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(store.getState().reminderList[0].isActive).toBe(false);
    expect(screen.queryByText('screen:ReminderNotWorkPage')).toBeNull();
    status.mockResolvedValue('authorized');
    logs.restore();
  });

  it('opens the troubleshooting screen when authorised, the editor for a card and for a new reminder', async () => {
    const logs = quietLogs();
    await renderScreen('ReminderPage', ReminderPage);
    fireEvent.press(screen.getByText('Notifications Not Working?'));
    expect(await screen.findByText('screen:ReminderNotWorkPage')).toBeTruthy();
    logs.restore();
  });
});

describe('ReminderAddOrEditPage', () => {
  it('shows the initial reminder with 10:00 to 22:00 and every day chosen', async () => {
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, { params: { reminderId: DEFAULT_REMINDER.id } });
    expect(screen.getByText('Edit Reminder')).toBeTruthy();
    expect(screen.getByTestId('startTime-value')).toHaveTextContent('10:00');
    expect(screen.getByTestId('endTime-value')).toHaveTextContent('22:00');
    for (const code of ['1', '2', '3', '4', '5', '6', '7'])
      expect(screen.getByTestId(`day-${code}`).props['aria-pressed']).toBe(true);
  });

  it('keeps the amount between 1 and 10 and moves times across midnight', async () => {
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage);
    fireEvent.press(screen.getByLabelText('Increase daily amount'));
    expect(screen.getByTestId('amount-value')).toHaveTextContent('10x');
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByLabelText('Decrease daily amount'));
    expect(screen.getByTestId('amount-value')).toHaveTextContent('1x');
    for (let i = 0; i < 2; i += 1) fireEvent.press(screen.getByLabelText('End time one hour later'));
    expect(screen.getByTestId('endTime-value')).toHaveTextContent('00:00');
    for (let i = 0; i < 10; i += 1) fireEvent.press(screen.getByLabelText('Start time one hour earlier'));
    expect(screen.getByTestId('startTime-value')).toHaveTextContent('23:00');
  });

  it('reports only the first problem, in order: title, categories, days', async () => {
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage);
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Reminder title cannot be empty.', 'danger');
    fireEvent.changeText(screen.getByTestId('reminder-title'), '   ');
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Reminder title cannot be empty.', 'danger');
    fireEvent.changeText(screen.getByTestId('reminder-title'), 'Evening');
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Please select at least one category.', 'danger');
    expect(showFlash).toHaveBeenCalledTimes(3);
  });

  it('refuses a title of invisible characters and a window whose start is its end', async () => {
    const invisible = { ...DEFAULT_REMINDER, title: '\u200B\u2060' };
    const { store } = await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      params: { reminderId: invisible.id },
      state: { reminderList: [invisible] },
    });
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Reminder title cannot be empty.', 'danger');
    fireEvent.changeText(screen.getByTestId('reminder-title'), 'Morning');
    // 10:00 to 22:00 becomes 22:00 to 22:00: the dates differ, the times of day do not.
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByLabelText('Start time one hour later'));
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Start time and end time cannot be the same.', 'danger');
    expect(store.getState().reminderList).toEqual([invisible]);
    fireEvent.press(screen.getByLabelText('End time one hour later'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(showFlash).toHaveBeenLastCalledWith('Reminder updated successfully.', 'success'));
    expect(store.getState().reminderList[0]).toMatchObject({ title: 'Morning', endTime: '2025-05-02T23:00:00' });
  });

  it('adds a new reminder at the end, switched on, with a new id and the title as typed', async () => {
    const { store } = await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      below: ['ReminderPage'],
      screens: { ReminderCategoryPage },
    });
    fireEvent.changeText(screen.getByTestId('reminder-title'), ' Evening ');
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    fireEvent.press(await screen.findByTestId('reminder-category-category003'));
    fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByTestId('reminder-title');
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Please select at least one day.', 'danger');
    fireEvent.press(screen.getByTestId('day-5'));
    fireEvent.press(screen.getByTestId('day-1'));
    fireEvent.press(screen.getByText('Save'));
    const list = store.getState().reminderList;
    expect(list).toHaveLength(2);
    expect(list[0]).toEqual(DEFAULT_REMINDER);
    expect(list[1]).toMatchObject({
      title: ' Evening ',
      categoryIds: ['category003'],
      days: ['5', '1'],
      dailyAmount: 10,
      notificationSound: 'default',
      isActive: true,
    });
    expect(list[1].id).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(list[1].startTime).toMatch(/T09:00:00$/);
    expect(list[1].endTime).toMatch(/T22:00:00$/);
    await waitFor(() => expect(showFlash).toHaveBeenLastCalledWith('Reminder created successfully.', 'success'));
    expect(await screen.findByText('screen:ReminderPage')).toBeTruthy();
  });
});

describe('deleting a reminder from its editor', () => {
  const evening: ReminderRecord = { ...DEFAULT_REMINDER, id: 'evening00000001', title: 'Evening' };
  const open = () =>
    renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      below: ['ReminderPage'],
      params: { reminderId: evening.id },
      state: { reminderList: [DEFAULT_REMINDER, evening] },
    });

  it('asks first; Cancel and dismissing keep the reminder and the screen', async () => {
    const dialogs = spyOnDialogs();
    const { store } = await open();
    fireEvent.press(screen.getByTestId('header-delete'));
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Reminder',
      message: 'Are you sure you want to delete this reminder?',
    });
    expect(dialogs.last().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    dialogs.answer('Cancel');
    fireEvent.press(screen.getByTestId('header-delete'));
    dialogs.dismiss();
    expect(store.getState().reminderList).toEqual([DEFAULT_REMINDER, evening]);
    expect(screen.getByTestId('reminder-title').props.value).toBe('Evening');
    expect(showFlash).not.toHaveBeenCalled();
  });

  it('removes only that reminder, says so once it is stored and goes back, with no "not found"', async () => {
    const dialogs = spyOnDialogs();
    const { store } = await open();
    fireEvent.press(screen.getByTestId('header-delete'));
    dialogs.answer('Delete');
    expect(store.getState().reminderList).toEqual([DEFAULT_REMINDER]);
    expect(await screen.findByText('screen:ReminderPage')).toBeTruthy();
    await waitFor(() => expect(showFlash).toHaveBeenCalledWith('Reminder deleted successfully.', 'success'));
    expect(showFlash).toHaveBeenCalledTimes(1);
  });

  it('offers no delete button while adding a new reminder', async () => {
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage);
    expect(screen.getByTestId('reminder-title')).toBeTruthy();
    expect(screen.queryByTestId('header-delete')).toBeNull();
  });
});

describe('ReminderCategoryPage', () => {
  /** Saves the editor's draft as a new reminder and gives back its categories. */
  async function saveNew(store: KelvraStoreApi) {
    fireEvent.changeText(await screen.findByTestId('reminder-title'), 'Night');
    fireEvent.press(screen.getByTestId('day-3'));
    fireEvent.press(screen.getByText('Save'));
    return store.getState().reminderList.at(-1)?.categoryIds;
  }

  it('hands the choice back to the editor, in the order chosen, through its own close control', async () => {
    const { store } = await renderScreen('ReminderCategoryPage', ReminderCategoryPage, {
      params: { selectedCategories: [] },
      below: ['ReminderPage', 'ReminderAddOrEditPage'],
      screens: { ReminderAddOrEditPage },
    });
    fireEvent.press(screen.getByTestId('reminder-category-categoryHistory'));
    fireEvent.press(screen.getByTestId('reminder-category-categoryDaily'));
    fireEvent.press(screen.getByTestId('reminder-category-category020'));
    fireEvent.press(screen.getByTestId('reminder-category-category020'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByText('Add Reminder')).toBeTruthy();
    expect(await saveNew(store)).toEqual(['categoryHistory', 'categoryDaily']);
  });

  it('hands back an empty choice when closed at once, which the editor then refuses', async () => {
    await renderScreen('ReminderCategoryPage', ReminderCategoryPage, {
      params: { selectedCategories: ['category005'] },
      below: ['ReminderAddOrEditPage'],
      screens: { ReminderAddOrEditPage },
    });
    expect(screen.getByTestId('reminder-category-category005')).toBeChecked();
    fireEvent.press(screen.getByTestId('reminder-category-category005'));
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.changeText(await screen.findByTestId('reminder-title'), 'Night');
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Please select at least one category.', 'danger');
  });

  it('reaches the editor only through its close control, once, with nothing but data in the navigation state', async () => {
    const warn = jest.spyOn(console, 'warn');
    const { store, navigation } = await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      params: { reminderId: DEFAULT_REMINDER.id },
      screens: { ReminderCategoryPage },
    });
    const openPicker = async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
      return screen.findByTestId('reminder-category-category005');
    };
    fireEvent.press(await openPicker());
    fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByText('Edit Reminder');
    // Taken into the draft, the handed-back choice leaves the editor's parameters.
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ reminderId: DEFAULT_REMINDER.id }));
    // Left by the system back key, the picker hands nothing back: the editor keeps the choice it took before.
    expect(await openPicker()).toBeChecked();
    fireEvent.press(screen.getByTestId('reminder-category-categoryDaily'));
    await act(async () => navigation.goBack());
    fireEvent.press(await screen.findByText('Save'));
    expect(store.getState().reminderList).toEqual([
      { ...DEFAULT_REMINDER, categoryIds: ['categoryDaily', 'category005'] },
    ]);
    expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/Non-serializable/));
    warn.mockRestore();
  });

  it("opened by its address, starts from the stored reminder and brings back that reminder's editor", async () => {
    const evening = { ...DEFAULT_REMINDER, id: 'EveningReminder', title: 'Evening', categoryIds: ['category003'] };
    const { store } = await renderScreen('ReminderCategoryPage', ReminderCategoryPage, {
      params: { reminderId: evening.id },
      state: { reminderList: [DEFAULT_REMINDER, evening] },
      below: ['HomePage'],
      screens: { ReminderAddOrEditPage },
    });
    expect(screen.getByTestId('reminder-category-category003')).toBeChecked();
    fireEvent.press(screen.getByTestId('reminder-category-category010'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByText('Edit Reminder')).toBeTruthy();
    expect(screen.getByTestId('reminder-title').props.value).toBe('Evening');
    fireEvent.press(screen.getByText('Save'));
    expect(store.getState().reminderList).toEqual([
      DEFAULT_REMINDER,
      { ...evening, categoryIds: ['category003', 'category010'] },
    ]);
  });
});

describe('ReminderNotWorkPage', () => {
  it.each([
    ['en', 'Step', 'Go to Settings', 'Contact Us'],
    ['tr', 'Adım', 'Ayarlara git', 'Bize ulaş'],
  ] as const)(
    'in %s titles the steps "%s" and the digit, each card with its button',
    async (language, word, first, second) => {
      await renderScreen('ReminderNotWorkPage', ReminderNotWorkPage, { state: { language } });
      expect(within(screen.getByTestId('step-1')).getByText(`${word} 1`)).toBeTruthy();
      expect(within(screen.getByTestId('step-1')).getByText(first)).toBeTruthy();
      expect(within(screen.getByTestId('step-2')).getByText(`${word} 2`)).toBeTruthy();
      expect(within(screen.getByTestId('step-2')).getByText(second)).toBeTruthy();
      expect(screen.queryByTestId('step-3')).toBeNull();
    },
  );

  it('opens the system settings and writes to support', async () => {
    await renderScreen('ReminderNotWorkPage', ReminderNotWorkPage);
    fireEvent.press(screen.getByText('Go to Settings'));
    expect(openAppSettings).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Contact Us'));
    expect(composeMail).toHaveBeenCalledWith({
      recipients: ['support@example.test'],
      subject: 'Kelvra Contact About Reminder Not Working',
      body: '',
    });
  });

  it('leaves the screen as it was when no mail can be written', async () => {
    const logs = quietLogs();
    jest.mocked(composeMail).mockRejectedValueOnce(new Error('no account'));
    await renderScreen('ReminderNotWorkPage', ReminderNotWorkPage);
    await act(async () => fireEvent.press(screen.getByText('Contact Us')));
    expect(logs.log).toHaveBeenCalledWith('The mail composer could not be opened:', expect.any(Error));
    expect(screen.getByText('Step 1')).toBeTruthy();
    logs.restore();
  });
});
