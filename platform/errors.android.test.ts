import { setGlobalErrorHandler } from './errors';

type Handler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (globalThis as unknown as { ErrorUtils: { setGlobalHandler(h: Handler): void } }).ErrorUtils;

describe('the global error handler on Android', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('passes on an error reported with the fatal flag %p as fatal: %p', (flag, fatal) => {
    const setGlobalHandler = jest.spyOn(errorUtils, 'setGlobalHandler').mockImplementation(() => {});
    const handler = jest.fn();
    setGlobalErrorHandler(handler);
    const installed = setGlobalHandler.mock.calls[0][0];
    const error = new TypeError('x is undefined');
    installed(error, flag);
    expect(handler).toHaveBeenCalledWith(error, fatal);
    setGlobalHandler.mockRestore();
  });

  it('installs nothing, and does not fail, where the platform has no ErrorUtils', () => {
    const saved = errorUtils;
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    try {
      expect(() => setGlobalErrorHandler(jest.fn())).not.toThrow();
    } finally {
      (globalThis as { ErrorUtils?: unknown }).ErrorUtils = saved;
    }
  });
});
