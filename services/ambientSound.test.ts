import type { SoundPlayer } from '@/platform/sound';

import { createAmbientSoundController, SOUND_LOAD_TIMEOUT_MS } from './ambientSound';

type FakePlayer = SoundPlayer & {
  url: string;
  playing: boolean;
  released: boolean;
  volume: number;
  loops: number;
  end(): void;
};

/** A sound service whose loads finish when the test says so. */
function fakeSounds() {
  const players: FakePlayer[] = [];
  const signals: AbortSignal[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const loadSound = jest.fn(
    (url: string, signal?: AbortSignal) =>
      new Promise<SoundPlayer>((resolve, reject) => {
        if (signal) signals.push(signal);
        let onEnd: (() => void) | undefined;
        const player: FakePlayer = {
          url,
          playing: false,
          released: false,
          volume: 1,
          loops: 0,
          setVolume: (v) => void (player.volume = v),
          setLoops: (n) => void (player.loops = n),
          play: (callback) => {
            onEnd = callback;
            player.playing = true;
          },
          pause: () => void (player.playing = false),
          stop: async () => void (player.playing = false),
          release: () => {
            player.playing = false;
            player.released = true;
          },
          end: () => {
            player.playing = false;
            onEnd?.();
          },
        };
        const list = pending.get(url) ?? [];
        list.push({
          resolve: () => {
            players.push(player);
            resolve(player);
          },
          reject,
        });
        pending.set(url, list);
      }),
  );
  /** Ends the oldest pending load of `url`, without waiting for what follows. */
  const settle = (url: string, error?: Error) => {
    const next = pending.get(url)?.shift();
    if (!next) throw new Error(`no load pending for ${url}`);
    if (error) next.reject(error);
    else next.resolve();
  };
  const finish = async (url: string, error?: Error) => {
    settle(url, error);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { players, signals, loadSound, settle, finish, playing: () => players.filter((p) => p.playing) };
}

const quiet = { info: jest.fn() };

describe('ambient sound controller', () => {
  it('plays a chosen sound in an endless loop at the current volume', async () => {
    const sounds = fakeSounds();
    const controller = createAmbientSoundController({ loadSound: sounds.loadSound, logger: quiet });
    const choosing = controller.choose('a.mp3');
    expect(controller.getState()).toMatchObject({ selectedUrl: 'a.mp3', isPlaying: false, hasPlayer: false });
    await sounds.finish('a.mp3');
    await choosing;
    expect(sounds.players[0]).toMatchObject({ playing: true, loops: -1, volume: 0.5 });
    expect(controller.getState()).toMatchObject({ isPlaying: true, hasPlayer: true });
  });

  it('play with nothing chosen chooses the first sound; then pauses; then resumes', async () => {
    const sounds = fakeSounds();
    const controller = createAmbientSoundController({ loadSound: sounds.loadSound, logger: quiet });
    const first = controller.togglePlay('kelvra.mp3');
    await sounds.finish('kelvra.mp3');
    await first;
    expect(controller.getState()).toMatchObject({ selectedUrl: 'kelvra.mp3', isPlaying: true });
    await controller.togglePlay('kelvra.mp3');
    expect(sounds.players[0].playing).toBe(false);
    expect(controller.getState().isPlaying).toBe(false);
    await controller.togglePlay('kelvra.mp3');
    expect(sounds.players[0].playing).toBe(true);
    expect(sounds.loadSound).toHaveBeenCalledTimes(1);
  });

  it('applies a volume let go of to the player and to the next sound', async () => {
    const sounds = fakeSounds();
    const logger = { info: jest.fn() };
    const controller = createAmbientSoundController({ loadSound: sounds.loadSound, logger });
    controller.setVolume(0.2);
    expect(logger.info).toHaveBeenCalledWith('Volume:', 0.2);
    const choosing = controller.choose('a.mp3');
    await sounds.finish('a.mp3');
    await choosing;
    expect(sounds.players[0].volume).toBe(0.2);
    controller.setVolume(0.9);
    expect(sounds.players[0].volume).toBe(0.9);
  });

  it('replaces a playing sound: the old one is stopped and released first; the same sound restarts', async () => {
    const sounds = fakeSounds();
    const controller = createAmbientSoundController({ loadSound: sounds.loadSound, logger: quiet });
    const a = controller.choose('a.mp3');
    await sounds.finish('a.mp3');
    await a;
    const again = controller.choose('a.mp3');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sounds.players[0].released).toBe(true);
    await sounds.finish('a.mp3');
    await again;
    expect(sounds.playing().map((p) => p.url)).toEqual(['a.mp3']);
    expect(sounds.players).toHaveLength(2);
  });

  it.each([
    ['the earlier load finishes first', ['a.mp3', 'b.mp3']],
    ['the later load finishes first', ['b.mp3', 'a.mp3']],
  ])('a choice made while another is loading leaves one sound playing when %s', async (_label, order) => {
    const sounds = fakeSounds();
    const controller = createAmbientSoundController({ loadSound: sounds.loadSound, logger: quiet });
    const a = controller.choose('a.mp3');
    const b = controller.choose('b.mp3');
    for (const url of order) await sounds.finish(url);
    await Promise.all([a, b]);
    expect(sounds.playing().map((p) => p.url)).toEqual(['b.mp3']);
    expect(sounds.players.find((p) => p.url === 'a.mp3')?.released).toBe(true);
    expect(controller.getState()).toMatchObject({ selectedUrl: 'b.mp3', isPlaying: true });
    controller.dispose();
    expect(sounds.players.every((p) => p.released)).toBe(true);
  });

  it('three quick choices while a sound plays end with only the last one playing', async () => {
    const sounds = fakeSounds();
    const controller = createAmbientSoundController({ loadSound: sounds.loadSound, logger: quiet });
    const first = controller.choose('a.mp3');
    await sounds.finish('a.mp3');
    await first;
    const choices = [controller.choose('b.mp3'), controller.choose('c.mp3'), controller.choose('d.mp3')];
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const url of ['c.mp3', 'd.mp3']) await sounds.finish(url);
    await Promise.all(choices);
    expect(sounds.loadSound.mock.calls.map(([url]) => url)).toEqual(['a.mp3', 'c.mp3', 'd.mp3']);
    expect(sounds.playing().map((p) => p.url)).toEqual(['d.mp3']);
    expect(sounds.players.filter((p) => p.url !== 'd.mp3').every((p) => p.released)).toBe(true);
  });

  it('logs a failed load, plays nothing, and lets play do nothing until another sound is chosen', async () => {
    const sounds = fakeSounds();
    const logger = { info: jest.fn() };
    const controller = createAmbientSoundController({ loadSound: sounds.loadSound, logger });
    const failing = controller.choose('broken.mp3');
    await sounds.finish('broken.mp3', new Error('404'));
    await failing;
    expect(logger.info).toHaveBeenCalledWith('load error', expect.any(Error));
    expect(controller.getState()).toMatchObject({ selectedUrl: 'broken.mp3', isPlaying: false, hasPlayer: false });
    await controller.togglePlay('kelvra.mp3');
    expect(sounds.loadSound).toHaveBeenCalledTimes(1);
    const next = controller.choose('b.mp3');
    await sounds.finish('b.mp3');
    await next;
    expect(controller.getState().isPlaying).toBe(true);
  });

  it('clears the playing flag when playback ends by itself', async () => {
    const sounds = fakeSounds();
    const controller = createAmbientSoundController({ loadSound: sounds.loadSound, logger: quiet });
    const choosing = controller.choose('a.mp3');
    await sounds.finish('a.mp3');
    await choosing;
    sounds.players[0].end();
    expect(controller.getState().isPlaying).toBe(false);
  });
});

