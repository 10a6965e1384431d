import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { headingProps } from '@/components/heading';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { fillIn, useLanguage, useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { formatClock, formatWeekdayDate } from '@/lib/formatDate';
import { openBatteryOptimizationSettings, useBatteryOptimization } from '@/services/batteryOptimization';
import { useUpcoming } from '@/services/plannedNotifications';

/** What the device holds for the reminders now, and whether the system may hold them back to save battery. */
export function PlannedStatusCard() {
  const translate = useTranslate();
  const language = useLanguage();
  const upcoming = useUpcoming();
  const battery = useBatteryOptimization();
  const last = upcoming?.at(-1);

  const handleBatterySettings = () => {
    triggerHapticFeedback();
    void openBatteryOptimizationSettings();
  };

  return (
    <View style={styles.card} testID="planned-status">
      <Text style={styles.title} {...headingProps(2)}>
        {translate('plannedStatusTitle')}
      </Text>
      {upcoming !== undefined &&
        (last ? (
          <>
            <Text style={styles.text}>{fillIn(translate('plannedCount'), { count: upcoming.length })}</Text>
            <Text style={styles.text}>
              {fillIn(translate('plannedLast'), {
                date: `${formatWeekdayDate(last.at, language)} ${formatClock(last.at)}`,
              })}
            </Text>
          </>
        ) : (
          <Text style={styles.text}>{translate('nothingPlanned')}</Text>
        ))}
      {(battery === 'exempt' || battery === 'optimized') && (
        <View style={styles.battery} testID="battery-status">
          <Text style={battery === 'exempt' ? styles.text : styles.warning}>
            {translate(battery === 'exempt' ? 'batteryExempt' : 'batteryOptimized')}
          </Text>
          {battery === 'optimized' && (
            <WideButton label={translate('openBatterySettings')} onPress={handleBatterySettings} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  card: { backgroundColor: colors.cardColor, borderRadius: variables.buttonRadius, padding: 18, gap: 8 },
  title: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.subheading },
  text: {
    color: colors.white,
    fontFamily: fonts.regular,
    ...typeScale.body,
  },
  warning: {
    color: colors.orange,
    fontFamily: fonts.medium,
    ...typeScale.body,
  },
  battery: {
    gap: 12,
    marginTop: 6,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: colors.cardColorLight,
  },
});
