import { createStore, type StoreApi } from 'zustand/vanilla';

import { STATE_FIELDS, createInitialState } from './initialState';
import { isPlainData } from './plainData';
import type { KelvraActions, KelvraState, KelvraStore } from './types';

export const STORE_NAME = 'kelvra';

export type KelvraStoreApi = StoreApi<KelvraStore>;

export function createKelvraStore(initial: KelvraState = createInitialState()): KelvraStoreApi {
  return createStore<KelvraStore>()((set) => {
    const change =
      <K extends keyof KelvraState>(field: K) =>
      (value: KelvraState[K]) => {
        if (!isPlainData(value)) {
          console.warn(`[${STORE_NAME}] ${String(field)} was given a value that is not plain data`, value);
        }
        set({ [field]: value } as Pick<KelvraState, K>);
      };

    const actions: KelvraActions = {
      changeLanguage: change('language'),
      changeLocaleLanguageCheck: change('localeLanguageCheck'),
      changeIsFirstVisit: change('isFirstVisit'),
      changeIsShowRatingModal: change('isShowRatingModal'),
      changeUserTheme: change('userTheme'),
      changeHistoryAffirmations: change('historyAffirmations'),
      changeUserAffirmations: change('userAffirmations'),
      changeFavoriteAffirmations: change('favoriteAffirmations'),
      changeSelectedCategories: change('selectedCategories'),
      changeLastReminderDate: change('lastReminderDate'),
      changeReminderList: change('reminderList'),
    };
    return { ...initial, ...actions };
  });
}

/** Picks the state fields out of the store's content (which also holds the change operations). */
export function pickState(store: KelvraStore): KelvraState {
  return Object.fromEntries(STATE_FIELDS.map((field) => [field, store[field]])) as KelvraState;
}
