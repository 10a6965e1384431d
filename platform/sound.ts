import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

export type SoundPlayer = {
  setVolume(volume: number): void;
  /** -1 loops endlessly. */
  setLoops(loops: number): void;
  /** Plays (or resumes); `onEnd` runs when playback ends by itself. */
  play(onEnd?: () => void): void;
  pause(): void;
  stop(): Promise<void>;
  release(): void;
};

function wrap(player: AudioPlayer): SoundPlayer {
  let onEnd: (() => void) | undefined;
  const ended = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.didJustFinish && !player.loop) onEnd?.();
  });
  return {
    setVolume: (volume) => {
      player.volume = volume;
    },
    setLoops: (loops) => {
      player.loop = loops === -1;
    },
    play: (callback) => {
      onEnd = callback;
      player.play();
    },
    pause: () => player.pause(),
    stop: async () => {
      player.pause();
      await player.seekTo(0);
    },
    release: () => {
      ended.remove();
      player.remove();
    },
  };
}

/**
 * Loads a remote sound; resolves once it can play, rejects on a load error or when `signal` gives up on it (the
 * player is then released).
 */
export function loadSound(url: string, signal?: AbortSignal): Promise<SoundPlayer> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const player = createAudioPlayer({ uri: url });
    const settle = (error?: unknown) => {
      subscription.remove();
      signal?.removeEventListener('abort', aborted);
      if (error === undefined) return resolve(wrap(player));
      player.remove();
      reject(error);
    };
    const aborted = () => settle(signal?.reason ?? new Error(`Sound load given up: ${url}`));
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) settle(new Error(status.error));
      else if (status.isLoaded) settle();
    });
    signal?.addEventListener('abort', aborted);
    // A status reported before the listener was attached is not sent again.
    if (player.isLoaded) settle();
  });
}
