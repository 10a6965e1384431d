import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Android's "remove animations", read once at start and followed while the app runs. */
let reduced = false;
const listeners = new Set<() => void>();
const set = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
};
AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const isReducedMotion = () => reduced;

/** True while the user asked for less motion: animations hold still and transitions are dropped. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}
