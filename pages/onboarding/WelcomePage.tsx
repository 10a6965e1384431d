import { View } from 'react-native';

import { StarIcon } from '@/components/icons/AppIcons';
import { Laurel, WelcomePicture } from '@/components/illustrations/OnboardingPictures';
import { createStyles } from '@/components/textScale';
import { useWindowSize } from '@/components/useWindowSize';
import { useTranslate } from '@/content/translate';

import { OnboardingHeading, onboardingStyles } from './OnboardingHeading';
import { QuoteRotator } from './QuoteRotator';

/** Page 1: the picture, the welcome, five stars between laurels and the rotating quote. */
export function WelcomePage() {
  const translate = useTranslate();
  const { width } = useWindowSize();
  return (
    <View style={onboardingStyles.center}>
      <WelcomePicture size={Math.min(230, width * 0.58)} />
      <OnboardingHeading title={translate('welcomeTitle')} description={translate('welcomeDesc')} />
      <View style={styles.rating}>
        <Laurel size={56} />
        <View style={styles.stars}>
          {[0, 1, 2, 3, 4].map((star) => (
            <StarIcon key={star} size={24} color="#F5B843" />
          ))}
        </View>
        <Laurel size={56} mirrored />
      </View>
      <QuoteRotator quotes={translate('textOptions')} />
    </View>
  );
}

const styles = createStyles({
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  stars: { flexDirection: 'row', gap: 2 },
});
