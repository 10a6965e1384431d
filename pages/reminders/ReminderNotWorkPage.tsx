import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { useScreenInsets } from '@/components/screenInsets';
import { StepCard, StepText } from '@/components/StepCard';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { useTranslate } from '@/content/translate';
import { openSettings } from '@/pages/common/openSettings';
import { mailSupport } from '@/services/support';

export const REMINDER_MAIL_SUBJECT = 'Kelvra Contact About Reminder Not Working';

export default function ReminderNotWorkPage() {
  const insets = useScreenInsets();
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
    <View style={styles.screen}>
      <HeaderCard title={translate('fixRemindersTitle')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom }]}>
        <Text style={styles.heading} accessibilityRole="header">
          {translate('batteryOptimizationTitle')}
        </Text>
        <Text style={styles.text}>{translate('batteryOptimizationDescription')}</Text>
        <Text style={styles.note}>{translate('reminderPermissionNote')}</Text>
        <StepCard title={`${translate('step')} 1`}>
          <StepText>{translate('batteryStep1')}</StepText>
          <WideButton label={translate('goToSettings')} onPress={handleGoSettings} />
        </StepCard>
        <StepCard title={`${translate('step')} 2`}>
          <StepText>{translate('batteryStep2')}</StepText>
          <StepText>{translate('batteryStep2FollowUp')}</StepText>
          <WideButton label={translate('contactUs')} onPress={handleContact} />
        </StepCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  body: { paddingHorizontal: variables.paddingHorizontal, gap: 16 },
  heading: {
    color: colors.white,
    fontFamily: 'InterTight-SemiBold',
    fontSize: variables.titleFontSize,
    textDecorationLine: 'underline',
  },
  text: {
    color: colors.white,
    fontFamily: 'InterTight-Regular',
    fontSize: variables.titleDescFontSize,
    lineHeight: 23,
  },
  note: {
    color: colors.orange,
    fontFamily: 'InterTight-Medium',
    fontSize: variables.titleDescFontSize - 1,
    lineHeight: 22,
  },
});
