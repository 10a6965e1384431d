import { Linking } from 'react-native';

import { androidDevice, native } from '@/test/androidDevice';

import { getBatteryOptimization, openBatteryOptimizationSettings } from './battery';

describe('battery optimisation on Android', () => {
  it.each([
    [false, 'optimized'],
    [true, 'exempt'],
  ] as const)('with the app on the exempt list %p tells %s', async (exempt, answer) => {
    androidDevice.batteryOptimizationExempt = exempt;
    expect(await getBatteryOptimization()).toBe(answer);
  });

  it('tells "unknown" when the power manager cannot be asked', async () => {
    native.ExpoBattery.isBatteryOptimizationEnabledAsync.mockRejectedValueOnce(new Error('React context lost'));
    expect(await getBatteryOptimization()).toBe('unknown');
  });

  it("opens the system's battery optimisation list", async () => {
    await openBatteryOptimizationSettings();
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it("opens the app's settings page on a phone without that list", async () => {
    jest.mocked(Linking.sendIntent).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await openBatteryOptimizationSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
