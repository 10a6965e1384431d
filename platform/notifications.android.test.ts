import { AndroidImportance, IosAuthorizationStatus } from 'expo-notifications';
import { DeviceEventEmitter } from 'react-native';

import { indexCatalogue } from '@/content/catalogue';
import { NOTIFICATION_CHANNEL, runReminderPlanning } from '@/services/reminderCheck';
import { createInitialState } from '@/store/initialState';
import { androidDevice, forceStop, native, PERMISSION } from '@/test/androidDevice';
import { eveningReminder } from '@/test/reminders';

import * as notifications from './notifications';
import { requestPushPermission } from './push';

const { cancel, cancelAll, createChannel, getAuthorizationStatus, listPlanned, rearm, scheduleAt, startDelivery } =
  notifications;

const { ExpoNotificationChannelManager, ExpoNotificationPermissionsModule, ExpoNotificationScheduler } = native;

describe('the notification channel', () => {
  it('is created as "default", "Default Channel", high importance, with no sound setting at all', async () => {
    await createChannel(NOTIFICATION_CHANNEL);
    expect(ExpoNotificationChannelManager.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    const [id, options] = ExpoNotificationChannelManager.setNotificationChannelAsync.mock.calls[0];
    expect(id).toBe('default');
    // Any "sound" key, even "default", is looked up as a sound file of the app and plays nothing.
    expect(options).toEqual({ name: 'Default Channel', importance: AndroidImportance.HIGH });
    expect(options).not.toHaveProperty('sound');
  });

  it('names the sound file of a reminder sound that has one', async () => {
    await createChannel({ id: 'reminders-chime', name: 'Reminders', importance: 'high', sound: 'chime.wav' });
    expect(ExpoNotificationChannelManager.setNotificationChannelAsync).toHaveBeenCalledWith('reminders-chime', {
      name: 'Reminders',
      importance: AndroidImportance.HIGH,
      sound: 'chime.wav',
    });
  });

  it('lets a failure reach the caller', async () => {
    ExpoNotificationChannelManager.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no manager'));
    await expect(createChannel(NOTIFICATION_CHANNEL)).rejects.toThrow('no manager');
  });
});

describe('the authorisation status', () => {
  it.each([
    [{ status: 'granted' }, 'authorized'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'undetermined' }, 'not_determined'],
    [{ status: 'granted', ios: { status: IosAuthorizationStatus.PROVISIONAL } }, 'provisional'],
    [{ status: 'restricted' }, 'unknown'],
  ])('reads %j as %s', async (answer, word) => {
    ExpoNotificationPermissionsModule.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    expect(await getAuthorizationStatus()).toBe(word);
  });

  // Before Android 13 the app's notification switch alone decides; from 13 on the POST_NOTIFICATIONS permission,
  // whose notifications stay off until it is granted.
  it.each([
    [23, 'authorized'],
    [29, 'authorized'],
    [30, 'authorized'],
    [33, 'denied'],
    [34, 'denied'],
  ])('API %i: %s before the prompt, authorized once allowed, denied once refused', async (level, before) => {
    androidDevice.apiLevel = level;
    expect(await getAuthorizationStatus()).toBe(before);
    await requestPushPermission();
    expect(await getAuthorizationStatus()).toBe('authorized');
    if (level >= 33) androidDevice.granted.delete(PERMISSION.POST_NOTIFICATIONS);
    else androidDevice.notificationsSwitchedOn = false;
    expect(await getAuthorizationStatus()).toBe('denied');
  });

  it('asks nothing', async () => {
    await getAuthorizationStatus();
    expect(ExpoNotificationPermissionsModule.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(androidDevice.prompts).toEqual([]);
  });
});

describe('planning and cancelling', () => {
  it('plans one notification at an instant on the "default" channel, a tap opening the app', async () => {
    const at = Date.UTC(2027, 0, 4, 9, 30);
    await scheduleAt({ title: 'Kelvra', body: 'I am calm.', channelId: 'default', pressActionId: 'default' }, at);
    expect(ExpoNotificationScheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [identifier, content, trigger] = ExpoNotificationScheduler.scheduleNotificationAsync.mock.calls[0];
    expect(identifier).toMatch(/^[0-9a-f-]{36}$/);
    expect(content).toEqual({ title: 'Kelvra', body: 'I am calm.', data: { pressAction: 'default', at } });
    expect(trigger).toEqual({ type: 'date', timestamp: at, channelId: 'default' });
  });

  it('gives each planned notification an id of its own', async () => {
    const record = { title: 'Kelvra', body: 'B.', channelId: 'default', pressActionId: 'default' };
    await scheduleAt(record, 1);
    await scheduleAt(record, 1);
    const [first, second] = ExpoNotificationScheduler.scheduleNotificationAsync.mock.calls.map(([id]) => id);
    expect(first).not.toBe(second);
  });

  it('cancels every planned notification and takes away those shown', async () => {
    await cancelAll();
    expect(ExpoNotificationScheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(native.ExpoNotificationPresenter.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('lets a failed cancel reach the caller before anything is dismissed', async () => {
    ExpoNotificationScheduler.cancelAllScheduledNotificationsAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(cancelAll()).rejects.toThrow('gone');
    expect(native.ExpoNotificationPresenter.dismissAllNotificationsAsync).not.toHaveBeenCalled();
  });

  it('leaves delivery to the system: starting it touches no native module', () => {
    startDelivery();
    const calls = Object.values(native).flatMap((module) =>
      Object.values(module).flatMap((member) => (jest.isMockFunction(member) ? member.mock.calls : [])),
    );
    expect(calls).toEqual([]);
  });
});

describe('what is planned, read back', () => {
  const soon = () => Date.now() + 3_600_000;
  const record = {
    title: 'Kelvra',
    body: 'I am calm.',
    channelId: 'reminders-default',
    pressActionId: 'default',
    group: 'evening0000000a',
    itemId: 's1',
  };

  it('lists each planned notification with its id, moment, channel and what planned it', async () => {
    const at = soon();
    await scheduleAt(record, at, 'r.evening.20270104.0.x');
    expect(await listPlanned()).toEqual([{ ...record, id: 'r.evening.20270104.0.x', at }]);
  });

  it('replaces a request planned again under its id, and cancels by id', async () => {
    await scheduleAt(record, soon(), 'one');
    await scheduleAt({ ...record, body: 'I am here.' }, soon(), 'one');
    await scheduleAt(record, soon(), 'two');
    expect((await listPlanned()).map((item) => [item.id, item.body])).toEqual([
      ['one', 'I am here.'],
      ['two', 'I am calm.'],
    ]);
    await cancel(['one']);
    expect((await listPlanned()).map((item) => item.id)).toEqual(['two']);
  });

  it('sets the alarms again after a force-stop, which leaves the library its list', async () => {
    await scheduleAt(record, soon(), 'one');
    await scheduleAt(record, soon() + 60_000, 'two');
    forceStop();
    expect((await listPlanned()).map((item) => item.id)).toEqual(['one', 'two']);
    expect(androidDevice.alarms.size).toBe(0);
    await rearm(await listPlanned());
    expect([...androidDevice.alarms]).toEqual(['one', 'two']);
  });
});

describe('the reminders over the device', () => {
  const catalogue = indexCatalogue({
    categories: [
      {
        name: 'Stress',
        categoryId: 'category005',
        iconCode: 'category005',
        affirmations: Array.from({ length: 30 }, (_, i) => ({ id: `s${i}`, text: { en: `Calm ${i}.` } })),
      },
    ],
  });
  const state = {
    ...createInitialState(),
    isFirstVisit: false,
    reminderList: [eveningReminder()],
  };
  const run = (starting: boolean) =>
    runReminderPlanning({
      state,
      recordPlanning: jest.fn(),
      reopenPlanning: jest.fn(),
      notifications,
      loadCatalogue: async () => catalogue,
      now: () => new Date(),
      starting,
      logger: { info: jest.fn(), error: jest.fn() },
    });

  it('plans a week of the reminder, and at the next start sets again every alarm a force-stop took away', async () => {
    androidDevice.granted.add(PERMISSION.POST_NOTIFICATIONS);
    expect(await run(true)).toBe('reminders-planned');
    const planned = [...androidDevice.notificationRequests.keys()];
    expect(planned.length).toBeGreaterThanOrEqual(6);
    expect([...androidDevice.alarms]).toEqual(planned);

    forceStop();
    ExpoNotificationScheduler.scheduleNotificationAsync.mockClear();
    expect(await run(true)).toBe('reminders-planned');
    expect([...androidDevice.alarms].sort()).toEqual([...planned].sort());

    // A return to the app within the same start plans nothing again.
    ExpoNotificationScheduler.scheduleNotificationAsync.mockClear();
    await run(false);
    expect(ExpoNotificationScheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('a notification arriving while the app is in front', () => {
  it('is shown as a banner and in the list, with its sound, without a badge', async () => {
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'n1',
      notification: {
        request: { identifier: 'n1', content: { title: 'Kelvra', body: 'I am here.', data: {} }, trigger: null },
        date: Date.UTC(2027, 0, 4),
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(native.ExpoNotificationsHandlerModule.handleNotificationAsync).toHaveBeenCalledWith('n1', {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
