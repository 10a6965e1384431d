import { useSyncExternalStore } from 'react';

// Theme links whose picture or animation could not be loaded, kept while the app runs: every box drawn over the
// same theme (the feed, the share picture, a tile) agrees at once and keeps agreeing until a load of it succeeds.
const failedLinks = new Set<string>();
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** A picture or animation of this link finished loading (`loaded`) or failed. */
export function reportThemeLoad(link: string, loaded: boolean): void {
  const changed = loaded ? failedLinks.delete(link) : !failedLinks.has(link);
  if (!loaded) failedLinks.add(link);
  if (changed) listeners.forEach((listener) => listener());
}

/** Whether the last load of this link failed. */
export function useThemeLoadFailed(link: string | undefined): boolean {
  const failed = () => link !== undefined && failedLinks.has(link);
  return useSyncExternalStore(subscribe, failed, failed);
}
