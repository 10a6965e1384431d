import { Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { headingProps } from '@/components/heading';
import { createStyles } from '@/components/textScale';
import { textStyles } from '@/components/textStyles';
import { fonts, typeScale } from '@/content/typography';

/** A page's title over its description, both centred. */
export function OnboardingHeading({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.heading}>
      <Text style={onboardingStyles.title} {...headingProps(2)}>
        {title}
      </Text>
      <Text style={[textStyles.description, styles.description]}>{description}</Text>
    </View>
  );
}

export const onboardingStyles = createStyles({
  /** A page whose content stands in the middle of the screen. */
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    ...typeScale.title,
    textAlign: 'center',
  },
});

const styles = createStyles({
  heading: { gap: 10, alignSelf: 'stretch' },
  description: { textAlign: 'center' },
});
