import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import progressAnimation from '@/assets/animations/progress.json';
import { CheckMark } from '@/components/CheckMark';
import { colors } from '@/components/colors';
import { LottiePlayer } from '@/components/LottiePlayer';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';

import { OnboardingHeading, onboardingStyles } from './OnboardingHeading';
import { PROGRESS_INTERVAL_MS, STEP_INTERVAL_MS } from './onboardingOptions';

/** Page 6: counts its steps and percent from the moment it shows; the screen hands over to the feed. */
export function PreparationPage() {
  const translate = useTranslate();
  const steps = translate('prepareSteps');
  const [completedSteps, setCompletedSteps] = useState(0);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    // Counted from the time shown rather than the number of ticks, so a busy device that fires late still ends on
    // all steps and 100 % in time.
    const shownAt = Date.now();
    let done = 0;
    const stepTimer = setInterval(() => {
      const due = Math.min(steps.length, Math.floor((Date.now() - shownAt) / STEP_INTERVAL_MS));
      if (due > done) {
        done = due;
        triggerHapticFeedback();
        setCompletedSteps(done);
      }
      if (done >= steps.length) clearInterval(stepTimer);
    }, STEP_INTERVAL_MS);
    const progressTimer = setInterval(() => {
      const percent = Math.min(100, Math.floor((Date.now() - shownAt) / PROGRESS_INTERVAL_MS));
      setProgress(percent);
      if (percent >= 100) clearInterval(progressTimer);
    }, PROGRESS_INTERVAL_MS);
    return () => {
      clearInterval(stepTimer);
      clearInterval(progressTimer);
    };
  }, [steps.length]);

  return (
    <View style={onboardingStyles.center}>
      <OnboardingHeading title={translate('finalTitle')} description={translate('finalDesc')} />
      <View style={styles.progress}>
        <LottiePlayer source={progressAnimation} style={StyleSheet.absoluteFill} />
        <Text style={styles.percent} testID="progress">{`${progress}%`}</Text>
      </View>
      <View style={styles.steps}>
        {steps.map((step, index) => (
          <View key={step} style={styles.row} testID={`prepare-step-${index}`}>
            {index < completedSteps ? (
              <CheckMark size={24} />
            ) : (
              <View style={styles.circle} testID={`prepare-open-${index}`} />
            )}
            <Text style={styles.text}>{step}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = createStyles({
  progress: { width: 170, height: 170, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  percent: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.display },
  steps: { alignSelf: 'stretch', gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: colors.cardColorLight },
  text: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.regular,
    ...typeScale.label,
  },
});
