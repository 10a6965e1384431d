import FlashMessage, { showMessage } from 'react-native-flash-message';

import { useScreenInsets } from './screenInsets';
import { createStyles } from './textScale';

/** The message's distance from the top where no system bar is in the way. */
const MESSAGE_TOP = 35;

export type FlashType = 'success' | 'warning' | 'danger';

/** A floating top-of-screen message with the icon of its type. */
export function showFlash(message: string, type: FlashType, duration = 3000): void {
  showMessage({ message, type, icon: type, duration, floating: true });
}

/** The app's one message host, above every screen. */
export function FlashHost() {
  const insets = useScreenInsets();
  return (
    <FlashMessage
      position="top"
      floating
      statusBarHeight={insets.topFrom(MESSAGE_TOP)}
      style={styles.message}
      titleStyle={styles.title}
      textStyle={styles.text}
    />
  );
}

const styles = createStyles({
  message: {
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { fontFamily: 'InterTight-Regular', fontSize: 15 },
  text: { fontFamily: 'InterTight-Regular', fontSize: 14 },
});
