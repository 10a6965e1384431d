import { createAudioPlayer } from 'expo-audio';

import { FakeAudioPlayer } from '@/test/fakeAudioPlayer';

import { loadSound } from './sound';

jest.mock('expo-audio', () => {
  const { FakeAudioPlayer: Player } = require('@/test/fakeAudioPlayer');
  return { createAudioPlayer: jest.fn((source: { uri: string }) => new Player(source)) };
});

const created = () => jest.mocked(createAudioPlayer).mock.results.map((result) => result.value as FakeAudioPlayer);
const SOUND_URL = 'http://127.0.0.1:8081/asset-store/sounds/rain.mp3';

async function loaded() {
  const loading = loadSound(SOUND_URL);
  const [player] = created();
  player.emit({ isLoaded: true });
  return { sound: await loading, player };
}

describe('loading a sound on Android', () => {
  it('creates a player for the address and resolves once it has loaded', async () => {
    const { player } = await loaded();
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: SOUND_URL });
    // Only the player's own end-of-playback listener is left.
    expect(player.listeners.size).toBe(1);
    expect(player.remove).not.toHaveBeenCalled();
  });

  it('resolves at once for a player that loaded before anyone listened', async () => {
    jest
      .mocked(createAudioPlayer)
      .mockImplementationOnce(
        (source) => Object.assign(new FakeAudioPlayer(source as { uri: string }), { isLoaded: true }) as never,
      );
    await expect(loadSound(SOUND_URL)).resolves.toBeDefined();
  });

  it('rejects with the load error and lets the player go', async () => {
    const loading = loadSound(SOUND_URL);
    const [player] = created();
    player.emit({ isLoaded: false, error: 'HTTP 404' });
    await expect(loading).rejects.toThrow('HTTP 404');
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.listeners.size).toBe(0);
  });

  it('gives up when asked to before it starts, creating no player', async () => {
    const controller = new AbortController();
    controller.abort(new Error('too late'));
    await expect(loadSound(SOUND_URL, controller.signal)).rejects.toThrow('too late');
    expect(createAudioPlayer).not.toHaveBeenCalled();
  });

  it('gives up while loading (the time-out), lets the player go and ignores a late load', async () => {
    const controller = new AbortController();
    const loading = loadSound(SOUND_URL, controller.signal);
    const [player] = created();
    controller.abort(new Error('timed out'));
    await expect(loading).rejects.toThrow('timed out');
    expect(player.remove).toHaveBeenCalledTimes(1);
    player.emit({ isLoaded: true });
    expect(player.listeners.size).toBe(0);
  });
});

describe('a loaded sound', () => {
  it.each([
    [-1, true],
    [0, false],
    [3, false],
  ])('setLoops(%i) sets looping to %p', async (loops, loop) => {
    const { sound, player } = await loaded();
    sound.setLoops(loops);
    expect(player.loop).toBe(loop);
  });

  it('sets the volume, plays, pauses and stops back at the start', async () => {
    const { sound, player } = await loaded();
    sound.setVolume(0.4);
    sound.play();
    sound.pause();
    await sound.stop();
    expect(player.volume).toBe(0.4);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalledTimes(2);
    expect(player.seekTo).toHaveBeenCalledWith(0);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('when playback finishes (looping %p) tells its end %i time(s)', async (loop, times) => {
    const { sound, player } = await loaded();
    const onEnd = jest.fn();
    sound.setLoops(loop ? -1 : 0);
    sound.play(onEnd);
    player.emit({ isLoaded: true, didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(times);
  });

  it('once released, frees the player and tells no end any more', async () => {
    const { sound, player } = await loaded();
    const onEnd = jest.fn();
    sound.play(onEnd);
    sound.release();
    player.emit({ isLoaded: true, didJustFinish: true });
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
