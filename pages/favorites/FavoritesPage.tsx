import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AffirmationCard } from '@/components/AffirmationCard';
import { colors } from '@/components/colors';
import { confirmDestructive } from '@/components/confirm';
import { HeaderCard } from '@/components/HeaderCard';
import { IconButton } from '@/components/IconButton';
import { HeartFilledIcon, ShareIcon } from '@/components/icons/AppIcons';
import { textStyles } from '@/components/textStyles';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { displayText } from '@/content/affirmationText';
import { categoryLabel } from '@/content/registry';
import { useTranslate } from '@/content/translate';
import { formatDate } from '@/lib/formatDate';
import { shareParams, useAppNavigation } from '@/navigation';
import { FeedToggleFooter } from '@/pages/common/FeedToggleFooter';
import { useSaveFeedback } from '@/pages/common/saveFeedback';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import { affirmationFont, type FavoriteAffirmation } from '@/store/types';

export default function FavoritesPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const confirmSaved = useSaveFeedback();
  const favorites = useKelvra((state) => state.favoriteAffirmations);
  const language = useKelvra((state) => state.language);
  const font = useKelvra((state) => affirmationFont(state.userTheme));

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

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('categoryFavorites')} isDeleteButton deleteButtonOnPress={handleDeleteAll} />
      <ScrollView contentContainerStyle={styles.list}>
        {favorites.length === 0 ? (
          <Text style={[textStyles.description, styles.empty]}>{translate('noFavoritesYet')}</Text>
        ) : (
          favorites.map((favorite, index) => (
            <AffirmationCard
              key={`${favorite.id}-${index}`}
              text={displayText(favorite.text, language)}
              font={font}
              meta={`${formatDate(favorite.createdAt, language)} / ${categoryLabel(translate, favorite.category)}`}
              testID="favorite-card"
            >
              <IconButton label={translate('share')} onPress={() => handleShare(favorite)}>
                <ShareIcon size={22} />
              </IconButton>
              <IconButton label={translate('removeFromFavorites')} onPress={() => handleRemove(favorite)}>
                <HeartFilledIcon size={22} color={colors.red} />
              </IconButton>
            </AffirmationCard>
          ))
        )}
      </ScrollView>
      {favorites.length > 0 ? <FeedToggleFooter categoryId="categoryFavorites" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  list: {
    paddingHorizontal: variables.paddingHorizontal,
    paddingBottom: variables.bottomPadding,
    gap: 12,
    flexGrow: 1,
  },
  empty: { marginTop: 80, textAlign: 'center' },
});
