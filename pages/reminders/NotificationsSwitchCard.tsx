import { Switch, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { fillIn, useTranslate, type Translate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { requestNotificationPermission } from '@/services/permissions';
import { planModeOf, type PlanMode } from '@/services/reminderCheck';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';

import { whenAuthorized } from './permissionAlert';

function planText(mode: PlanMode, activeCount: number, translate: Translate): string {
  if (mode === 'paused') return translate('planPaused');
  if (mode === 'reminders') return fillIn(translate('planReminders'), { count: activeCount });
  return translate('planDefault');
}

/** The switch of every notification of the app, and which plan decides when they come. */
export function NotificationsSwitchCard() {
  const translate = useTranslate();
  const store = useKelvraStore();
  const paused = useKelvra((state) => state.notificationsPaused);
  const mode = useKelvra(planModeOf);
  const activeCount = useKelvra((state) => state.reminderList.filter((record) => record.isActive).length);

  // Stopping needs no permission; allowing them again goes through the same check as a reminder's switch.
  const handleChange = async (on: boolean) => {
    triggerHapticFeedback();
    if (!on) {
      store.getState().pauseNotifications(true);
      return;
    }
    whenAuthorized(await requestNotificationPermission(), translate, () => store.getState().pauseNotifications(false));
  };

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>{translate('notificationsSwitchLabel')}</Text>
        <Switch
          style={styles.switch}
          value={!paused}
          onValueChange={(on) => void handleChange(on)}
          accessibilityLabel={translate('notificationsSwitchLabel')}
          trackColor={{ false: colors.controlOutline, true: colors.darkBlue }}
          thumbColor={colors.white}
          testID="notifications-switch"
        />
      </View>
      <Text style={styles.plan} testID="plan-in-force">
        {planText(mode, activeCount, translate)}
      </Text>
    </View>
  );
}

const styles = createStyles({
  card: {
    backgroundColor: colors.cardColor,
    borderRadius: variables.buttonRadius,
    paddingHorizontal: 18,
    paddingVertical: 14,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 },
  label: {
    flexShrink: 1,
    color: colors.white,
    fontFamily: fonts.semiBold,
    ...typeScale.subheading,
  },
  // A long label wraps; the switch keeps its size and its place at the end of the row.
  switch: { flexShrink: 0 },
  plan: {
    color: colors.darkgray,
    fontFamily: fonts.regular,
    ...typeScale.bodySmall,
  },
});
