import { Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { liveRegionProps } from '@/components/liveRegion';
import { createStyles } from '@/components/textScale';
import { variables } from '@/components/variables';
import { fillIn, useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { MAX_PLANNED, reminderCapacity } from '@/services/reminderPlan';
import { useKelvra } from '@/store/KelvraProvider';
import type { ReminderRecord } from '@/store/types';

type Props = { draft: ReminderRecord; editingId: string | undefined };

/** What of the draft the device will not get as asked: fewer a day than chosen, or more in a week than are kept. */
export function ReminderPlanHint({ draft, editingId }: Props) {
  const translate = useTranslate();
  const reminders = useKelvra((state) => state.reminderList);
  const capacity = reminderCapacity(draft);
  // A new reminder is saved switched on; an edited one keeps its switch, and one that is off plans nothing.
  const counted = editingId === undefined || draft.isActive;
  const weekly =
    (counted ? capacity.perWeek : 0) +
    reminders
      .filter((record) => record.isActive && record.id !== editingId)
      .reduce((sum, record) => sum + reminderCapacity(record).perWeek, 0);

  const hints: { key: string; text: string }[] = [];
  if (capacity.perDay < draft.dailyAmount)
    hints.push({ key: 'spacing', text: fillIn(translate('reminderHintSpacing'), { count: capacity.perDay }) });
  if (weekly > MAX_PLANNED)
    hints.push({ key: 'cap', text: fillIn(translate('reminderHintCap'), { count: MAX_PLANNED }) });

  // The region stays on the page while empty, so a screen reader hears a hint as it appears.
  return (
    <View
      accessibilityLiveRegion="polite"
      {...liveRegionProps('status')}
      style={hints.length > 0 && styles.box}
      testID="reminder-hints"
    >
      {hints.map((hint) => (
        <Text key={hint.key} style={styles.text} testID={`reminder-hint-${hint.key}`}>
          {hint.text}
        </Text>
      ))}
    </View>
  );
}

const styles = createStyles({
  box: {
    gap: 8,
    borderRadius: variables.smallButtonRadius,
    borderWidth: 1,
    borderColor: colors.cardColorLight,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: {
    color: colors.orange,
    fontFamily: fonts.regular,
    ...typeScale.bodySmall,
  },
});
