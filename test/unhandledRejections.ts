/** Runs `act` and reports the promise rejections nobody handled by the next turn (a device logs them as errors). */
export async function unhandledRejections(act: () => void): Promise<unknown[]> {
  const reasons: unknown[] = [];
  const listener = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', listener);
  try {
    act();
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', listener);
  }
  return reasons;
}
