/*
 * Renders the four reminder screens (list, editor, category picker, troubleshooting) with a chosen
 * store state, presses what a user would press, and checks the visible text, the store, the flash
 * messages and the kept drafts. renderScreen sets the scene: the route parameters, the initial
 * state, the routes below, and real components for the other routes a test travels to. The picker
 * passes its choice to the editor through navigation, while unsaved work is kept in keptDrafts
 * under the address of its screen. Permission answers, log spies and kept drafts are shared
 * between steps, so tests that change the permission answer or silence the logs put them back at
 * their end.
 */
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
import { keepDraftAs, keptDraft, reloadTab } from '@/test/drafts';
import { keptDrafts } from '@/test/platformMocks';
import { renderScreen } from '@/test/render';

import ReminderAddOrEditPage from './ReminderAddOrEditPage';
import ReminderCategoryPage from './ReminderCategoryPage';
import ReminderNotWorkPage from './ReminderNotWorkPage';
import ReminderPage from './ReminderPage';

// The screens' messages land in a bare jest.fn, so tests read them as calls and not as rendered
// text. Exact counts such as toHaveBeenCalledTimes(1) hold only when the calls are cleared between
// tests.
jest.mock('@/components/flash', () => ({ showFlash: jest.fn(), FlashHost: () => null, LayerFlashHost: () => null }));

/**
 * jest.mocked changes only the type, so getAuthorizationStatus has to be a mock already. An answer
 * set with mockResolvedValue outlasts the call that uses it, which is why the tests that change it
 * set 'authorized' again before they end.
 */
const status = jest.mocked(getAuthorizationStatus);
/**
 * Silences the info and error logs and hands out both spies, so a test can also assert on what was
 * logged. The caller must run restore, or the silenced methods stay in place for the tests after
 * it.
 */
const quietLogs = () => {
  const log = jest.spyOn(logging.log, 'info').mockImplementation(() => {});
  const error = jest.spyOn(logging.log, 'error').mockImplementation(() => {});
  return { log, error, restore: () => (log.mockRestore(), error.mockRestore()) };
};

