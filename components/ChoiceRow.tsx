import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fonts, typeScale } from '@/content/typography';

import { CheckMark } from './CheckMark';
import { choiceKeys } from './choiceKeys';
import { colors } from './colors';
import { createStyles } from './textScale';
import { variables } from './variables';

type Props = {
  label: string;
  selected: boolean;
  /** One choice of the list (a radio button) or any number of them (a check box). */
  kind: 'radio' | 'checkbox';
  onPress: () => void;
  /** Drawn before the label (a flag, an icon). */
  leading?: ReactNode;
  /** Long labels stay on one line, cut at their end. */
  singleLine?: boolean;
  testID?: string;
};

const MARK = 26;

/** A row of a list of choices: the chosen one has a blue border and a check mark that plays as it appears. */
export function ChoiceRow({ label, selected, kind, onPress, leading, singleLine, testID }: Props) {
  return (
    <Pressable
      role={kind}
      aria-checked={selected}
      onPress={onPress}
      {...choiceKeys(onPress)}
      style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
      testID={testID}
    >
      {leading}
      <Text style={styles.label} numberOfLines={singleLine ? 1 : undefined} ellipsizeMode="tail">
        {label}
      </Text>
      {selected ? <CheckMark size={MARK} /> : <View style={styles.space} />}
    </Pressable>
  );
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: variables.buttonRadius,
    borderWidth: 1.5,
    borderColor: colors.cardColor,
    backgroundColor: colors.cardColor,
  },
  selected: { borderColor: colors.lightBlue },
  pressed: { opacity: variables.buttonActiveOpacity },
  label: { flex: 1, color: colors.white, fontFamily: fonts.medium, ...typeScale.label },
  space: { width: MARK, height: MARK },
});
