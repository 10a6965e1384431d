import type { RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { FeedItem } from './feed';

/** On the device a paged scroll reports when its momentum ends. */
export function useSettledPage(
  _list: RefObject<FlatList<FeedItem> | null>,
  pageHeight: number,
  _count: number,
  onSettle: (index: number) => void,
  _keyboardPaging: boolean,
) {
  return {
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onSettle(Math.round(event.nativeEvent.contentOffset.y / pageHeight)),
  };
}
