import * as Haptics from 'expo-haptics';

/** One medium impact tap; on Android this is the vibrator, so it plays whatever the touch-feedback setting says. */
export function impactMedium(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {
    // A device without a vibrator simply stays still.
  });
}
