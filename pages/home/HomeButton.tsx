import type { ReactNode } from 'react';
import { Pressable, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/colors';
import { createStyles } from '@/components/textScale';
import { variables } from '@/components/variables';

type Props = {
  label: string;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/** A fixed button over the feed: a translucent square (or a wider bar) that stays readable on every theme. */
export function HomeButton({ label, onPress, children, style, onLayout, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export const HOME_BUTTON_SIZE = 52;

const styles = createStyles({
  button: {
    minWidth: HOME_BUTTON_SIZE,
    minHeight: HOME_BUTTON_SIZE,
    borderRadius: variables.smallButtonRadius,
    backgroundColor: colors.cardColorLightOpacity,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: variables.buttonActiveOpacity },
});
