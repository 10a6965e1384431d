import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from './colors';
import { createStyles } from './textScale';
import { MAX_APP_WIDTH } from './useWindowSize.web';

/** On a wide browser window the app stays phone-shaped, centred on a darker surround. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.surround}>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = createStyles({
  surround: { flex: 1, alignItems: 'center', backgroundColor: '#0B1017' },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_APP_WIDTH,
    backgroundColor: colors.backgroundColor,
    overflow: 'hidden',
  },
});
