/** Marks a span of work on the performance timeline (read by the benchmarks); costs nothing where there is none. */
export function timeSpan(name: string): () => void {
  const perf = globalThis.performance;
  if (typeof perf?.mark !== 'function' || typeof perf.measure !== 'function') return () => {};
  const start = perf.now();
  return () => {
    try {
      perf.clearMeasures?.(name);
      perf.measure(name, { start, end: perf.now() });
    } catch {
      // Timelines without measure options simply go unmarked.
    }
  };
}
