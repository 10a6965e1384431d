import { createStore, type StoreApi } from 'zustand/vanilla';

import { log } from '@/lib/log';

import { stateActions, type StateActions, type StateChange } from './actions';
import { STATE_FIELDS, createInitialState } from './initialState';
import { isPlainData } from './plainData';
import type { ChangeOperations, KelvraState } from './types';

export const STORE_NAME = 'kelvra';

/** What the store holds: the state, its actions and the low-level change operations. */
export type KelvraStore = KelvraState & StateActions & ChangeOperations;

export type KelvraStoreApi = StoreApi<KelvraStore>;

export function createKelvraStore(initial: KelvraState = createInitialState()): KelvraStoreApi {
  return createStore<KelvraStore>()((set, get) => {
    const change =
      <K extends keyof KelvraState>(field: K) =>
      (value: KelvraState[K]) => {
        // A walk of the whole value: a heavy user's lists are long, so production builds leave it out.
        if (__DEV__ && !isPlainData(value)) {
          log.warn(`[${STORE_NAME}] ${String(field)} was given a value that is not plain data`, value);
        }
        set({ [field]: value } as Pick<KelvraState, K>);
      };

    const operations: ChangeOperations = {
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
      changeNotificationsPaused: change('notificationsPaused'),
    };

    // An action's fields go through their change operations one by one, in the order the action names them, so a
    // listener sees them applied in that order.
    const apply = (fields: StateChange) => {
      for (const [field, value] of Object.entries(fields)) {
        const operation = operations[operationName(field as keyof KelvraState)] as (value: unknown) => void;
        operation(value);
      }
    };

    const bound = Object.fromEntries(
      Object.entries(stateActions).map(([name, transition]) => [
        name,
        (...args: unknown[]) => {
          const result = (transition as (state: KelvraState, ...rest: unknown[]) => ReturnType<typeof transition>)(
            get(),
            ...args,
          );
          if ('refused' in result) return result.refused;
          apply(result);
          return undefined;
        },
      ]),
    ) as StateActions;

    return { ...initial, ...bound, ...operations };
  });
}

/** The change operation of a field: `change` and the field's name. */
function operationName(field: keyof KelvraState): keyof ChangeOperations {
  return `change${field[0].toUpperCase()}${field.slice(1)}` as keyof ChangeOperations;
}

/** Picks the state fields out of the store's content (which also holds the actions and change operations). */
export function pickState(store: KelvraStore): KelvraState {
  return Object.fromEntries(STATE_FIELDS.map((field) => [field, store[field]])) as KelvraState;
}
