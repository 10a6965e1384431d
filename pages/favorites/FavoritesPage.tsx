import { colors } from '@/components/colors';
import { confirmDestructive } from '@/components/confirm';
import { HeartFilledIcon, ShareIcon } from '@/components/icons/AppIcons';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { displayText } from '@/content/affirmationText';
import { categoryLabel } from '@/content/registry';
import { useTranslate } from '@/content/translate';
import { shareParams, useAppNavigation } from '@/navigation';
import { CollectionScreen, type CollectionCard } from '@/pages/common/CollectionScreen';
import { useSaveFeedback } from '@/pages/common/saveFeedback';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import type { FavoriteAffirmation } from '@/store/types';

export default function FavoritesPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const confirmSaved = useSaveFeedback();
  const favorites = useKelvra((state) => state.favoriteAffirmations);
  const language = useKelvra((state) => state.language);

  const handleShare = (favorite: FavoriteAffirmation) => {
    triggerHapticFeedback();
    navigation.navigate('SharePage', shareParams(favorite.id, 'categoryFavorites'));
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
    />
  );
}

const styles = createStyles({
  empty: { marginTop: 80 },
});
