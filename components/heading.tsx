import { Text, type TextProps } from 'react-native';

import { colors } from './colors';
import { createStyles } from './textScale';

/**
 * The props of a heading of the given level: react-native-web draws it as h1 or h2, Android's screen reader hears a
 * heading. Each screen has one level-1 heading, which takes the focus when the screen opens on the web.
 */
export function headingProps(level: 1 | 2): TextProps {
  // React Native's types know no aria-level; react-native-web reads it for the element it draws.
  return { role: 'heading', ...({ 'aria-level': level } as object) };
}

/** A screen's level-1 heading that is not drawn but stays in the accessibility tree. */
export function HiddenHeading({ children }: { children: string }) {
  return (
    <Text {...headingProps(1)} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = createStyles({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
    color: colors.white,
  },
});
