import { AndroidImportance, IosAuthorizationStatus } from 'expo-notifications';
import { DeviceEventEmitter } from 'react-native';

import { NOTIFICATION_CHANNEL } from '@/services/reminderCheck';
import { androidDevice, native, PERMISSION } from '@/test/androidDevice';

import { cancelAll, createChannel, getAuthorizationStatus, scheduleAt, startDelivery } from './notifications';
import { requestPushPermission } from './push';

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
    expect(content).toEqual({ title: 'Kelvra', body: 'I am calm.', data: { pressAction: 'default' } });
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
