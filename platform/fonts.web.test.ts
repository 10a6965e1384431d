// The browser's faces over a fake font set: the page's own (declared by its style, some started by its first screen)
// and the ones the bundle brings.
import { FONT_WAIT_MS, requestFaces } from './fonts.web';

type Status = FontFaceLoadStatus;

/** A face that loads when `settle` is called (or fails with `false`). */
class FakeFace {
  status: Status;
  loaded: Promise<FakeFace>;
  loads = 0;
  private resolve!: () => void;
  private reject!: (error: Error) => void;
  constructor(
    public family: string,
    status: Status = 'unloaded',
  ) {
    this.status = status;
    this.loaded = new Promise((resolve, reject) => {
      this.resolve = () => resolve(this);
      this.reject = reject;
    });
    this.loaded.catch(() => {});
  }
  load() {
    this.loads += 1;
    if (this.status === 'unloaded') this.status = 'loading';
    return this.loaded;
  }
  settle(ok = true) {
    this.status = ok ? 'loaded' : 'error';
    if (ok) this.resolve();
    else this.reject(new Error('network'));
  }
}

const fontSet = (faces: FakeFace[]) => {
  const list = [...faces];
  return {
    list,
    add: (face: FontFace) => {
      list.push(face as unknown as FakeFace);
      return undefined as never;
    },
    [Symbol.iterator]: () => (list as unknown as FontFace[])[Symbol.iterator](),
  };
};

const FACES = { 'InterTight-Medium': 1, 'Playfair-Medium': 2, 'Nunito-SemiBold': 3 };
const state = { settled: false };
const watch = (loaded: Promise<void>) => {
  state.settled = false;
  void loaded.then(() => (state.settled = true));
};

beforeAll(() => {
  (global as unknown as { FontFace: unknown }).FontFace = FakeFace;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the app's faces in a browser", () => {
  it("takes the page's faces (a quoted name too) rather than adding its own, and loads every one now", () => {
    const page = [new FakeFace('"InterTight-Medium"', 'loaded'), new FakeFace('Playfair-Medium')];
    const fonts = fontSet(page);
    const uris: number[] = [];
    requestFaces(FACES, fonts, (asset) => (uris.push(asset), `/font-${asset}.woff2`));
    // Only the face the page does not declare is made, from the bundle's file.
    expect(fonts.list.map((face) => face.family)).toEqual([
      '"InterTight-Medium"',
      'Playfair-Medium',
      'Nunito-SemiBold',
    ]);
    expect(uris).toEqual([3]);
    expect(fonts.list.map((face) => face.loads)).toEqual([1, 1, 1]);
  });

  it('is ready at once when the faces the first screen started are in', () => {
    const fonts = fontSet([new FakeFace('InterTight-Medium', 'loaded'), new FakeFace('Playfair-Medium')]);
    expect(requestFaces(FACES, fonts, String).ready).toBe(true);
  });

  it('waits for the faces the first screen started, not for the others', async () => {
    const medium = new FakeFace('InterTight-Medium', 'loading');
    const nunito = new FakeFace('Nunito-SemiBold', 'loading');
    const playfair = new FakeFace('Playfair-Medium');
    const request = requestFaces(FACES, fontSet([medium, nunito, playfair]), String);
    expect(request.ready).toBe(false);
    watch(request.loaded);
    medium.settle();
    await Promise.resolve();
    await Promise.resolve();
    expect(state.settled).toBe(false);
    // A face that fails is as done as one that came: the text falls back rather than waiting on.
    nunito.settle(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(state.settled).toBe(true);
  });

  it('waits for every face when the page started none, and never longer than its limit', async () => {
    const fonts = fontSet([]);
    const request = requestFaces(FACES, fonts, String);
    expect(request.ready).toBe(false);
    watch(request.loaded);
    fonts.list[0]!.settle();
    fonts.list[1]!.settle();
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    expect(state.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe(true);
  });
});
