import { useEffect } from 'react';

import { log } from '@/lib/log';
import { getPreferredLocales } from '@/platform/device';
import { useKelvraStore } from '@/store/KelvraProvider';

/** On the first start, takes the interface language from the device; shows nothing. */
export function LocaleLanguageCheck() {
  const store = useKelvraStore();
  useEffect(() => {
    // The whole tag, whose region tells Brazil's Portuguese from Portugal's.
    const first = getPreferredLocales()[0];
    const deviceLocale = first?.languageTag || first?.languageCode || null;
    if (store.getState().recordLocaleChecked(deviceLocale) === 'alreadyChecked') return;
    log.info('Language checked:', first?.languageCode ?? null);
  }, [store]);
  return null;
}