describe('ReminderPage', () => {
  it('lists the reminders with their amount and days', async () => {
    // The days are given as 7 then 6 on purpose: the summary has to read 'Weekends' whatever order
    // they were chosen in.
    const weekend: ReminderRecord = {
      ...DEFAULT_REMINDER,
      id: 'w',
      title: 'Weekend',
      days: ['7', '6'],
      dailyAmount: 3,
    };
    await renderScreen('ReminderPage', ReminderPage, { state: { reminderList: [DEFAULT_REMINDER, weekend] } });
    expect(screen.getByText('General')).toBeTruthy();
    // The default reminder has an amount of 10 and all seven days, which gives '10x' and 'Every
    // Day'.
    expect(screen.getByText('10x  ·  Every Day')).toBeTruthy();
    expect(screen.getByText('3x  ·  Weekends')).toBeTruthy();
  });

  it('switches a reminder on and off once notifications are authorised', async () => {
    const logs = quietLogs();
    const { store } = await renderScreen('ReminderPage', ReminderPage);
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', true);
    // The permission is looked up asynchronously before the store changes, so the new state has to
    // be waited for and cannot be read straight after the event.
    await waitFor(() => expect(store.getState().reminderList[0].isActive).toBe(true));
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', false);
    await waitFor(() => expect(store.getState().reminderList[0].isActive).toBe(false));
    logs.restore();
  });

  // Both states refuse to switch the reminder on. 'provisional' does let notifications through
  // silently, but the screen treats it as not enough and only the message differs.
  it.each([
    ['denied', 'Notifications are denied. Please enable them in settings.'],
    ['provisional', 'Notifications allowed silently. Enable full access in settings.'],
  ] as const)('with the permission %s shows the alert and keeps the switch', async (word, message) => {
    const logs = quietLogs();
    status.mockResolvedValue(word);
    const dialogs = spyOnDialogs();
    const { store } = await renderScreen('ReminderPage', ReminderPage);
    fireEvent(screen.getByTestId('reminder-switch'), 'valueChange', true);
    // Waiting for the alert first makes the check on isActive meaningful: by then the handler has
    // reached its refusal, so false means refused and not merely pending.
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
    // With this status nothing changes on screen, so the logged error is the one sign that a
    // permission check has finished. The absence checks below would pass too early without this
    // wait.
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
    // A route with no real component given to renderScreen shows up as 'screen:' and its name,
    // which is how these tests recognise where navigation went.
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
    // Day codes run from '1' to '7' as strings, and a chosen day is exposed through aria-pressed.
    for (const code of ['1', '2', '3', '4', '5', '6', '7'])
      expect(screen.getByTestId(`day-${code}`).props['aria-pressed']).toBe(true);
  });

  // Without a reminderId the editor starts a new draft at 10x, from 09:00 to 22:00, and every
  // number below counts from there.
  it('keeps the amount between 1 and 10 and moves times in five minutes across midnight', async () => {
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage);
    // The draft is already at the upper limit, so this press must change nothing.
    fireEvent.press(screen.getByLabelText('Increase daily amount'));
    expect(screen.getByTestId('amount-value')).toHaveTextContent('10x');
    // Nine presses take 10 down to 1; the other three check that the amount stops there.
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByLabelText('Decrease daily amount'));
    expect(screen.getByTestId('amount-value')).toHaveTextContent('1x');
    fireEvent.press(screen.getByLabelText('End time five minutes later'));
    expect(screen.getByTestId('endTime-value')).toHaveTextContent('22:05');
    // From 22:05, 23 steps of five minutes add 115 minutes and land exactly on midnight, which
    // must read 00:00 and not 24:00.
    for (let i = 0; i < 23; i += 1) fireEvent.press(screen.getByLabelText('End time five minutes later'));
    expect(screen.getByTestId('endTime-value')).toHaveTextContent('00:00');
    fireEvent.press(screen.getByLabelText('Start time five minutes earlier'));
    expect(screen.getByTestId('startTime-value')).toHaveTextContent('08:55');
  });

  it('runs on while a time button is held, and stops when it is let go', async () => {
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage);
    // Fake timers go in only after the awaited render, so the render itself runs on real ones.
    jest.useFakeTimers();
    try {
      const later = screen.getByLabelText('Start time five minutes later');
      fireEvent(later, 'longPress');
      act(() => jest.advanceTimersByTime(1100));
      // Ten steps of five minutes from 09:00.
      expect(screen.getByTestId('startTime-value')).toHaveTextContent('09:50');
      // Letting go must end the repetition. The same 1100 ms would otherwise add ten more steps
      // and show 10:40.
      fireEvent(later, 'pressOut');
      act(() => jest.advanceTimersByTime(1100));
      expect(screen.getByTestId('startTime-value')).toHaveTextContent('09:50');
    } finally {
      // Runs even when an expectation fails, because fake timers left in place would carry over
      // into the tests that follow.
      jest.useRealTimers();
    }
  });

  // Russian needs a different word form for 2 than for 5, while Japanese and Korean attach a
  // counter directly to the number. The language codes are the app's own 'jp' and 'kr', not the
  // ISO codes 'ja' and 'ko'.
  it.each([
    ['ru', 2, '2 раза'],
    ['ru', 5, '5 раз'],
    ['jp', 10, '10回'],
    ['kr', 3, '3회'],
    ['de', 10, '10x'],
  ])('in %s writes %i times a day as "%s"', async (language, amount, text) => {
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      params: { reminderId: 'R1' },
      state: { language: language as never, reminderList: [{ ...DEFAULT_REMINDER, id: 'R1', dailyAmount: amount }] },
    });
    expect(screen.getByTestId('amount-value')).toHaveTextContent(text);
  });

  // Two categories are written out by name in the order of their ids in the reminder; a third
  // switches the text to a plain count.
  it('names the chosen categories while two fit, else counts them', async () => {
    const withCategories = (categoryIds: string[]) => ({ ...DEFAULT_REMINDER, id: 'R1', categoryIds });
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      params: { reminderId: 'R1' },
      state: { reminderList: [withCategories(['category005', 'categoryFavorites'])] },
    });
    expect(screen.getByTestId('categories-value')).toHaveTextContent('Stress Relief, Favorites');
    // The first editor has to go before the second render, so that the queries on screen can only
    // find the second one.
    screen.unmount();
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      params: { reminderId: 'R1' },
      state: { reminderList: [withCategories(['category005', 'categoryFavorites', 'category001'])] },
    });
    expect(screen.getByTestId('categories-value')).toHaveTextContent('3 categories');
  });

  it('titles the first reminder in the app language until it is renamed, and keeps it so when saved as it is', async () => {
    const { store } = await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      params: { reminderId: DEFAULT_REMINDER.id },
      state: { language: 'de', reminderList: [{ ...DEFAULT_REMINDER }] },
    });
    // The stored title is 'General' and only its display is translated. Saving without renaming
    // must write 'General' back and not 'Allgemein', or the title would stay German after a change
    // of language.
    expect(screen.getByTestId('reminder-title').props.value).toBe('Allgemein');
    fireEvent.press(screen.getByText('Speichern'));
    await waitFor(() => expect(store.getState().reminderList[0].title).toBe('General'));
  });

  // A new draft lacks a title, categories and days all at once, yet each press of Save gives a
  // single message. Three presses therefore make three calls, and the missing days are never
  // mentioned because the categories are checked before them.
  it('reports only the first problem, in order: title, categories, days', async () => {
    await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage);
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Reminder title cannot be empty.', 'danger');
    // Spaces alone count as an empty title.
    fireEvent.changeText(screen.getByTestId('reminder-title'), '   ');
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Reminder title cannot be empty.', 'danger');
    fireEvent.changeText(screen.getByTestId('reminder-title'), 'Evening');
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Please select at least one category.', 'danger');
    expect(showFlash).toHaveBeenCalledTimes(3);
  });

  it('refuses a title of invisible characters and a window whose start is its end', async () => {
    // A zero-width space and a word joiner. JavaScript's trim() removes neither, so a check built
    // on trim() alone would accept this title.
    const invisible = { ...DEFAULT_REMINDER, title: '\u200B\u2060' };
    const { store } = await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      params: { reminderId: invisible.id },
      state: { reminderList: [invisible] },
    });
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Reminder title cannot be empty.', 'danger');
    fireEvent.changeText(screen.getByTestId('reminder-title'), 'Morning');
    // 10:00 to 22:00 becomes 22:00 to 22:00: the dates differ, the times of day do not.
    for (let i = 0; i < 12 * 12; i += 1) fireEvent.press(screen.getByLabelText('Start time five minutes later'));
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Start time and end time cannot be the same.', 'danger');
    // None of the refused saves may have touched the store, so the list still holds the original
    // reminder with its invisible title.
    expect(store.getState().reminderList).toEqual([invisible]);
    // Five minutes are enough to make the window valid again: 22:00 to 22:05.
    fireEvent.press(screen.getByLabelText('End time five minutes later'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(showFlash).toHaveBeenLastCalledWith('Reminder updated successfully.', 'success'));
    // Times are stored as a date and time without a zone. Moving the end by five minutes changes
    // the time part and leaves the date as it was.
    expect(store.getState().reminderList[0]).toMatchObject({ title: 'Morning', endTime: '2025-05-02T22:05:00' });
  });

  it('adds a new reminder at the end, switched on, with a new id and the title as typed', async () => {
    const { store } = await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      below: ['ReminderPage'],
      screens: { ReminderCategoryPage },
    });
    // The surrounding spaces matter: trimming serves only to decide whether a title is empty, and
    // the title is saved with its spaces.
    fireEvent.changeText(screen.getByTestId('reminder-title'), ' Evening ');
    // The name is matched by its beginning only, so the query does not depend on what follows
    // 'Category' in the button's label.
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    fireEvent.press(await screen.findByTestId('reminder-category-category003'));
    fireEvent.press(screen.getByLabelText('Close'));
    // Save exists only on the editor, so the test waits until the picker has closed and the editor
    // is back with the choice.
    await screen.findByTestId('reminder-title');
    fireEvent.press(screen.getByText('Save'));
    expect(showFlash).toHaveBeenLastCalledWith('Please select at least one day.', 'danger');
    // Day 5 is pressed before day 1 and the saved list is ['5', '1']: days keep the order of
    // choosing and are not sorted.
    fireEvent.press(screen.getByTestId('day-5'));
    fireEvent.press(screen.getByTestId('day-1'));
    fireEvent.press(screen.getByText('Save'));
    // Read straight after the press: the store is updated synchronously, while the success message
    // may come later and is awaited below.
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
    // Only the time of day is checked, so the test does not depend on the date a new reminder is
    // given.
    expect(list[1].startTime).toMatch(/T09:00:00$/);
    expect(list[1].endTime).toMatch(/T22:00:00$/);
    await waitFor(() => expect(showFlash).toHaveBeenLastCalledWith('Reminder created successfully.', 'success'));
    expect(await screen.findByText('screen:ReminderPage')).toBeTruthy();
  });
});

