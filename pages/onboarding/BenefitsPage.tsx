import { Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { headingProps } from '@/components/heading';
import { CategoryIcon } from '@/components/icons/categories';
import { BenefitsPicture } from '@/components/illustrations/OnboardingPictures';
import { createStyles } from '@/components/textScale';
import { useWindowSize } from '@/components/useWindowSize';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';

import { onboardingStyles } from './OnboardingHeading';

const BENEFITS = [
  ['easeStress', 'StressReliefIcon'],
  ['boostBelief', 'SelfLoveConfidenceIcon'],
  ['sharpenFocus', 'ProductivityFocusIcon'],
  ['transformDialogue', 'SocialAnxietyIcon'],
  ['startWithIntention', 'MorningMotivationIcon'],
] as const;

/** Page 2: the second picture, its title and five benefits, each with an icon. */
export function BenefitsPage() {
  const translate = useTranslate();
  const { width } = useWindowSize();
  return (
    <View style={onboardingStyles.center}>
      <BenefitsPicture size={Math.min(190, width * 0.48)} />
      <Text style={[onboardingStyles.title, styles.title]} {...headingProps(2)}>
        {translate('benefitTitle')}
      </Text>
      <View style={styles.benefits}>
        {BENEFITS.map(([key, icon]) => (
          <View key={key} style={styles.benefit}>
            <View style={styles.icon}>
              <CategoryIcon name={icon} size={22} color={colors.lightBlue} />
            </View>
            <Text style={styles.text}>{translate(key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = createStyles({
  title: { fontSize: 24, lineHeight: 31 },
  benefits: { alignSelf: 'stretch', gap: 12 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 14,
    backgroundColor: colors.cardColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, color: colors.white, fontFamily: fonts.medium, ...typeScale.label },
});
