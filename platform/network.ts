// The device build has no connectivity library: a sound that cannot be loaded is told as failed, whatever the cause,
// and nothing waits for a network (the catalogue ships inside the app).

export function isOffline(): boolean {
  return false;
}

export function onOnline(_listener: () => void): () => void {
  return () => {};
}
