import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { createStyles } from './textScale';
import { variables } from './variables';

type Props = { label: string; onPress: () => void; children: ReactNode; testID?: string; selected?: boolean };

/** A small icon-only button; its label is what screen readers announce. */
export function IconButton({ label, onPress, children, testID, selected }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = createStyles({
  button: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  pressed: { opacity: variables.buttonActiveOpacity },
});