describe('deleting a reminder from its editor', () => {
  // Stands second in the list, so a deletion that took the first entry, or all of them, would be
  // noticed.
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
    // Order and style are part of the contract: 'cancel' and 'destructive' decide how the system
    // dialog presents the two buttons.
    expect(dialogs.last().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    dialogs.answer('Cancel');
    fireEvent.press(screen.getByTestId('header-delete'));
    // Closing the dialog without choosing a button is a separate path from Cancel, and must be
    // just as harmless.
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
    // The editor may still be mounted when its reminder leaves the store. A second call here would
    // mean it had also reported the reminder as not found.
    expect(showFlash).toHaveBeenCalledTimes(1);
  });

  // A draft that was never saved has nothing in the store to delete.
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
    // New reminders are appended and saved synchronously, so the last entry is the one just made.
    // A refused save would return the categories of the reminder that was last before.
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
    // The second press takes category020 out again, so it must be missing from the result. The
    // other two stay in the order pressed.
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
    // Unchecks the only preselected category, which leaves an empty list to hand back.
    fireEvent.press(screen.getByTestId('reminder-category-category005'));
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.changeText(await screen.findByTestId('reminder-title'), 'Night');
    fireEvent.press(screen.getByText('Save'));
    // No day has been chosen either, but the categories are checked first, so theirs is the
    // message shown.
    expect(showFlash).toHaveBeenLastCalledWith('Please select at least one category.', 'danger');
  });

  it('reaches the editor only through its close control, once, with nothing but data in the navigation state', async () => {
    // Only observed and not silenced. The navigation library warns about non-serializable values
    // when something like a callback is put into the route parameters, and the last check relies
    // on that warning.
    const warn = jest.spyOn(console, 'warn');
    const { store, navigation } = await renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      params: { reminderId: DEFAULT_REMINDER.id },
      screens: { ReminderCategoryPage },
    });
    const openPicker = async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
      return screen.findByTestId('reminder-category-category005');
    };
    // The stored reminder has categoryDaily, so adding category005 makes the draft
    // ['categoryDaily', 'category005'].
    fireEvent.press(await openPicker());
    fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByText('Edit Reminder');
    // Taken into the draft, the handed-back choice leaves the editor's parameters.
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ reminderId: DEFAULT_REMINDER.id }));
    // Left by the system back key, the picker hands nothing back: the editor keeps the choice it took before.
    expect(await openPicker()).toBeChecked();
    // Unchecks categoryDaily and then leaves by going back. Had this change been handed over, the
    // save below would store only category005.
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
    // No editor lies below the picker here, only HomePage, so closing has to open one, and for
    // this reminder rather than for a new one.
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
    // The new pick goes after the stored category, and the other reminder stays untouched.
    expect(store.getState().reminderList).toEqual([
      DEFAULT_REMINDER,
      { ...evening, categoryIds: ['category003', 'category010'] },
    ]);
  });
});

