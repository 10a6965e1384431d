import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { log } from '@/lib/log';

import { recordFontFile } from './fontFiles';

/** How long the first screen waits for its faces before it is drawn in a fallback (a face that never comes). */
export const FONT_WAIT_MS = 3000;

type Faces = Record<string, number>;
type FontSet = Pick<FontFaceSet, 'add'> & Iterable<FontFace>;
type FontRequest = { ready: boolean; loaded: Promise<void> };

const familyOf = (face: FontFace) => face.family.replace(/^["']|["']$/g, '');

/**
 * Every face of the app, each loading from now on so that a screen opened later is drawn in its own face at once:
 * the page's own (its style declares them, and its first screen has started those it draws with) or, where the page
 * declares none, one made from the bundle's file. A second face under the same name would be drawn in a fallback
 * again until it had loaded. Resolves once the faces the page had started are in, or every face when it had started
 * none, and at the latest after `FONT_WAIT_MS`; true at once when they already are.
 */
export function requestFaces(
  faces: Faces,
  fonts: FontSet = document.fonts,
  uriOf: (asset: number) => string = (asset) => Asset.fromModule(asset).uri,
): FontRequest {
  // A family may come in more than one file, each for its own characters: the first is the one every text needs.
  const declared = new Map<string, FontFace>();
  for (const face of fonts) if (!declared.has(familyOf(face))) declared.set(familyOf(face), face);
  const started = [...fonts].filter((face) => face.status !== 'unloaded');
  const all: FontFace[] = [];
  for (const [family, asset] of Object.entries(faces)) {
    try {
      let face = declared.get(family);
      if (!face) {
        const address = uriOf(asset);
        face = new FontFace(family, `url("${address}")`, { display: 'block' });
        // The picture capture embeds the files of the faces it draws with; a FontFace does not tell its own.
        recordFontFile(family, address);
        fonts.add(face);
      }
      all.push(face);
      face.load().catch((error: unknown) => log.warn(`Font ${family} could not be loaded:`, error));
    } catch (error) {
      log.warn(`Font ${family} could not be loaded:`, error);
    }
  }
  const awaited = started.length > 0 ? started : all;
  const ready = awaited.every((face) => face.status === 'loaded');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const loaded = ready
    ? Promise.resolve()
    : Promise.race([
        Promise.allSettled(awaited.map((face) => face.loaded)).then(() => undefined),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, FONT_WAIT_MS))),
      ]).then(() => clearTimeout(timer));
  return { ready, loaded };
}

let request: FontRequest | undefined;

/** The one request of the app's faces, made the first time it is asked for. */
function fontRequest(faces: Faces): FontRequest {
  if (!request) {
    let made: FontRequest;
    try {
      made = requestFaces(faces);
    } catch (error) {
      log.warn('Fonts could not be loaded:', error);
      made = { ready: true, loaded: Promise.resolve() };
    }
    void made.loaded.then(() => (made.ready = true));
    request = made;
  }
  return request;
}

/**
 * True once the first screen's faces are in (at once on a start whose faces are kept), so that its text is laid out
 * only in its own face, never in a fallback first and again when the face arrives.
 */
export function useLoadedFonts(faces: Faces): boolean {
  const [fonts] = useState(() => fontRequest(faces));
  const [ready, setReady] = useState(fonts.ready);
  useEffect(() => {
    let current = true;
    if (!ready) void fonts.loaded.then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, [fonts, ready]);
  return ready;
}
