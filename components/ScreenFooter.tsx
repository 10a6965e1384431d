import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { variables } from './variables';

/** The strip under a screen's scrolling content that holds its main button. */
export function ScreenFooter({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: variables.paddingHorizontal, paddingBottom: variables.bottomPadding, paddingTop: 8 },
});
