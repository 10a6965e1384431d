import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { useTranslate } from '@/content/translate';
import { applyUpdate, isUpdateReady, subscribeUpdateReady } from '@/platform/serviceWorker';

/**
 * Says when a new build of the web app has been fetched and takes it when the user asks; otherwise it is taken when
 * the app next starts. Shows nothing while there is none (always on the device).
 */
export function UpdatePrompt() {
  const ready = useSyncExternalStore(subscribeUpdateReady, isUpdateReady, isUpdateReady);
  const translate = useTranslate();
  if (!ready) return null;
  return (
    <View style={styles.bar} testID="update-prompt" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{translate('updateReady')}</Text>
      <Pressable accessibilityRole="button" onPress={applyUpdate} style={styles.button}>
        <Text style={styles.buttonText}>{translate('updateNow')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the home screen's bottom buttons.
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 104,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: colors.cardColorLight,
  },
  text: { flex: 1, color: colors.white, fontFamily: 'InterTight-Regular', fontSize: 15 },
  button: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 10, backgroundColor: colors.darkBlue },
  buttonText: { color: colors.white, fontFamily: 'InterTight-SemiBold', fontSize: 15 },
});
