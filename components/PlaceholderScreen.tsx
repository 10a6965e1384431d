import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { HeaderCard } from './HeaderCard';

/** A screen that so far shows only its header. */
export function PlaceholderScreen({ title }: { title?: string }) {
  return (
    <View style={styles.screen}>
      <HeaderCard title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
});
