import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFlashClearance } from './flashClearance';
import { useScreenInsets } from './screenInsets';
import { variables } from './variables';

/** The strip under a screen's scrolling content that holds its main button. */
export function ScreenFooter({ children }: { children: ReactNode }) {
  const insets = useScreenInsets();
  const onLayout = useFlashClearance();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]} onLayout={onLayout} testID="screen-footer">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: variables.paddingHorizontal, paddingTop: 8 },
});
