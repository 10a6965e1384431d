import { stateChannel } from './stateChannel';

describe('the state channel on Android', () => {
  it('never calls back: one app process owns the storage, so no other copy writes to it', () => {
    const listener = jest.fn();
    const unsubscribe = stateChannel.subscribe(listener);
    stateChannel.post('r1');
    stateChannel.post('r2');
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
  });
});
