import { FontDisplay, loadAsync } from 'expo-font';

import { log } from '@/lib/log';

let requested = false;

/**
 * Browsers draw with a fallback face until the file arrives and then swap, so the first screen never waits for
 * font files.
 */
export function useLoadedFonts(faces: Record<string, number>): boolean {
  if (!requested) {
    requested = true;
    const sources = Object.fromEntries(
      Object.entries(faces).map(([family, asset]) => [family, { uri: asset, display: FontDisplay.SWAP }]),
    );
    loadAsync(sources).catch((error: unknown) => log.warn('Fonts could not be loaded:', error));
  }
  return true;
}
