import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, typeScale } from '@/content/typography';

import { colors } from './colors';
import { createStyles } from './textScale';
import { variables } from './variables';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label. */
  busy?: boolean;
  spinnerSize?: 'small' | 'large';
  color?: string;
  /** The label's colour, for a light button colour that white text would not stand out on. */
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
};

/** The wide action button of sheets and forms. */
export function WideButton({
  label,
  onPress,
  disabled,
  busy,
  spinnerSize = 'small',
  color = colors.darkBlue,
  labelColor = colors.white,
  style,
  testID,
  icon,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      aria-busy={!!busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        style,
        (pressed || disabled) && styles.pressed,
      ]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size={spinnerSize} color={labelColor} />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = createStyles({
  button: {
    minHeight: 54,
    borderRadius: variables.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  pressed: { opacity: variables.buttonActiveOpacity },
  content: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.button },
});
