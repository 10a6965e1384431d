import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckMark } from '@/components/CheckMark';
import { colors } from '@/components/colors';
import { variables } from '@/components/variables';

type Props = {
  options: readonly { id: number; label: string }[];
  chosen: readonly number[];
  onToggle: (id: number) => void;
};

/** One row per option; a chosen row has a blue border and a check mark. */
export function OptionList({ options, chosen, onToggle }: Props) {
  return (
    <View style={styles.list}>
      {options.map(({ id, label }) => {
        const selected = chosen.includes(id);
        return (
          <Pressable
            key={id}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => onToggle(id)}
            style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
            testID={`option-${id}`}
          >
            <Text style={styles.label}>{label}</Text>
            {selected ? <CheckMark size={24} /> : <View style={styles.space} />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 18,
    borderRadius: variables.buttonRadius,
    backgroundColor: colors.cardColor,
    borderWidth: 1.5,
    borderColor: colors.cardColor,
  },
  selected: { borderColor: colors.lightBlue },
  pressed: { opacity: variables.buttonActiveOpacity },
  label: { flex: 1, color: colors.white, fontFamily: 'InterTight-Medium', fontSize: variables.titleDescFontSize },
  space: { width: 24, height: 24 },
});
