import { log, type Logger } from '@/lib/log';
import { isOffline as isDeviceOffline } from '@/platform/network';
import { loadSound as loadDeviceSound, type SoundPlayer } from '@/platform/sound';

export type AmbientSoundState = {
  /** The chosen sound's address; none until one is chosen. */
  selectedUrl: string | undefined;
  volume: number;
  isPlaying: boolean;
  /** True once a player for the chosen sound is ready (false while loading and after a failed load). */
  hasPlayer: boolean;
};

export type AmbientSoundDeps = {
  /** Loads a sound; on `signal` it gives up and releases what it made. */
  loadSound?: (url: string, signal: AbortSignal) => Promise<SoundPlayer>;
  /**
   * The sound the user chose last could not be loaded (told once per choice, never for an older one); `offline`
   * when the device had no network at the time, so a sound that was never kept for offline use says so.
   */
  onLoadFailed?: (url: string, offline: boolean) => void;
  isOffline?: () => boolean;
  /** How long a load may take before it counts as failed. */
  loadTimeoutMs?: number;
  logger?: Pick<Logger, 'info'>;
};

export const INITIAL_VOLUME = 0.5;
/** A sound not ready to play by then counts as failed: the asset store is down or far too slow. */
export const SOUND_LOAD_TIMEOUT_MS = 15_000;

/**
 * The ambient sound sheet's player: one sound at a time, looping until paused or replaced. Every choice bumps a
 * generation, so a choice made while an earlier one is still stopping or loading wins, and a player that arrives
 * for an older choice is released at once: at most one sound plays and every player is released in the end.
 */
export function createAmbientSoundController({
  loadSound = loadDeviceSound,
  onLoadFailed,
  isOffline = isDeviceOffline,
  loadTimeoutMs = SOUND_LOAD_TIMEOUT_MS,
  logger = log,
}: AmbientSoundDeps) {
  let state: AmbientSoundState = { selectedUrl: undefined, volume: INITIAL_VOLUME, isPlaying: false, hasPlayer: false };
  let player: SoundPlayer | undefined;
  let generation = 0;
  const listeners = new Set<() => void>();

  const update = (patch: Partial<AmbientSoundState>) => {
    state = { ...state, ...patch, hasPlayer: player !== undefined };
    listeners.forEach((listener) => listener());
  };

  const onEnded = () => update({ isPlaying: false });

  /** Gives up the load under way, if any: its choice was replaced or the screen is gone. */
  let stopLoading = () => {};

  /**
   * Loads within the time limit; past it, or once it is no longer wanted, the load is given up and a player that
   * still arrives is released.
   */
  const loadInTime = (url: string): Promise<SoundPlayer> => {
    const abort = new AbortController();
    const loading = loadSound(url, abort.signal);
    let giveUp = (_reason: Error) => {};
    const givenUp = new Promise<never>((_resolve, reject) => {
      giveUp = (reason) => {
        abort.abort(reason);
        reject(reason);
      };
    });
    const timer = setTimeout(
      () => giveUp(new Error(`Sound not loaded within ${loadTimeoutMs} ms: ${url}`)),
      loadTimeoutMs,
    );
    const stop = () => giveUp(new Error(`Sound no longer wanted: ${url}`));
    stopLoading = stop;
    return Promise.race([loading, givenUp])
      .catch((error: unknown) => {
        if (abort.signal.aborted)
          loading.then(
            (late) => late.release(),
            () => {},
          );
        throw error;
      })
      .finally(() => {
        clearTimeout(timer);
        if (stopLoading === stop) stopLoading = () => {};
      });
  };

  const load = async (url: string, choice: number) => {
    let loaded: SoundPlayer;
    try {
      loaded = await loadInTime(url);
    } catch (error) {
      if (choice === generation) {
        logger.info('load error', error);
        update({ isPlaying: false });
        onLoadFailed?.(url, isOffline());
      }
      return;
    }
    if (choice !== generation) {
      loaded.release();
      return;
    }
    loaded.setVolume(state.volume);
    loaded.setLoops(-1);
    loaded.play(onEnded);
    player = loaded;
    update({ isPlaying: true });
  };

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Chooses a sound: stops and releases the current player, then loads and plays this one from the start. */
    async choose(url: string): Promise<void> {
      const choice = ++generation;
      stopLoading();
      const previous = player;
      player = undefined;
      update({ selectedUrl: url, isPlaying: false });
      if (previous) {
        try {
          await previous.stop();
        } finally {
          previous.release();
        }
        if (choice !== generation) return;
      }
      await load(url, choice);
    },

    /** The play / pause button; with nothing chosen it chooses `firstUrl`. */
    async togglePlay(firstUrl: string): Promise<void> {
      if (state.selectedUrl === undefined) return this.choose(firstUrl);
      if (!player) return;
      if (state.isPlaying) {
        player.pause();
        update({ isPlaying: false });
      } else {
        player.play(onEnded);
        update({ isPlaying: true });
      }
    },

    /** The volume the user let go of; applied to the current player and to every later one. */
    setVolume(volume: number): void {
      logger.info('Volume:', volume);
      player?.setVolume(volume);
      update({ volume });
    },

    /** Releases the player for good (the screen that held it is gone). */
    dispose(): void {
      generation += 1;
      stopLoading();
      player?.release();
      player = undefined;
      update({ isPlaying: false });
    },
  };
}

export type AmbientSoundController = ReturnType<typeof createAmbientSoundController>;
