import type { Text } from 'react-native';

/** The message takes the focus, so the keyboard and the screen reader start from it. */
export function focusMessage(message: Text | null): void {
  const element = message as unknown as HTMLElement | null;
  if (!element?.isConnected) return;
  element.tabIndex = -1;
  element.focus({ preventScroll: true });
}
