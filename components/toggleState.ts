import type { AccessibilityProps } from 'react-native';

/** The state of a button that stays on until pressed again: Android reads a toggle button as checked or not. */
export function toggleState(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
