import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AffirmationCard } from '@/components/AffirmationCard';
import { colors } from '@/components/colors';
import { confirmDestructive } from '@/components/confirm';
import { HeaderCard } from '@/components/HeaderCard';
import { IconButton } from '@/components/IconButton';
import { HeartFilledIcon, HeartIcon, PencilIcon, PlusIcon, ShareIcon } from '@/components/icons/AppIcons';
import { BinIcon } from '@/components/icons/BinIcon';
import { textStyles } from '@/components/textStyles';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { variables } from '@/components/variables';
import { WideButton } from '@/components/WideButton';
import { useTranslate } from '@/content/translate';
import { formatDate } from '@/lib/formatDate';
import { shareParams, useAppNavigation } from '@/navigation';
import { FeedToggleFooter } from '@/pages/common/FeedToggleFooter';
import { useSaveFeedback } from '@/pages/common/saveFeedback';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import { affirmationFont, type UserAffirmation } from '@/store/types';

export default function MyCreationsPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const confirmSaved = useSaveFeedback();
  const own = useKelvra((state) => state.userAffirmations);
  const favorites = useKelvra((state) => state.favoriteAffirmations);
  const language = useKelvra((state) => state.language);
  const font = useKelvra((state) => affirmationFont(state.userTheme));
  const favoriteIds = new Set(favorites.map((favorite) => favorite.id));

  const confirm = (title: string, message: string, onConfirm: () => void) =>
    confirmDestructive({
      title,
      message,
      cancelText: translate('cancel'),
      confirmText: translate('delete'),
      onConfirm,
    });

  const handleAddNew = () => {
    triggerHapticFeedback();
    navigation.navigate('AddAffirmationPage');
  };

  const handleDelete = (entry: UserAffirmation) => {
    triggerHapticFeedback();
    confirm(translate('deleteAffirmationTitle'), translate('deleteAffirmationDesc'), () => {
      store.getState().deleteOwnAffirmation(entry.id);
      void confirmSaved('affirmationDeletedSuccess');
      triggerHapticFeedback();
    });
  };

  const handleShare = (entry: UserAffirmation) => {
    triggerHapticFeedback();
    navigation.navigate('SharePage', shareParams(entry.id, 'categoryMyCreations'));
  };

  const handleFavorite = (entry: UserAffirmation) => {
    triggerHapticFeedback();
    // Marked here, an own affirmation keeps its own time as the favourite's.
    store
      .getState()
      .toggleFavorite({ category: 'categoryMyCreations', id: entry.id, text: entry.text, createdAt: entry.createdAt });
  };

  const handleEdit = (entry: UserAffirmation) => {
    triggerHapticFeedback();
    navigation.navigate('AddAffirmationPage', { affirmationId: entry.id });
  };

  const handleDeleteAll = () => {
    triggerHapticFeedback();
    confirm(translate('deleteAllAffirmationsTitle'), translate('deleteAllAffirmationsDesc'), () => {
      store.getState().clearOwnAffirmations();
      triggerHapticFeedback();
    });
  };

  return (
    <View style={styles.screen}>
      <HeaderCard title={translate('categoryMyCreations')} isDeleteButton deleteButtonOnPress={handleDeleteAll} />
      <ScrollView contentContainerStyle={styles.list}>
        <WideButton
          label={translate('addNew')}
          icon={<PlusIcon size={22} />}
          onPress={handleAddNew}
          color={colors.cardColor}
          testID="add-new"
        />
        {own.length === 0 ? (
          <Text style={[textStyles.description, styles.empty]}>{translate('noAffirmationsYet')}</Text>
        ) : (
          own.map((entry) => {
            const favorite = favoriteIds.has(entry.id);
            const Heart = favorite ? HeartFilledIcon : HeartIcon;
            return (
              <AffirmationCard
                key={entry.id}
                text={entry.text}
                font={font}
                meta={formatDate(entry.createdAt, language)}
                testID="own-card"
              >
                <IconButton label={translate('delete')} onPress={() => handleDelete(entry)}>
                  <BinIcon size={22} />
                </IconButton>
                <IconButton label={translate('share')} onPress={() => handleShare(entry)}>
                  <ShareIcon size={22} />
                </IconButton>
                <IconButton
                  label={translate(favorite ? 'removeFromFavorites' : 'addToFavorites')}
                  onPress={() => handleFavorite(entry)}
                  selected={favorite}
                >
                  <Heart size={22} color={favorite ? colors.red : colors.white} />
                </IconButton>
                <IconButton label={translate('edit')} onPress={() => handleEdit(entry)}>
                  <PencilIcon size={21} />
                </IconButton>
              </AffirmationCard>
            );
          })
        )}
      </ScrollView>
      {own.length > 0 ? <FeedToggleFooter categoryId="categoryMyCreations" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  list: { paddingHorizontal: variables.paddingHorizontal, paddingBottom: variables.bottomPadding, gap: 12 },
  empty: { marginTop: 60, textAlign: 'center', paddingHorizontal: 10 },
});
