import { showFlash } from '@/components/flash';
import type { Translate } from '@/content/translate';
import type { KelvraStoreApi } from '@/store/store';

/** Adds a category to the feed or takes it out; the last one stays, with a warning that says why. */
export function toggleCategoryInFeed(store: KelvraStoreApi, id: string, translate: Translate): void {
  if (store.getState().toggleFeedCategory(id) === 'lastCategory') {
    showFlash(translate('atLeastOneCategoryRequired'), 'warning');
  }
}
