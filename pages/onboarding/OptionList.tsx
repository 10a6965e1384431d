import { View } from 'react-native';

import { ChoiceRow } from '@/components/ChoiceRow';
import { createStyles } from '@/components/textScale';

type Props = {
  options: readonly { id: number; label: string }[];
  chosen: readonly number[];
  onToggle: (id: number) => void;
};

/** One row per option; a chosen row has a blue border and a check mark. */
export function OptionList({ options, chosen, onToggle }: Props) {
  return (
    <View style={styles.list}>
      {options.map(({ id, label }) => (
        <ChoiceRow
          key={id}
          label={label}
          selected={chosen.includes(id)}
          kind="checkbox"
          onPress={() => onToggle(id)}
          testID={`option-${id}`}
        />
      ))}
    </View>
  );
}

const styles = createStyles({
  list: { gap: 10 },
});
