import { log } from '@/lib/log';

import type { SoundPlayer } from './sound';

export type { SoundPlayer } from './sound';

/**
 * Loads a remote sound into an audio element; resolves once it can play through, rejects on a load error or when
 * `signal` gives up on it (the element is then let go).
 */
export function loadSound(url: string, signal?: AbortSignal): Promise<SoundPlayer> {
  const audio = new Audio();
  audio.preload = 'auto';
  let onEnd: (() => void) | undefined;
  audio.addEventListener('ended', () => onEnd?.());

  const player: SoundPlayer = {
    setVolume: (volume) => {
      audio.volume = Math.min(1, Math.max(0, volume));
    },
    setLoops: (loops) => {
      audio.loop = loops === -1;
    },
    play: (callback) => {
      onEnd = callback;
      audio.play().catch((error: unknown) => {
        log.warn('Sound could not start:', error);
        onEnd?.();
      });
    },
    pause: () => audio.pause(),
    stop: async () => {
      audio.pause();
      audio.currentTime = 0;
    },
    release: () => {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };

  return new Promise((resolve, reject) => {
    const done = () => {
      audio.removeEventListener('canplaythrough', ready);
      audio.removeEventListener('error', failed);
      signal?.removeEventListener('abort', aborted);
    };
    const ready = () => {
      done();
      resolve(player);
    };
    const fail = (error: unknown) => {
      done();
      player.release();
      reject(error);
    };
    const failed = () => fail(new Error(`Sound could not be loaded: ${audio.error?.message || url}`));
    const aborted = () => fail(signal?.reason ?? new Error(`Sound load given up: ${url}`));
    if (signal?.aborted) return aborted();
    audio.addEventListener('canplaythrough', ready);
    audio.addEventListener('error', failed);
    signal?.addEventListener('abort', aborted);
    audio.src = url;
    audio.load();
  });
}