describe('ambient sound controller, when a sound cannot be loaded', () => {
  afterEach(() => jest.useRealTimers());

  const setUp = (loadTimeoutMs?: number, offline = false) => {
    const sounds = fakeSounds();
    const onLoadFailed = jest.fn();
    const logger = { info: jest.fn() };
    const controller = createAmbientSoundController({
      loadSound: sounds.loadSound,
      onLoadFailed,
      isOffline: () => offline,
      logger,
      ...(loadTimeoutMs === undefined ? {} : { loadTimeoutMs }),
    });
    return { sounds, onLoadFailed, logger, controller };
  };

  it.each([
    ['the load rejects', 'choose'],
    ['play with nothing chosen loads the first sound and it rejects', 'play'],
  ] as const)('tells once when %s, and shows play again', async (_label, how) => {
    const { sounds, onLoadFailed, logger, controller } = setUp();
    const choosing = how === 'choose' ? controller.choose('a.mp3') : controller.togglePlay('a.mp3');
    await sounds.finish('a.mp3', new Error('404'));
    await choosing;
    expect(onLoadFailed.mock.calls).toEqual([['a.mp3', false]]);
    expect(logger.info).toHaveBeenCalledWith('load error', expect.any(Error));
    expect(controller.getState()).toMatchObject({ selectedUrl: 'a.mp3', isPlaying: false, hasPlayer: false });
  });

  it.each([
    ['with a network', false],
    ['with no network at all', true],
  ])('says whether the device was offline when a load failed (%s)', async (_label, offline) => {
    const { sounds, onLoadFailed, controller } = setUp(undefined, offline);
    const choosing = controller.choose('a.mp3');
    await sounds.finish('a.mp3', new Error('Failed to fetch'));
    await choosing;
    expect(onLoadFailed.mock.calls).toEqual([['a.mp3', offline]]);
  });

  it('gives up a load after the time limit: tells once, aborts it, and releases a player that still arrives', async () => {
    jest.useFakeTimers();
    const { sounds, onLoadFailed, controller } = setUp();
    const choosing = controller.choose('slow.mp3');
    await jest.advanceTimersByTimeAsync(SOUND_LOAD_TIMEOUT_MS - 1);
    expect(onLoadFailed).not.toHaveBeenCalled();
    expect(sounds.signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await choosing;
    expect(sounds.signals[0].aborted).toBe(true);
    expect(onLoadFailed.mock.calls).toEqual([['slow.mp3', false]]);
    expect(controller.getState()).toMatchObject({ selectedUrl: 'slow.mp3', isPlaying: false, hasPlayer: false });

    sounds.settle('slow.mp3');
    await jest.advanceTimersByTimeAsync(0);
    expect(sounds.players[0]).toMatchObject({ released: true, playing: false });
    expect(controller.getState()).toMatchObject({ isPlaying: false, hasPlayer: false });
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });

  it('takes the time limit it is given, and a load within it is not given up later', async () => {
    jest.useFakeTimers();
    const { sounds, onLoadFailed, controller } = setUp(500);
    const slow = controller.choose('slow.mp3');
    await jest.advanceTimersByTimeAsync(500);
    await slow;
    expect(onLoadFailed.mock.calls).toEqual([['slow.mp3', false]]);

    const quick = controller.choose('quick.mp3');
    await jest.advanceTimersByTimeAsync(499);
    sounds.settle('quick.mp3');
    await jest.advanceTimersByTimeAsync(0);
    await quick;
    await jest.advanceTimersByTimeAsync(SOUND_LOAD_TIMEOUT_MS);
    expect(sounds.signals[1].aborted).toBe(false);
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(controller.getState()).toMatchObject({ selectedUrl: 'quick.mp3', isPlaying: true, hasPlayer: true });
  });

  it.each([
    ['rejects', 'reject'],
    ['times out', 'time out'],
  ] as const)('stays silent when an older choice %s after a newer one was made', async (_label, fault) => {
    jest.useFakeTimers();
    const { sounds, onLoadFailed, controller } = setUp(1000);
    const old = controller.choose('old.mp3');
    await jest.advanceTimersByTimeAsync(500);
    const recent = controller.choose('new.mp3');
    if (fault === 'reject') sounds.settle('old.mp3', new Error('404'));
    // The old load's limit passes first; the new one finishes within its own.
    await jest.advanceTimersByTimeAsync(600);
    sounds.settle('new.mp3');
    await jest.advanceTimersByTimeAsync(0);
    await Promise.all([old, recent]);
    expect(onLoadFailed).not.toHaveBeenCalled();
    expect(sounds.playing().map((p) => p.url)).toEqual(['new.mp3']);

    // A choice of the user's own that fails is told.
    const broken = controller.choose('broken.mp3');
    await jest.advanceTimersByTimeAsync(0);
    sounds.settle('broken.mp3', new Error('404'));
    await jest.advanceTimersByTimeAsync(0);
    await broken;
    expect(onLoadFailed.mock.calls).toEqual([['broken.mp3', false]]);
  });

  it.each([
    ['another sound is chosen', 'b.mp3', 1],
    ['the screen that held it is gone', undefined, 0],
  ] as const)(
    'gives up a load under way once %s, and lets go of a player that still arrives',
    async (_label, next, timers) => {
      jest.useFakeTimers();
      const { sounds, onLoadFailed, controller } = setUp();
      const choosing = controller.choose('a.mp3');
      await jest.advanceTimersByTimeAsync(0);
      const replacing = next ? controller.choose(next) : controller.dispose();
      await jest.advanceTimersByTimeAsync(0);
      expect(sounds.signals[0].aborted).toBe(true);
      // Nothing of the given-up load is left waiting, not even its time limit; only the new choice's own runs.
      expect(jest.getTimerCount()).toBe(timers);
      sounds.settle('a.mp3');
      if (next) sounds.settle(next);
      await jest.advanceTimersByTimeAsync(0);
      await Promise.all([choosing, replacing]);
      expect(sounds.players.find((p) => p.url === 'a.mp3')).toMatchObject({ released: true, playing: false });
      expect(sounds.playing().map((p) => p.url)).toEqual(next ? [next] : []);
      expect(onLoadFailed).not.toHaveBeenCalled();
    },
  );

  it('stays silent for a load that fails after the controller was disposed', async () => {
    const { sounds, onLoadFailed, controller } = setUp();
    const choosing = controller.choose('a.mp3');
    controller.dispose();
    await sounds.finish('a.mp3', new Error('404'));
    await choosing;
    expect(onLoadFailed).not.toHaveBeenCalled();
  });
});
