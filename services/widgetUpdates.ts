import type { KelvraState } from '@/store/types';

import type { WidgetSources } from './widgetFace';

/** What of a stored state the widget's face depends on, as one text: equal texts draw the same widget. */
export function widgetInputs(state: WidgetSources): string {
  const selected = new Set(state.selectedCategories);
  return JSON.stringify([
    state.language,
    state.isFirstVisit,
    state.userTheme.themeId,
    state.userTheme.font,
    state.selectedCategories,
    // The collections count only while they are selected: reading the feed changes the history all the time.
    selected.has('categoryFavorites') ? state.favoriteAffirmations.map((f) => [f.id, f.text]) : null,
    selected.has('categoryMyCreations') ? state.userAffirmations.map((u) => [u.id, u.text]) : null,
    selected.has('categoryHistory') ? state.historyAffirmations.map((h) => [h.id, h.text]) : null,
  ]);
}

type SavedStates = { subscribeSaved(listener: (state: KelvraState) => void): () => void };

/**
 * Asks for a widget update whenever a state whose language, theme, font or selection differs from the last one
 * lands in storage: the widget reads what is stored, so it is asked only once the change is there.
 */
export function watchWidgetInputs(saved: SavedStates, restored: WidgetSources, update: () => void): () => void {
  let last = widgetInputs(restored);
  return saved.subscribeSaved((state) => {
    const inputs = widgetInputs(state);
    if (inputs === last) return;
    last = inputs;
    update();
  });
}
