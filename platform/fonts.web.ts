import { Asset } from 'expo-asset';

import { log } from '@/lib/log';

import { recordFontFile } from './fontFiles';

let requested = false;

/**
 * Browsers draw with a fallback face until the file arrives and then swap, so the first screen never waits for
 * font files. The faces go straight to the document's font set: nothing on the main thread watches them load.
 */
export function useLoadedFonts(faces: Record<string, number>): boolean {
  if (!requested) {
    requested = true;
    for (const [family, asset] of Object.entries(faces)) {
      try {
        const address = Asset.fromModule(asset).uri;
        const face = new FontFace(family, `url("${address}")`, { display: 'swap' });
        recordFontFile(family, address);
        document.fonts.add(face);
        // Every face comes now, so a screen opened later is drawn in its own face at once.
        face.load().catch((error: unknown) => log.warn(`Font ${family} could not be loaded:`, error));
      } catch (error) {
        log.warn('Fonts could not be loaded:', error);
      }
    }
  }
  return true;
}
