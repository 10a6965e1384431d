import { assetBaseUrl } from './assetBaseUrl';
import { withoutTrailingSlash } from './resolveAssetBaseUrl';

export type SoundRecord = {
  id: number;
  name: string;
  url: string;
  soundImageUrl: string;
};

const SOUNDS: readonly [name: string, file: string, picture: string][] = [
  ['Kelvra', 'kelvra.mp3', 'kelvra-image.png'],
  ['432 Hz', '432hz.mp3', '432hz-image.jpg'],
  ['Cave', 'cave.mp3', 'cave-image.jpg'],
  ['Giza', 'giza.mp3', 'giza-image.jpg'],
  ['Harmony', 'harmony.mp3', 'harmony-image.jpg'],
  ['Inspire', 'inspire.mp3', 'inspire-image.jpg'],
  ['Mind', 'mind.mp3', 'mind-image.jpg'],
  ['Nirvana', 'nirvana.mp3', 'nirvana-image.jpg'],
  ['Peace', 'peace.mp3', 'peace-image.jpg'],
  ['Sunrise', 'sunrise.mp3', 'sunrise-image.jpg'],
];

export function buildSoundCatalogue(baseUrl: string): { ambientSounds: SoundRecord[] } {
  const base = withoutTrailingSlash(baseUrl);
  return {
    ambientSounds: SOUNDS.map(([name, file, picture], i) => ({
      id: i + 1,
      name,
      url: `${base}/AmbientSounds/${file}`,
      soundImageUrl: `${base}/AmbientSoundImages/${picture}`,
    })),
  };
}

/** The ten ambient sounds in their order; the first plays when the user presses play without choosing. */
export const ambientSounds: readonly SoundRecord[] = buildSoundCatalogue(assetBaseUrl).ambientSounds;
