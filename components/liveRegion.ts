import { AccessibilityInfo, type ViewProps } from 'react-native';

export type Urgency = 'alert' | 'status';

/** TalkBack is told each message (below); were the message's view a live region too, it would be read twice. */
export function liveRegionProps(_urgency: Urgency): ViewProps {
  return {};
}

export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
