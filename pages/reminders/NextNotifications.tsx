import { Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { headingProps } from '@/components/heading';
import { createStyles } from '@/components/textScale';
import { variables } from '@/components/variables';
import { useLanguage, useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { formatClock, formatWeekdayDate } from '@/lib/formatDate';
import { useUpcoming } from '@/services/plannedNotifications';
import { useKelvra } from '@/store/KelvraProvider';

import { planGroupName } from './planGroupName';

const SHOWN = 3;

/** The next few notifications waiting on the device: when, and what planned them. */
export function NextNotifications() {
  const translate = useTranslate();
  const language = useLanguage();
  const upcoming = useUpcoming();
  const paused = useKelvra((state) => state.notificationsPaused);
  const reminders = useKelvra((state) => state.reminderList);

  const body = () => {
    // What may still wait on the device is about to go: it is not listed as coming.
    if (paused) return <Text style={styles.empty}>{translate('nextNotificationsOff')}</Text>;
    // Not read yet: nothing rather than a "nothing planned" that the list then replaces.
    if (upcoming === undefined) return null;
    if (upcoming.length === 0) return <Text style={styles.empty}>{translate('nothingPlanned')}</Text>;
    return upcoming.slice(0, SHOWN).map((item) => (
      <View key={`${item.at}-${item.group}`} style={styles.item} testID="next-notification">
        <View style={styles.when}>
          <Text style={styles.time}>{formatClock(item.at)}</Text>
          <Text style={styles.day}>{formatWeekdayDate(item.at, language)}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {planGroupName(item.group, reminders, translate)}
        </Text>
      </View>
    ));
  };

  return (
    <View style={styles.section} testID="next-notifications">
      <Text style={styles.heading} {...headingProps(2)}>
        {translate('nextNotificationsTitle')}
      </Text>
      {body()}
    </View>
  );
}

const styles = createStyles({
  section: { marginTop: 14, gap: 10 },
  heading: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.subheading },
  empty: {
    color: colors.darkgray,
    fontFamily: fonts.regular,
    ...typeScale.bodySmall,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.cardColor,
    borderRadius: variables.smallButtonRadius,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  when: { minWidth: 86, gap: 2 },
  time: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.subheading },
  day: { color: colors.darkgray, fontFamily: fonts.regular, ...typeScale.caption },
  name: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.medium,
    ...typeScale.labelSmall,
    textAlign: 'right',
  },
});
