import { impactMedium } from '@/platform/haptics';

export function triggerHapticFeedback(): void {
  impactMedium();
}
