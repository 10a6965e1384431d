import { wait } from './timing';

/**
 * Runs `attempt` until it succeeds: once, then once more after each of `delaysMs`. Rejects with the last failure
 * when every try has failed.
 */
export async function retrying<T>(attempt: () => Promise<T>, delaysMs: readonly number[]): Promise<T> {
  for (const delay of delaysMs) {
    try {
      return await attempt();
    } catch {
      await wait(delay);
    }
  }
  return attempt();
}
