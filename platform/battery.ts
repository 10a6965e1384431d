import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { Linking } from 'react-native';

/** Whether the system may hold back the app's alarms to save battery; "unknown" where it cannot be told. */
export type BatteryOptimization = 'exempt' | 'optimized' | 'unknown';

const OPTIMIZATION_SETTINGS = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';

export async function getBatteryOptimization(): Promise<BatteryOptimization> {
  try {
    return (await isBatteryOptimizationEnabledAsync()) ? 'optimized' : 'exempt';
  } catch {
    return 'unknown';
  }
}

/** The system's list of apps and their battery optimisation; the app's own settings page where a phone has none. */
export async function openBatteryOptimizationSettings(): Promise<void> {
  try {
    await Linking.sendIntent(OPTIMIZATION_SETTINGS);
  } catch {
    await Linking.openSettings();
  }
}
