// expo-audio's native player cannot load under jest: a stand-in with the surface platform/sound.ts uses, whose
// status updates the test sends itself.
type Status = { isLoaded?: boolean; error?: string; didJustFinish?: boolean };

export class FakeAudioPlayer {
  isLoaded = false;
  loop = false;
  volume = 1;
  listeners = new Set<(status: Status) => void>();
  constructor(readonly source: { uri: string }) {}
  addListener(_event: 'playbackStatusUpdate', listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: Status) {
    [...this.listeners].forEach((listener) => listener(status));
  }
  play = jest.fn();
  pause = jest.fn();
  seekTo = jest.fn(async (_seconds: number) => {});
  remove = jest.fn();
}
