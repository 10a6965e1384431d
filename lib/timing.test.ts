import { withTimeLimit } from './timing';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails work that never settles once the limit has passed, not before', async () => {
    const outcome = jest.fn();
    withTimeLimit(new Promise(() => {}), 8000, 'capture').then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(7999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error('capture took longer than 8000 ms.'));
  });

  it.each([
    ['a result', () => Promise.resolve('picture'), 'picture'],
    ['a failure', () => Promise.reject(new Error('broken')), new Error('broken')],
  ])('passes on %s that comes in time and leaves no timer behind', async (_, work, expected) => {
    const settled = withTimeLimit(work(), 8000, 'capture').catch((error: unknown) => error);
    await expect(settled).resolves.toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });
});
