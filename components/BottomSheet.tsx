import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/content/translate';

import { colors } from './colors';
import { LayerFlashHost } from './flash';
import { useModalLayer } from './modalLayer';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { isReducedMotion } from './reducedMotion';
import { useScreenInsets } from './screenInsets';
import { createStyles } from './textScale';
import { variables } from './variables';

type Props = {
  isVisible: boolean;
  /** Called on a downward swipe, a tap on the backdrop or the back button (Escape and Back on the web). */
  onClose: () => void;
  children: ReactNode;
  /** The sheet's name for assistive technology: the title it shows. */
  title: string;
  testID?: string;
};

const CLOSE_DISTANCE = 90;
const CLOSE_VELOCITY = 0.8;
const SHEET_BOTTOM_PADDING = variables.bottomPadding + 10;

/**
 * A sheet that rises in from below over a backdrop dimmed to 25 % (which also tints the status bar, drawn over the
 * app), and slides out downwards.
 */
export function BottomSheet({ isVisible, onClose, children, title, testID }: Props) {
  const translate = useTranslate();
  const insets = useScreenInsets();
  const [mounted, setMounted] = useState(isVisible);
  const [height, setHeight] = useState(600);
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const sheet = useRef<View>(null);
  useModalLayer(isVisible, onClose, sheet);
  // Mounted as soon as it is asked for; unmounted only once the slide-out has finished.
  if (isVisible && !mounted) setMounted(true);

  useEffect(() => {
    // With less motion asked for, the sheet appears and goes at once.
    const pace = isReducedMotion() ? 0 : 1;
    if (isVisible) {
      drag.setValue(0);
      Animated.timing(shown, {
        toValue: 1,
        duration: 280 * pace,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    } else {
      Animated.timing(shown, {
        toValue: 0,
        duration: 220 * pace,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => finished && setMounted(false));
    }
  }, [isVisible, shown, drag]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 6 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > CLOSE_DISTANCE || vy > CLOSE_VELOCITY) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER, bounciness: 4 }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start(),
      }),
    [drag, onClose],
  );

  if (!mounted) return null;
  const translateY = Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), drag);

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
      </Animated.View>
      {/* A sheet on its way out takes no more presses and is hidden from assistive technology. */}
      <View style={[styles.bottom, { paddingTop: insets.top }]} pointerEvents={isVisible ? 'box-none' : 'none'}>
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: insets.bottomFrom(SHEET_BOTTOM_PADDING), opacity: shown, transform: [{ translateY }] },
          ]}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          ref={sheet}
          tabIndex={-1}
          testID={testID}
          role="dialog"
          aria-label={title}
          aria-modal
          aria-hidden={!isVisible}
          {...pan.panHandlers}
        >
          <View style={styles.grab} />
          {/* Taller than the screen (a low window, large text), the sheet scrolls instead of losing its top. */}
          <ScrollView style={styles.content} bounces={false}>
            {children}
          </ScrollView>
        </Animated.View>
      </View>
      <LayerFlashHost />
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    backgroundColor: colors.backgroundColor,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: variables.paddingHorizontal,
    paddingTop: 10,
  },
  content: { flexGrow: 0, flexShrink: 1 },
  grab: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.cardColorLight,
    marginBottom: 14,
  },
});
