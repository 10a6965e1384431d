import type { BatteryOptimization } from './battery';

/** A browser has no battery optimisation to tell of. */
export async function getBatteryOptimization(): Promise<BatteryOptimization> {
  return 'unknown';
}

/** Never offered in a browser (the state is never "optimized"); resolves so a caller's flow runs as on a phone. */
export async function openBatteryOptimizationSettings(): Promise<void> {}
