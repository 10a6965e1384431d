export type PushMessage = unknown;

/**
 * Browsers deliver push messages to a service worker; this build has no push service of its own, so the handler
 * receives what an installed worker posts to the page.
 */
export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: string; message?: unknown } | undefined;
    if (data?.type === 'push') void handler(data.message);
  });
}

export async function requestPushPermission(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  await Notification.requestPermission();
}
