import { AppState, type AppStateStatus } from 'react-native';

import { onAppBackground } from './lifecycle';

describe('leaving the foreground on Android', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('a change to %s calls back %i time(s)', (state, times) => {
    const callback = jest.fn();
    onAppBackground(callback);
    const [event, listener] = jest.mocked(AppState.addEventListener).mock.calls[0];
    expect(event).toBe('change');
    listener(state);
    expect(callback).toHaveBeenCalledTimes(times);
  });

  it('stops listening when unsubscribed', () => {
    const unsubscribe = onAppBackground(jest.fn());
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value as { remove: jest.Mock };
    unsubscribe();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
