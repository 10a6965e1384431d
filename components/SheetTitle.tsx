import { Text } from 'react-native';

import { colors } from './colors';
import { headingProps } from './heading';
import { createStyles } from './textScale';
import { variables } from './variables';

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
    fontFamily: 'InterTight-SemiBold',
    fontSize: variables.titleFontSize + 2,
    textAlign: 'center',
    marginTop: 6,
  },
  text: {
    color: colors.darkgray,
    fontFamily: 'InterTight-Regular',
    fontSize: variables.titleDescFontSize - 1,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: 8,
  },
});
