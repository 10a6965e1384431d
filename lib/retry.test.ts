import { retrying } from './retry';

const DELAYS = [500, 1500];

/** An attempt that fails `failures` times, then resolves with the number of its call. */
function flaky(failures: number) {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`failure ${calls}`);
    return calls;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('retrying', () => {
  it.each([
    // failures, the time by which it resolves, calls made just before that time
    [0, 0, 1],
    [1, 500, 1],
    [2, 2000, 2],
  ])('after %i failures resolves at %i ms, not before', async (failures, at, callsBefore) => {
    const attempt = flaky(failures);
    let result: number | undefined;
    void retrying(attempt, DELAYS).then((value) => (result = value));
    if (at > 0) {
      await jest.advanceTimersByTimeAsync(at - 1);
      expect(result).toBeUndefined();
      expect(attempt).toHaveBeenCalledTimes(callsBefore);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(failures + 1);
  });

  it('rejects with the last failure once every try has failed', async () => {
    const attempt = flaky(5);
    const outcome = retrying(attempt, DELAYS).catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await outcome).toBe('failure 3');
    expect(attempt).toHaveBeenCalledTimes(3);
  });
});
