import type { ViewProps } from 'react-native';

export type Urgency = 'alert' | 'status';

/** A region that is on the page before its text arrives: screen readers read what is added to it. */
export function liveRegionProps(urgency: Urgency): ViewProps {
  return urgency === 'alert' ? { role: 'alert', 'aria-live': 'assertive' } : { role: 'status', 'aria-live': 'polite' };
}

/** The live regions speak for themselves. */
export function announce(_message: string): void {}
