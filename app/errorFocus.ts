import { AccessibilityInfo, type Text } from 'react-native';

/** TalkBack moves to the message, which reads it out. */
export function focusMessage(message: Text | null): void {
  if (message) AccessibilityInfo.sendAccessibilityEvent(message, 'focus');
}
