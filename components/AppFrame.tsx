import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from './colors';
import { createStyles } from './textScale';

export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = createStyles({
  frame: { flex: 1, backgroundColor: colors.backgroundColor },
});
