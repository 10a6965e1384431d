import { Text } from 'react-native';

import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';

import { colors } from './colors';
import { createStyles } from './textScale';

/**
 * A browser shows a planned reminder only while a page of the app is open (there is no push service behind them),
 * and the reminder screens say so rather than imply otherwise.
 */
export function ReminderWebNote() {
  const translate = useTranslate();
  return (
    <Text style={styles.note} testID="reminder-web-note">
      {translate('remindersWebNote')}
    </Text>
  );
}

const styles = createStyles({
  note: { color: colors.darkgray, fontFamily: fonts.regular, ...typeScale.note, marginTop: 8 },
});
