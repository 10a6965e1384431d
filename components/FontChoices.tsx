import { Pressable, Text, View } from 'react-native';

import { AFFIRMATION_FONTS } from '@/content/affirmationFonts';

import { CheckMark } from './CheckMark';
import { choiceKeys } from './choiceKeys';
import { colors } from './colors';
import { createStyles } from './textScale';
import { variables } from './variables';

type Props = {
  chosen: string;
  sample: string;
  onChoose: (font: string) => void;
  /** How a screen reader names a button, given the font. */
  label: (font: string) => string;
  /** How a screen reader names the three together. */
  groupLabel: string;
  testIDPrefix: string;
  /** The chosen button also carries a check mark. */
  withMark?: boolean;
};

/** The three affirmation fonts side by side, each showing the sample in itself. */
export function FontChoices({ chosen, sample, onChoose, label, groupLabel, testIDPrefix, withMark = false }: Props) {
  return (
    <View style={styles.row} role="radiogroup" aria-label={groupLabel}>
      {AFFIRMATION_FONTS.map((font) => {
        const selected = font === chosen;
        return (
          <Pressable
            key={font}
            role="radio"
            accessibilityLabel={label(font)}
            aria-checked={selected}
            onPress={() => onChoose(font)}
            {...choiceKeys(() => onChoose(font))}
            style={({ pressed }) => [styles.button, selected && styles.selected, pressed && styles.pressed]}
            testID={`${testIDPrefix}${font}`}
          >
            <Text style={[styles.sample, { fontFamily: font }]}>{sample}</Text>
            {withMark && selected ? <CheckMark size={20} style={styles.mark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    height: 72,
    borderRadius: variables.buttonRadius,
    backgroundColor: colors.cardColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.cardColor,
  },
  selected: { borderColor: colors.lightBlue },
  pressed: { opacity: variables.buttonActiveOpacity },
  sample: { color: colors.white, fontSize: 26 },
  mark: { position: 'absolute', top: 6, right: 6 },
});
