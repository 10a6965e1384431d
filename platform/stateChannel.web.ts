import type { StateChannel } from './stateChannel';

export type { StateChannel } from './stateChannel';

const NAME = 'kelvra.state';

/** Every tab of the app in this browser shares one storage; a write in one is announced to the others. */
function createChannel(): StateChannel {
  if (typeof BroadcastChannel !== 'function') return { post: () => {}, subscribe: () => () => {} };
  const channel = new BroadcastChannel(NAME);
  const listeners = new Set<(revision: string) => void>();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const revision = (event.data as { revision?: unknown } | null)?.revision;
    if (typeof revision === 'string') listeners.forEach((listener) => listener(revision));
  };
  return {
    post: (revision) => channel.postMessage({ revision }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const stateChannel: StateChannel = createChannel();