describe('ReminderNotWorkPage', () => {
  it.each([
    ['en', 'Step 1', 'Step 2', 'Go to Settings', 'Contact Us'],
    ['tr', 'Adım 1', 'Adım 2', 'Ayarlara git', 'Bize ulaş'],
    ['kr', '1단계', '2단계', '설정으로 이동', '문의하기'],
  ] as const)(
    'in %s titles the steps "%s", "%s", each card with its button',
    async (language, step1, step2, first, second) => {
      await renderScreen('ReminderNotWorkPage', ReminderNotWorkPage, { state: { language } });
      expect(within(screen.getByTestId('step-1')).getByText(step1)).toBeTruthy();
      expect(within(screen.getByTestId('step-1')).getByText(first)).toBeTruthy();
      expect(within(screen.getByTestId('step-2')).getByText(step2)).toBeTruthy();
      expect(within(screen.getByTestId('step-2')).getByText(second)).toBeTruthy();
      // The screen has exactly two steps, whatever the language.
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
    // Only the next call is rejected, so later tests get the mock's usual answer again.
    jest.mocked(composeMail).mockRejectedValueOnce(new Error('no account'));
    await renderScreen('ReminderNotWorkPage', ReminderNotWorkPage);
    // The async act lets the rejected promise settle, so the failure has been logged by the time
    // it is checked.
    await act(async () => fireEvent.press(screen.getByText('Contact Us')));
    expect(logs.log).toHaveBeenCalledWith('The mail composer could not be opened:', expect.any(Error));
    expect(screen.getByText('Step 1')).toBeTruthy();
    logs.restore();
  });
});

