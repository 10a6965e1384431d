import { Text } from 'react-native';

import { colors } from '@/components/colors';
import { headingProps } from '@/components/heading';
import { StepText } from '@/components/StepCard';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { WideButton } from '@/components/WideButton';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { openSettings } from '@/pages/common/openSettings';
import { StepsScreen } from '@/pages/common/StepsScreen';
import { mailSupport } from '@/services/support';

import { PlannedStatusCard } from './PlannedStatusCard';

export const REMINDER_MAIL_SUBJECT = 'Kelvra Contact About Reminder Not Working';

export default function ReminderNotWorkPage() {
  const translate = useTranslate();

  const handleGoSettings = () => {
    triggerHapticFeedback();
    void openSettings(translate);
  };

  const handleContact = () => {
    triggerHapticFeedback();
    void mailSupport(REMINDER_MAIL_SUBJECT);
  };

  return (
    <StepsScreen
      title={translate('fixRemindersTitle')}
      gap={16}
      intro={
        <>
          <PlannedStatusCard />
          <Text style={styles.heading} {...headingProps(2)}>
            {translate('batteryOptimizationTitle')}
          </Text>
          <Text style={styles.text}>{translate('batteryOptimizationDescription')}</Text>
          <Text style={styles.note}>{translate('reminderPermissionNote')}</Text>
        </>
      }
      steps={[
        <>
          <StepText>{translate('batteryStep1')}</StepText>
          <WideButton label={translate('goToSettings')} onPress={handleGoSettings} />
        </>,
        <>
          <StepText>{translate('batteryStep2')}</StepText>
          <StepText>{translate('batteryStep2FollowUp')}</StepText>
          <WideButton label={translate('contactUs')} onPress={handleContact} />
        </>,
      ]}
    />
  );
}

const styles = createStyles({
  heading: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    ...typeScale.heading,
    textDecorationLine: 'underline',
  },
  text: {
    color: colors.white,
    fontFamily: fonts.regular,
    ...typeScale.body,
  },
  note: {
    color: colors.orange,
    fontFamily: fonts.medium,
    ...typeScale.labelSmall,
    lineHeight: 22,
  },
});
