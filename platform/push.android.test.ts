import { DeviceEventEmitter } from 'react-native';

import * as logging from '@/lib/log';
import { androidDevice, native, nativePermissions, PERMISSION } from '@/test/androidDevice';

import { requestPushPermission, setBackgroundMessageHandler } from './push';

const TASK = 'kelvra-background-message';

/** The system starting the app's task for a message that arrived in the background. */
function deliverInBackground(body: { data?: unknown; error?: unknown }) {
  DeviceEventEmitter.emit(native.ExpoTaskManager.EVENT_NAME, {
    data: body.data ?? null,
    error: body.error ?? null,
    executionInfo: { eventId: 'e1', taskName: TASK },
  });
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the background message handler', () => {
  it('is registered as a background task that hands each message to the handler', async () => {
    const handler = jest.fn();
    setBackgroundMessageHandler(handler);
    expect(native.ExpoBackgroundNotificationTasksModule.registerTaskAsync).toHaveBeenCalledWith(TASK);
    await deliverInBackground({ data: { notification: { title: 'Hi' } } });
    expect(handler).toHaveBeenCalledWith({ notification: { title: 'Hi' } });
    expect(native.ExpoTaskManager.notifyTaskFinishedAsync).toHaveBeenCalledWith(TASK, expect.anything());
  });

  it('does not run the handler for a delivery that failed', async () => {
    const handler = jest.fn();
    setBackgroundMessageHandler(handler);
    await deliverInBackground({ error: { code: 'E', message: 'failed' } });
    expect(handler).not.toHaveBeenCalled();
  });

  it('warns, without failing, when the registration is refused', async () => {
    const warn = jest.spyOn(logging.log, 'warn').mockImplementation(() => {});
    native.ExpoBackgroundNotificationTasksModule.registerTaskAsync.mockRejectedValueOnce(new Error('no service'));
    setBackgroundMessageHandler(jest.fn());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Push messages could not be registered:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('the notification permission request', () => {
  // Android 13 brought the POST_NOTIFICATIONS prompt; below it notifications need no permission.
  it.each([
    [23, []],
    [29, []],
    [30, []],
    [33, [PERMISSION.POST_NOTIFICATIONS]],
    [34, [PERMISSION.POST_NOTIFICATIONS]],
  ])('API %i shows the prompts %j, through the notification service alone', async (level, prompts) => {
    androidDevice.apiLevel = level;
    await requestPushPermission();
    expect(androidDevice.prompts).toEqual(prompts);
    expect(native.ExpoNotificationPermissionsModule.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(nativePermissions.requestPermission).not.toHaveBeenCalled();
  });

  it.each(['denied', 'never_ask_again'] as const)('settles the same when the user answers %s', async (answer) => {
    androidDevice.answers.set(PERMISSION.POST_NOTIFICATIONS, answer);
    await expect(requestPushPermission()).resolves.toBeUndefined();
    expect(androidDevice.prompts).toEqual([PERMISSION.POST_NOTIFICATIONS]);
  });
});
