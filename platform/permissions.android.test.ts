import { Linking } from 'react-native';

import { androidDevice, nativePermissions, PERMISSION, type PermissionAnswer } from '@/test/androidDevice';

import { apiLevel, checkPermission, openAppSettings, operatingSystem, requestPermission } from './permissions';

describe('runtime permissions on Android', () => {
  it.each([22, 23, 29, 33, 34])('reads the API level %i from the platform', (level) => {
    androidDevice.apiLevel = level;
    expect(operatingSystem).toBe('android');
    expect(apiLevel()).toBe(level);
  });

  it.each([
    ['WRITE_EXTERNAL_STORAGE', PERMISSION.WRITE_EXTERNAL_STORAGE],
    ['POST_NOTIFICATIONS', PERMISSION.POST_NOTIFICATIONS],
  ] as const)('checks %s by its system name, asking nothing', async (name, systemName) => {
    expect(await checkPermission(name)).toBe(false);
    androidDevice.granted.add(systemName);
    expect(await checkPermission(name)).toBe(true);
    expect(nativePermissions.checkPermission).toHaveBeenLastCalledWith(systemName);
    expect(androidDevice.prompts).toEqual([]);
  });

  it.each<[number, PermissionAnswer, PermissionAnswer, string[]]>([
    [29, 'granted', 'granted', [PERMISSION.WRITE_EXTERNAL_STORAGE]],
    [30, 'denied', 'denied', [PERMISSION.WRITE_EXTERNAL_STORAGE]],
    [32, 'never_ask_again', 'never_ask_again', [PERMISSION.WRITE_EXTERNAL_STORAGE]],
    // Android 13 refuses the old storage permission without showing anything.
    [33, 'granted', 'never_ask_again', []],
    [34, 'granted', 'never_ask_again', []],
  ])('API %i: the user answering %s to WRITE_EXTERNAL_STORAGE gives %s', async (level, tap, answer, prompts) => {
    androidDevice.apiLevel = level;
    androidDevice.answers.set(PERMISSION.WRITE_EXTERNAL_STORAGE, tap);
    expect(await requestPermission('WRITE_EXTERNAL_STORAGE')).toBe(answer);
    expect(androidDevice.prompts).toEqual(prompts);
  });

  it('lets a failing request reach the caller', async () => {
    nativePermissions.requestPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestPermission('POST_NOTIFICATIONS')).rejects.toThrow('no activity');
  });

  it("opens the app's page in the system settings", async () => {
    expect(await openAppSettings()).toBe(true);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
