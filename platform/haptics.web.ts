/** The nearest a browser has to a medium tap: a short vibration where the device can vibrate. */
export function impactMedium(): void {
  try {
    navigator.vibrate?.(15);
  } catch {
    // Browsers without vibration (or blocking it) stay still.
  }
}
