import { Text } from 'react-native';

import { fonts, typeScale } from '@/content/typography';

import { colors } from './colors';
import { headingProps } from './heading';
import { createStyles } from './textScale';

export function SheetTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} {...headingProps(2)}>
      {children}
    </Text>
  );
}

export function SheetText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = createStyles({
  title: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    ...typeScale.sheetTitle,
    textAlign: 'center',
    marginTop: 6,
  },
  text: {
    color: colors.darkgray,
    fontFamily: fonts.regular,
    ...typeScale.labelSmall,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: 8,
  },
});
