// On the device the app is installed from its store: no service worker, and an update is the store's to make.

export function startServiceWorker(): void {}

export function isUpdateReady(): boolean {
  return false;
}

export function subscribeUpdateReady(_listener: () => void): () => void {
  return () => {};
}

export function applyUpdate(): void {}

export async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return undefined;
}