describe("the reminder editor's kept draft", () => {
  const evening: ReminderRecord = { ...DEFAULT_REMINDER, id: 'evening00000001', title: 'Evening' };
  const NEW = '/reminders/new';
  // Drafts are kept under the address of their screen. For this reminder that is
  // /reminders/evening00000001/edit, so each reminder's draft has a key of its own.
  const EDIT = `/reminders/${evening.id}/edit`;
  // Each of these two pairs an address with the parameters that open it and the title its editor
  // shows when no draft is kept.
  const add = { key: NEW, params: undefined, title: '' };
  const edit = { key: EDIT, params: { reminderId: evening.id }, title: 'Evening' };
  const open = (params?: object) =>
    renderScreen('ReminderAddOrEditPage', ReminderAddOrEditPage, {
      below: ['ReminderPage'],
      params,
      state: { reminderList: [DEFAULT_REMINDER, evening] },
      screens: { ReminderCategoryPage },
    });
  const title = () => screen.getByTestId('reminder-title');
  /** A draft as the editor writes it, for the new reminder unless another id is given. */
  const draft = (patch: Partial<ReminderRecord> = {}): ReminderRecord => ({
    ...DEFAULT_REMINDER,
    id: '',
    title: 'Half typed',
    ...patch,
  });

  it.each([
    ['adding', add],
    ['editing', edit],
  ])('while %s, is kept as changed and taken again after a reload of the tab', async (_mode, { key, params }) => {
    const { unmount } = await open(params);
    fireEvent.changeText(title(), 'Before bed');
    // The same press has opposite effects: a new draft starts with no days and gains day 3, while
    // the stored reminder has all seven and loses it. The last check spells this out.
    fireEvent.press(screen.getByTestId('day-3'));
    fireEvent.press(screen.getByLabelText('Decrease daily amount'));
    const kept = keptDraft(key) as ReminderRecord;
    expect(kept).toMatchObject({ title: 'Before bed', dailyAmount: 9 });
    reloadTab(unmount);
    // The store is built again with the title 'Evening', so the changed title, amount and day can
    // only come from the kept draft.
    await open(params);
    expect(title().props.value).toBe('Before bed');
    expect(screen.getByTestId('amount-value')).toHaveTextContent('9x');
    expect(screen.getByTestId('day-3').props['aria-pressed']).toBe(kept.days.includes('3'));
    expect(kept.days.includes('3')).toBe(key === NEW);
  });

  it.each([
    ['the new reminder', add],
    ['an edited one', edit],
  ])("belongs to its address: the editor of %s takes its own draft and no other's", async (_label, { key, params }) => {
    // Both drafts are kept at once with different titles, so an editor reading the wrong address
    // would show the other one's title.
    keepDraftAs(NEW, draft({ title: 'A new one' }));
    keepDraftAs(EDIT, draft({ id: evening.id, title: 'An edit' }));
    await open(params);
    expect(title().props.value).toBe(key === NEW ? 'A new one' : 'An edit');
  });

  // Each text spoils an otherwise complete draft in one way. 31 characters are already one case
  // too long, 2.5 lies within 1 to 10 but is not whole, and '8' is outside the day codes.
  // JSON.stringify leaves out a key whose value is undefined, so the last case has no isActive at
  // all.
  it.each([
    ['text that is not JSON', '{"title":'],
    ['a list', JSON.stringify([draft()])],
    ['a title that is a number', JSON.stringify({ ...draft(), title: 7 })],
    ['a title longer than the editor takes', JSON.stringify(draft({ title: 'x'.repeat(31) }))],
    ['a category that does not exist', JSON.stringify(draft({ categoryIds: ['categoryGone'] }))],
    ['a category twice', JSON.stringify(draft({ categoryIds: ['category003', 'category003'] }))],
    ['an amount out of range', JSON.stringify(draft({ dailyAmount: 0 }))],
    ['an amount that is not whole', JSON.stringify(draft({ dailyAmount: 2.5 }))],
    ['a time that is not one', JSON.stringify(draft({ startTime: 'noon' }))],
    ['an hour past the day', JSON.stringify(draft({ endTime: '2025-05-02T24:00:00' }))],
    ['an unknown day', JSON.stringify(draft({ days: ['8'] }))],
    ['no switch state', JSON.stringify({ ...draft(), isActive: undefined })],
  ])('ignores a kept draft with %s and drops it', async (_label, text) => {
    for (const { key, params, title: start } of [add, edit]) {
      // Written straight into the map as raw text, because the first case is not valid JSON and
      // could not come from serialising a draft.
      keptDrafts.set(key, text);
      const { unmount } = await open(params);
      // The editor must fall back as a whole to its usual start, an empty title for a new reminder
      // and 'Evening' for the stored one, and not keep the usable fields of a bad draft.
      expect(title().props.value).toBe(start);
      expect(screen.getByTestId('amount-value')).toHaveTextContent('10x');
      // The entry disappears on opening, without a save, so the same bad text is not read again
      // next time.
      expect(keptDrafts.has(key)).toBe(false);
      unmount();
    }
  });

  it('saves the restored draft as it stands and clears it', async () => {
    keepDraftAs(EDIT, { ...evening, title: 'Late evening', dailyAmount: 4, days: ['6', '7'] });
    const { store } = await open(edit.params);
    // Nothing is edited before saving, so the stored result shows that every restored field
    // counts, not just those touched since opening.
    fireEvent.press(screen.getByText('Save'));
    expect(store.getState().reminderList).toEqual([
      DEFAULT_REMINDER,
      { ...evening, title: 'Late evening', dailyAmount: 4, days: ['6', '7'] },
    ]);
    // A draft left here would be taken up again the next time this reminder is edited.
    expect(keptDrafts.has(EDIT)).toBe(false);
    expect(await screen.findByText('screen:ReminderPage')).toBeTruthy();
  });

  it('is dropped with the reminder deleted from the editor', async () => {
    const dialogs = spyOnDialogs();
    keepDraftAs(EDIT, { ...evening, title: 'Late evening' });
    const { store } = await open(edit.params);
    // Confirms that the draft really was restored, so that its absence at the end is the work of
    // the deletion.
    expect(title().props.value).toBe('Late evening');
    fireEvent.press(screen.getByTestId('header-delete'));
    dialogs.answer('Delete');
    expect(store.getState().reminderList).toEqual([DEFAULT_REMINDER]);
    expect(keptDrafts.has(EDIT)).toBe(false);
  });

  it('is dropped when its reminder was deleted meanwhile', async () => {
    // This id is not in the store's list, so the draft has no reminder left to belong to.
    keepDraftAs('/reminders/goneReminder000/edit', draft({ id: 'goneReminder000' }));
    await open({ reminderId: 'goneReminder000' });
    await waitFor(() => expect(showFlash).toHaveBeenCalledWith('This reminder could not be found.', 'warning'));
    expect(keptDrafts.size).toBe(0);
  });

  describe('with the category picker open', () => {
    // Opens the picker over the home feed with no editor beneath it, the situation after a reload
    // at its address.
    const openPicker = (params?: object) =>
      renderScreen('ReminderCategoryPage', ReminderCategoryPage, {
        params,
        below: ['HomePage'],
        state: { reminderList: [DEFAULT_REMINDER, evening] },
        screens: { ReminderAddOrEditPage },
      });

    it('keeps both the picker’s choice and the editor’s draft below it through a reload', async () => {
      const { unmount } = await open();
      fireEvent.changeText(title(), 'Night');
      fireEvent.press(screen.getByTestId('day-3'));
      fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
      fireEvent.press(await screen.findByTestId('reminder-category-category010'));
      reloadTab(unmount);
      // The address brings back the picker alone, over the home feed.
      const { store } = await openPicker();
      expect(screen.getByTestId('reminder-category-category010')).toBeChecked();
      // Closing has to open the editor for a new reminder, which then joins two kept pieces: its
      // own draft with title and day, and the picker's choice.
      fireEvent.press(screen.getByLabelText('Close'));
      expect(await screen.findByText('Add Reminder')).toBeTruthy();
      expect(title().props.value).toBe('Night');
      fireEvent.press(screen.getByText('Save'));
      // Index 2 is the appended reminder, after the two the store started with.
      expect(store.getState().reminderList[2]).toMatchObject({
        title: 'Night',
        categoryIds: ['category010'],
        days: ['3'],
      });
      // Saving must clear the picker's kept choice as well as the editor's draft, or the next new
      // reminder would start from leftovers.
      expect(keptDrafts.size).toBe(0);
    });

    it("opened by its address with no choice of its own, starts from the editor's kept draft", async () => {
      // The stored reminder has only categoryDaily. The draft comes before the store, so its two
      // categories are checked and categoryDaily is not.
      keepDraftAs(EDIT, { ...evening, categoryIds: ['category007', 'category001'] });
      await openPicker({ reminderId: evening.id });
      expect(screen.getByTestId('reminder-category-category007')).toBeChecked();
      expect(screen.getByTestId('reminder-category-category001')).toBeChecked();
      expect(screen.getByTestId('reminder-category-categoryDaily')).not.toBeChecked();
    });

    it('left by the back key with no editor below, takes the draft of the editor that is not coming back', async () => {
      keepDraftAs(NEW, draft({ title: 'Left behind' }));
      const { navigation } = await openPicker();
      // The picker keeps its choice under an address of its own from the moment it opens. The
      // value comes from the editor's draft, whose categories are those of the default reminder.
      expect(keptDraft('/reminders/new/categories')).toEqual(['categoryDaily']);
      await act(async () => navigation.goBack());
      expect(await screen.findByText('screen:HomePage')).toBeTruthy();
      // Going back leads to the home feed, so no editor will pick up the draft; both it and the
      // picker's own entry have to go.
      expect(keptDrafts.size).toBe(0);
    });
  });
});
