import { ScreenFooter } from '@/components/ScreenFooter';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { WideButton } from '@/components/WideButton';
import { useTranslate } from '@/content/translate';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';

import { toggleCategoryInFeed } from './selectionChange';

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
    <ScreenFooter>
      <WideButton label={translate(inFeed ? 'removeFromFeed' : 'includeInFeed')} onPress={handleIncludeInFeed} />
    </ScreenFooter>
  );
}
