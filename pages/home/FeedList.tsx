import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import { feedKey, type FeedItem } from './feed';
import { useSettledPage } from './useSettledPage';

type Props = {
  items: FeedItem[];
  pageHeight: number;
  renderPage: (item: FeedItem) => ReactElement;
  /** A scroll came to rest on this page. */
  onSettle: (index: number) => void;
  /** Keyboard paging (web) is on while the feed is the screen in front and no sheet is open. */
  keyboardPaging: boolean;
  extraData: unknown;
  empty: ReactElement;
};

/** The paged list of the feed: one page per swipe, snapped to page starts. */
export function FeedList({ items, pageHeight, renderPage, onSettle, keyboardPaging, extraData, empty }: Props) {
  const listRef = useRef<FlatList<FeedItem>>(null);
  const settleProps = useSettledPage(listRef, pageHeight, items.length, onSettle, keyboardPaging);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<FeedItem>) => renderPage(item), [renderPage]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<FeedItem> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );

  return (
    <FlatList
      ref={listRef}
      data={items}
      keyExtractor={feedKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      extraData={extraData}
      pagingEnabled
      disableIntervalMomentum
      snapToAlignment="start"
      decelerationRate="normal"
      showsVerticalScrollIndicator={false}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={5}
      removeClippedSubviews
      ListEmptyComponent={empty}
      testID="feed"
      {...settleProps}
    />
  );
}
