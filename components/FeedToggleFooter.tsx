import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/content/translate';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';

import { toggleCategoryInFeed } from './selectionChange';
import { triggerHapticFeedback } from './triggerHapticFeedback';
import { variables } from './variables';
import { WideButton } from './WideButton';

/** The footer of a collection's screen: puts the collection into the feed or takes it out (never the last one). */
export function FeedToggleFooter({ categoryId }: { categoryId: 'categoryFavorites' | 'categoryMyCreations' }) {
  const translate = useTranslate();
  const store = useKelvraStore();
  const inFeed = useKelvra((state) => state.selectedCategories.includes(categoryId));

  const handleIncludeInFeed = () => {
    triggerHapticFeedback();
    toggleCategoryInFeed(store, categoryId, translate);
  };

  return (
    <View style={styles.footer}>
      <WideButton label={translate(inFeed ? 'removeFromFeed' : 'includeInFeed')} onPress={handleIncludeInFeed} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: variables.paddingHorizontal, paddingBottom: variables.bottomPadding, paddingTop: 8 },
});
