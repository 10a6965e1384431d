import { useEffect, useState } from 'react';

import { log } from '@/lib/log';
import * as battery from '@/platform/battery';
import { onAppForeground } from '@/platform/lifecycle';

export type { BatteryOptimization } from '@/platform/battery';

/**
 * Whether the system may hold back the reminders to save battery; undefined until read. Read again whenever the app
 * comes back to the foreground, since that is how the user returns from the battery settings.
 */
export function useBatteryOptimization(): battery.BatteryOptimization | undefined {
  const [state, setState] = useState<battery.BatteryOptimization | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const read = () =>
      battery.getBatteryOptimization().then(
        (answer) => live && setState(answer),
        () => live && setState('unknown'),
      );
    void read();
    const stop = onAppForeground(() => void read());
    return () => {
      live = false;
      stop();
    };
  }, []);
  return state;
}

/** Opens the system's battery optimisation page; a phone that opens neither it nor the settings is only logged. */
export async function openBatteryOptimizationSettings(): Promise<void> {
  try {
    await battery.openBatteryOptimizationSettings();
  } catch (error) {
    log.info('The battery settings could not be opened:', error);
  }
}
