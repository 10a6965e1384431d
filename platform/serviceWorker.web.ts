import type { Workbox } from 'workbox-window';

import { log } from '@/lib/log';

/** Written by the build (scripts/build-web.mjs): Workbox's precache and runtime caches, and our own part. */
const WORKER_URL = '/sw.js';
/** How long a reminder waits for the worker before it is shown by the page itself. */
const READY_TIMEOUT_MS = 3000;

let workbox: Workbox | undefined;
let started = false;
let updateReady = false;
const listeners = new Set<() => void>();

/**
 * Registers the worker once the page has loaded, so the first screen never waits for it. A new build's worker waits
 * until the app next starts, or until `applyUpdate`; the page then reloads once, so it never runs files of two builds.
 */
export function startServiceWorker(): void {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  // Its library comes in a chunk of its own, fetched only now, after the first screen, which never needs it.
  import('workbox-window').then(
    ({ Workbox }) => {
      const own = new Workbox(WORKER_URL);
      workbox = own;
      own.addEventListener('waiting', () => {
        updateReady = true;
        listeners.forEach((listener) => listener());
      });
      own.addEventListener('controlling', (event) => {
        if (event.isUpdate) window.location.reload();
      });
      const register = () =>
        own.register().catch((error: unknown) => log.warn('The service worker could not be registered:', error));
      if (document.readyState === 'complete') void register();
      else window.addEventListener('load', () => void register(), { once: true });
    },
    (error: unknown) => log.warn('The service worker could not be started:', error),
  );
}

/** True once a new build is installed and waits to take over. */
export function isUpdateReady(): boolean {
  return updateReady;
}

export function subscribeUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets the waiting build take over; every open page of the app then reloads into it. */
export function applyUpdate(): void {
  workbox?.messageSkipWaiting();
}

/** The active registration, for notifications shown through it; none when there is no worker (yet). */
export async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const timeout = new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), READY_TIMEOUT_MS));
  return Promise.race([navigator.serviceWorker.ready, timeout]);
}
