import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { useFlashClearanceHeight } from '@/components/flashClearance';
import { createStyles } from '@/components/textScale';
import { useTranslate } from '@/content/translate';
import { fonts, typeScale } from '@/content/typography';
import { applyUpdate, isUpdateReady, subscribeUpdateReady } from '@/platform/serviceWorker';

/**
 * Says when a new build of the web app has been fetched and takes it when the user asks; otherwise it is taken when
 * the app next starts. Shows nothing while there is none (always on the device).
 */
export function UpdatePrompt() {
  const ready = useSyncExternalStore(subscribeUpdateReady, isUpdateReady, isUpdateReady);
  const translate = useTranslate();
  // Above the bottom controls of the screen in front, wherever they end (they grow with large text).
  const bottom = Math.max(useFlashClearanceHeight(), BOTTOM_MARGIN) + 12;
  if (!ready) return null;
  return (
    <View
      style={[styles.bar, { bottom }]}
      testID="update-prompt"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{translate('updateReady')}</Text>
      <Pressable accessibilityRole="button" onPress={applyUpdate} style={styles.button}>
        <Text style={styles.buttonText}>{translate('updateNow')}</Text>
      </Pressable>
    </View>
  );
}

const BOTTOM_MARGIN = 24;

const styles = createStyles({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: colors.cardColorLight,
  },
  text: { flex: 1, color: colors.white, fontFamily: fonts.regular, ...typeScale.labelSmall },
  button: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 10, backgroundColor: colors.darkBlue },
  buttonText: { color: colors.white, fontFamily: fonts.semiBold, ...typeScale.labelSmall },
});
