import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, typeScale } from '@/content/typography';

import { colors } from './colors';
import { headingProps } from './heading';
import { createStyles } from './textScale';
import { variables } from './variables';

type Props = { title: string; children: ReactNode; testID?: string };

/** A numbered step of a help screen: its heading, a thin line, then the step. */
export function StepCard({ title, children, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

export function StepText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = createStyles({
  card: { backgroundColor: colors.cardColor, borderRadius: variables.buttonRadius, padding: 18, gap: 12 },
  title: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.subheading },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.cardColorLight },
  text: {
    color: colors.white,
    fontFamily: fonts.regular,
    ...typeScale.body,
  },
});
