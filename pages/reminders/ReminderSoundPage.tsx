import { Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { headingProps } from '@/components/heading';
import { createStyles } from '@/components/textScale';
import { fonts, typeScale } from '@/content/typography';

/** The sound picker's screen: reminders keep the system's default sound, so it only names itself. */
export default function ReminderSoundPage() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text} {...headingProps(1)}>
        ReminderSoundPage
      </Text>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backgroundColor },
  text: { color: colors.white, fontFamily: fonts.regular, ...typeScale.label },
});
