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
