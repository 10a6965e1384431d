import { colors } from '@/components/colors';
import { confirmDestructive } from '@/components/confirm';
import { HeartFilledIcon, HeartIcon, PencilIcon, PlusIcon, ShareIcon } from '@/components/icons/AppIcons';
import { BinIcon } from '@/components/icons/BinIcon';
import { createStyles } from '@/components/textScale';
import { triggerHapticFeedback } from '@/components/triggerHapticFeedback';
import { WideButton } from '@/components/WideButton';
import { useTranslate } from '@/content/translate';
import { shareParams, useAppNavigation } from '@/navigation';
import { CollectionScreen, type CollectionCard } from '@/pages/common/CollectionScreen';
import { useSaveFeedback } from '@/pages/common/saveFeedback';
import { useKelvra, useKelvraStore } from '@/store/KelvraProvider';
import type { UserAffirmation } from '@/store/types';

export default function MyCreationsPage() {
  const translate = useTranslate();
  const navigation = useAppNavigation();
  const store = useKelvraStore();
  const confirmSaved = useSaveFeedback();
  const own = useKelvra((state) => state.userAffirmations);
  const favorites = useKelvra((state) => state.favoriteAffirmations);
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

  const cardOf = (entry: UserAffirmation): CollectionCard => {
    const favorite = favoriteIds.has(entry.id);
    const Heart = favorite ? HeartFilledIcon : HeartIcon;
    return {
      text: entry.text,
      createdAt: entry.createdAt,
      actions: [
        { label: translate('deleteOwnLabel'), onPress: () => handleDelete(entry), icon: <BinIcon size={22} /> },
        { label: translate('share'), onPress: () => handleShare(entry), icon: <ShareIcon size={22} /> },
        {
          label: translate(favorite ? 'removeFromFavorites' : 'addToFavorites'),
          onPress: () => handleFavorite(entry),
          icon: <Heart size={22} color={favorite ? colors.red : colors.white} />,
          selected: favorite,
        },
        { label: translate('edit'), onPress: () => handleEdit(entry), icon: <PencilIcon size={21} /> },
      ],
    };
  };

  return (
    <CollectionScreen
      title={translate('categoryMyCreations')}
      categoryId="categoryMyCreations"
      entries={own}
      keyOf={(entry) => entry.id}
      cardOf={cardOf}
      cardTestID="own-card"
      onDeleteAll={handleDeleteAll}
      deleteAllLabel={translate('deleteAllOwnLabel')}
      emptyText={translate('noAffirmationsYet')}
      emptyStyle={styles.empty}
      listHeader={
        <WideButton
          label={translate('addNew')}
          icon={<PlusIcon size={22} />}
          onPress={handleAddNew}
          color={colors.cardColor}
          testID="add-new"
        />
      }
    />
  );
}

const styles = createStyles({
  empty: { marginTop: 60, paddingHorizontal: 10 },
});
