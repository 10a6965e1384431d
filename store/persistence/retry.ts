/** Waits before trying a failed write or an unreadable storage again; the last one repeats. */
export const RETRY_DELAYS_MS = [1000, 3000, 10_000, 30_000];

/** "waiting": a try is due when its timer ends; `attempts` counts the tries since the last success. */
type RetryState =
  { kind: 'idle'; attempts: number } | { kind: 'waiting'; attempts: number; timer: ReturnType<typeof setTimeout> };

/** One clock for every retry: a failed write and an unreadable entry are never retried at the same time. */
export function createRetry() {
  let state: RetryState = { kind: 'idle', attempts: 0 };
  return {
    /** Runs the task after the next delay, unless a try is already waiting. */
    later(task: () => void) {
      if (state.kind === 'waiting') return;
      const delay = RETRY_DELAYS_MS[Math.min(state.attempts, RETRY_DELAYS_MS.length - 1)];
      const timer = setTimeout(() => {
        state = { kind: 'idle', attempts: state.attempts };
        task();
      }, delay);
      state = { kind: 'waiting', attempts: state.attempts + 1, timer };
    },
    /** A success: the next failure waits the first delay again. */
    succeeded() {
      state = { ...state, attempts: 0 };
    },
  };
}

export type Retry = ReturnType<typeof createRetry>;
