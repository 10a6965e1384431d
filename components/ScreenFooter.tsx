import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useFlashClearance } from './flashClearance';
import { useScreenInsets } from './screenInsets';
import { createStyles } from './textScale';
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

const styles = createStyles({
  footer: { paddingHorizontal: variables.paddingHorizontal, paddingTop: 8 },
});
