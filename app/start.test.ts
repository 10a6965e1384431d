import { memoryStorage } from '@/test/platformMocks';

import { startApp, stopApp } from './start';

afterEach(() => jest.useRealTimers());

describe('the start of the app', () => {
  it('leaves the widgets’ redraw at midnight running until the app is stopped, and nothing after', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    memoryStorage.data.set('root', JSON.stringify({ isFirstVisit: false, localeLanguageCheck: true }));
    await startApp();
    await jest.advanceTimersByTimeAsync(1000);
    expect(jest.getTimerCount()).toBe(1);
    stopApp();
    expect(jest.getTimerCount()).toBe(0);
  });
});
