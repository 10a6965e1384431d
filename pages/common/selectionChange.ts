import { showFlash } from '@/components/flash';
import type { Translate } from '@/content/translate';
import { toggleInSelection } from '@/store/selection';
import type { KelvraStoreApi } from '@/store/store';

/** Adds a category to the feed or takes it out; the last one stays, with a warning that says why. */
export function toggleCategoryInFeed(store: KelvraStoreApi, id: string, translate: Translate): void {
  const change = toggleInSelection(store.getState().selectedCategories, id);
  if ('refused' in change) showFlash(translate('atLeastOneCategoryRequired'), 'warning');
  else store.getState().changeSelectedCategories(change.selected);
}
