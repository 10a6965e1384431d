const KEEP = 100;

/** Marks a span of work on the performance timeline (read by the benchmarks); costs nothing where there is none. */
export function timeSpan(name: string): () => void {
  const perf = globalThis.performance;
  if (typeof perf?.mark !== 'function' || typeof perf.measure !== 'function') return () => {};
  const start = perf.now();
  return () => {
    try {
      // The timeline keeps every entry; a long session keeps only the recent ones.
      if (perf.getEntriesByName?.(name, 'measure').length >= KEEP) perf.clearMeasures?.(name);
      perf.measure(name, { start, end: perf.now() });
    } catch {
      // Timelines without measure options simply go unmarked.
    }
  };
}

type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the page has a moment with nothing to do (at the latest after `timeout` ms; after a short wait
 * where there is no idle callback); the function returned cancels it.
 */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobal;
  if (requestIdleCallback) {
    const handle = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The work's own outcome, or a TimeoutError once `ms` have passed without one, so a caller is never left waiting.
 * `onTimeout` lets go of what was waited for.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, name: string, onTimeout?: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout?.();
      reject(Object.assign(new Error(`${name} took longer than ${ms} ms.`), { name: 'TimeoutError' }));
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
