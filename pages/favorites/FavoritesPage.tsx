import { useMemo, useRef } from 'react';

import { colors } from '@/components/colors';
import { confirmDestructive } from '@/components/confirm';
import { showFlash } from '@/components/flash';
import { HeartFilledIcon, ShareIcon } from '@/components/icons/AppIcons';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { WideButton } from '@/components/WideButton';
import { displayText } from '@/content/affirmationText';
import { categoryLabel } from '@/content/registry';
import { useTranslate } from '@/content/translate';
import { log } from '@/lib/log';
import { shareParams, useAppNavigation } from '@/navigation';
import { CollectionScreen, type CollectionCard } from '@/pages/common/CollectionScreen';
import { useSaveFeedback } from '@/pages/common/saveFeedback';
import { shareText } from '@/services/textShare';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import type { FavoriteAffirmation } from '@/store/types';

import { favoritesFileName, favoritesText } from './favoritesText';

export default function FavoritesPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const confirmSaved = useSaveFeedback();
  const favorites = useKelvra((state) => state.favoriteAffirmations);
  const language = useKelvra((state) => state.language);
  const text = useMemo(() => favoritesText(favorites, language), [favorites, language]);
  const sharingText = useRef(false);

  const handleShare = (favorite: FavoriteAffirmation) => {
    triggerHapticFeedback();
    navigation.navigate('SharePage', shareParams(favorite.id, 'categoryFavorites'));
  };

  const handleShareText = async () => {
    // A browser's share sheet stays open until the user picks: a second press meanwhile would be refused.
    if (sharingText.current) return;
    sharingText.current = true;
    triggerHapticFeedback();
    try {
      const outcome = await shareText(text, favoritesFileName(new Date()));
      if (outcome === 'downloaded') showFlash(translate('favoritesTextSaved'), 'success');
    } catch (error) {
      log.warn('The favorites could not be shared as text:', error);
      showFlash(translate('favoritesShareFailed'), 'danger');
    } finally {
      sharingText.current = false;
    }
  };

  const handleRemove = (favorite: FavoriteAffirmation) => {
    triggerHapticFeedback();
    confirmDestructive({
      title: translate('deleteFavoriteTitle'),
      message: translate('deleteFavoriteDesc'),
      cancelText: translate('cancel'),
      confirmText: translate('remove'),
      onConfirm: () => {
        store.getState().removeFavorite(favorite.id);
        void confirmSaved('favoriteDeletedSuccess');
        triggerHapticFeedback();
      },
    });
  };

  const handleDeleteAll = () => {
    triggerHapticFeedback();
    confirmDestructive({
      title: translate('deleteAllFavoritesTitle'),
      message: translate('deleteAllFavoritesDesc'),
      cancelText: translate('cancel'),
      confirmText: translate('delete'),
      onConfirm: () => {
        store.getState().clearFavorites();
        triggerHapticFeedback();
      },
    });
  };

  const cardOf = (favorite: FavoriteAffirmation): CollectionCard => ({
    text: displayText(favorite.text, language),
    createdAt: favorite.createdAt,
    categoryTitle: categoryLabel(translate, favorite.category),
    actions: [
      { label: translate('share'), onPress: () => handleShare(favorite), icon: <ShareIcon size={22} /> },
      {
        label: translate('removeFromFavorites'),
        onPress: () => handleRemove(favorite),
        icon: <HeartFilledIcon size={22} color={colors.red} />,
      },
    ],
  });

  return (
    <CollectionScreen
      title={translate('categoryFavorites')}
      categoryId="categoryFavorites"
      entries={favorites}
      keyOf={(favorite, index) => `${favorite.id}-${index}`}
      cardOf={cardOf}
      cardTestID="favorite-card"
      onDeleteAll={handleDeleteAll}
      deleteAllLabel={translate('deleteAllFavoritesLabel')}
      emptyText={translate('noFavoritesYet')}
      emptyStyle={styles.empty}
      listHeader={
        // Hidden while there is nothing to share, as the feed button is: an empty list has no text to give.
        text === '' ? undefined : (
          <WideButton
            label={translate('shareFavoritesAsText')}
            icon={<ShareIcon size={22} />}
            onPress={() => void handleShareText()}
            color={colors.cardColor}
            testID="share-favorites-text"
          />
        )
      }
    />
  );
}

const styles = createStyles({
  empty: { marginTop: 80 },
});
