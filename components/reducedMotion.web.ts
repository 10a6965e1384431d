import { useSyncExternalStore } from 'react';

// Read synchronously, so an animation never starts and then stops on the first screen.
const query = typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)');

const subscribe = (listener: () => void) => {
  if (!query) return () => undefined;
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
};

export const isReducedMotion = () => (query ? query.matches : false);

/** True while the user asked for less motion: animations hold still and transitions are dropped. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}
