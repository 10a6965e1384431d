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

/** Loads a remote sound; resolves once it can play, rejects on a load error (the player is then released). */
export function loadSound(url: string): Promise<SoundPlayer> {
  const player = createAudioPlayer({ uri: url });
  return new Promise((resolve, reject) => {
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) {
        subscription.remove();
        player.remove();
        reject(new Error(status.error));
      } else if (status.isLoaded) {
        subscription.remove();
        resolve(wrap(player));
      }
    });
  });
}
