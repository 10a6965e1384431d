// The device build has no connectivity library: a sound that cannot be loaded is told as failed, whatever the cause.

export function isOffline(): boolean {
  return false;
}
