import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AffirmationCard } from '@/components/AffirmationCard';
import { colors } from '@/components/colors';
import { HeaderCard } from '@/components/HeaderCard';
import { IconButton } from '@/components/IconButton';
import { createStyles } from '@/components/textScale';
import { textStyles } from '@/components/textStyles';
import { variables } from '@/components/variables';
import { formatDate } from '@/lib/formatDate';
import { useKelvra } from '@/store/KelvraProvider';
import { affirmationFont } from '@/store/types';

import { FeedToggleFooter } from './FeedToggleFooter';

export type CardAction = { label: string; onPress: () => void; icon: ReactNode; selected?: boolean };

/** What one card shows: its text, the stored time its date line shows, the category title after the date, its buttons. */
export type CollectionCard = {
  text: string;
  createdAt: string;
  categoryTitle?: string;
  actions: readonly CardAction[];
};

type Props<Entry> = {
  title: string;
  categoryId: 'categoryFavorites' | 'categoryMyCreations';
  entries: readonly Entry[];
  keyOf: (entry: Entry, index: number) => string;
  cardOf: (entry: Entry) => CollectionCard;
  cardTestID: string;
  onDeleteAll: () => void;
  /** The delete-all button's name: what it deletes. */
  deleteAllLabel: string;
  emptyText: string;
  emptyStyle: StyleProp<TextStyle>;
  /** Above the cards, also when there are none. */
  listHeader?: ReactElement;
};

/**
 * A collection's screen: the header with its delete-all button, the cards in stored order, and the feed button once
 * there is a card. The list draws only the cards near the visible part, so a long collection opens as fast as a short
 * one.
 */
export function CollectionScreen<Entry>({
  title,
  categoryId,
  entries,
  keyOf,
  cardOf,
  cardTestID,
  onDeleteAll,
  deleteAllLabel,
  emptyText,
  emptyStyle,
  listHeader,
}: Props<Entry>) {
  const language = useKelvra((state) => state.language);
  const font = useKelvra((state) => affirmationFont(state.userTheme));

  const renderItem = useCallback(
    ({ item }: { item: Entry }) => {
      const { text, createdAt, categoryTitle, actions } = cardOf(item);
      const date = formatDate(createdAt, language);
      return (
        <AffirmationCard
          text={text}
          font={font}
          meta={categoryTitle === undefined ? date : `${date} / ${categoryTitle}`}
          testID={cardTestID}
        >
          {actions.map(({ label, onPress, icon, selected }) => (
            <IconButton key={label} label={label} onPress={onPress} selected={selected}>
              {icon}
            </IconButton>
          ))}
        </AffirmationCard>
      );
    },
    [cardOf, language, font, cardTestID],
  );

  return (
    <View style={styles.screen}>
      <HeaderCard title={title} isDeleteButton deleteButtonOnPress={onDeleteAll} deleteButtonLabel={deleteAllLabel} />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={listHeader}
        ListHeaderComponentStyle={styles.header}
        ListEmptyComponent={<Text style={[textStyles.description, styles.empty, emptyStyle]}>{emptyText}</Text>}
        contentContainerStyle={styles.list}
      />
      {entries.length > 0 ? <FeedToggleFooter categoryId={categoryId} /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  list: { paddingHorizontal: variables.paddingHorizontal, paddingBottom: variables.bottomPadding, flexGrow: 1 },
  header: { marginBottom: 12 },
  separator: { height: 12 },
  empty: { textAlign: 'center' },
});
