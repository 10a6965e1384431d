import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { LanguageContext } from '@/content/translate';

import { kelvraStore, persistence } from './kelvraStore';
import type { Persistence } from './persistence';
import type { KelvraStore, KelvraStoreApi } from './store';

/** What screens may know of saving: whether the state is stored, and a way to wait until it is. */
export type Saving = Pick<Persistence, 'flush' | 'status' | 'subscribeStatus'>;

const StoreContext = createContext<KelvraStoreApi | null>(null);
const SavingContext = createContext<Saving>(persistence);

type Props = {
  children: ReactNode;
  /** The app's store unless a test gives its own. */
  store?: KelvraStoreApi;
  /** Resolves when the persisted state has been restored into `store` (whoever started the restore). */
  restoring: Promise<unknown>;
  /** The persistence of `store`. */
  saving?: Saving;
};

/** Supplies the store and holds the tree back (showing nothing) until restoring has ended. */
export function KelvraProvider({ children, store = kelvraStore, restoring, saving = persistence }: Props) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    const show = () => alive && setReady(true);
    restoring.then(show, show);
    return () => {
      alive = false;
    };
  }, [restoring]);

  const language = useStore(store, (state) => state.language);

  return (
    <StoreContext.Provider value={store}>
      <SavingContext.Provider value={saving}>
        <LanguageContext.Provider value={language}>{ready ? children : null}</LanguageContext.Provider>
      </SavingContext.Provider>
    </StoreContext.Provider>
  );
}

export function useKelvraStore(): KelvraStoreApi {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useKelvra must be used inside KelvraProvider');
  return store;
}

/** Reads a slice of the state; the caller redraws when that slice changes. */
export function useKelvra<T>(selector: (state: KelvraStore) => T): T {
  return useStore(useKelvraStore(), selector);
}

export function useSaving(): Saving {
  return useContext(SavingContext);
}
