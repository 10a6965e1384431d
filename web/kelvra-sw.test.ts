/*
 * Runs the real worker script in a Node VM context against a hand-made worker scope, fires its
 * click handler directly and checks which window ends up in front. Each case starts a fresh
 * worker, so handlers and mock calls never carry over. Only the click path is exercised: the
 * install and activate handlers are registered but not fired.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

type Handler = (event: unknown) => void;
type FakeWindow = { url: string; focus: jest.Mock };

/** Runs the worker's own part over a fake worker scope and hands back its event handlers. */
function startWorker(windows: FakeWindow[]) {
  const handlers = new Map<string, Handler>();
  const clients = {
    matchAll: jest.fn(async () => windows),
    openWindow: jest.fn(async (url: string) => ({ url })),
  };
  const scope = {
    location: { origin: 'http://127.0.0.1:8081' },
    clients,
    caches: { open: jest.fn() },
    // Keeps one handler per event type; a second listener for the same type would replace the
    // first.
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
  };
  // The new context has no Node or browser globals, so URL must be passed in because the click
  // handler parses window addresses with it.
  runInNewContext(readFileSync(join(__dirname, 'kelvra-sw.js'), 'utf8'), { self: scope, URL });
  return { handlers, clients };
}

/** A click on a shown reminder, and the work the worker was asked to wait for. */
async function clickReminder(handlers: Map<string, Handler>) {
  const notification = { close: jest.fn() };
  let work: Promise<unknown> = Promise.resolve();
  // waitUntil runs synchronously inside the handler, before its first await could matter here, so
  // work already holds the worker's promise when it is awaited below.
  handlers.get('notificationclick')!({ notification, waitUntil: (promise: Promise<unknown>) => (work = promise) });
  await work;
  return notification;
}

describe('a click on a reminder', () => {
  // Origins include the port, so 9999 counts as another site while /favorites on 8081 matches.
  it.each([
    ['no window of the app is open', [], 'opens the app'],
    ['only another site is open', [{ url: 'http://127.0.0.1:9999/', focus: jest.fn() }], 'opens the app'],
    ['the app is open', [{ url: 'http://127.0.0.1:8081/favorites', focus: jest.fn() }], 'focuses that window'],
  ])('when %s, %s and closes the reminder', async (_when, windows: FakeWindow[], outcome) => {
    const { handlers, clients } = startWorker(windows);
    const notification = await clickReminder(handlers);
    expect(notification.close).toHaveBeenCalledTimes(1);
    if (outcome === 'opens the app') {
      expect(clients.openWindow.mock.calls).toEqual([['/']]);
      windows.forEach((window) => expect(window.focus).not.toHaveBeenCalled());
    } else {
      expect(clients.openWindow).not.toHaveBeenCalled();
      expect(windows[0].focus).toHaveBeenCalledTimes(1);
    }
    expect(clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
  });
});
