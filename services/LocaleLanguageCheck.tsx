import { useEffect } from 'react';

import { getPreferredLocales } from '@/platform/device';
import { useKelvraStore } from '@/store/KelvraProvider';

/** On the first start, takes the interface language from the device; shows nothing. */
export function LocaleLanguageCheck() {
  const store = useKelvraStore();
  useEffect(() => {
    const deviceCode = getPreferredLocales()[0]?.languageCode ?? null;
    if (store.getState().recordLocaleChecked(deviceCode) === 'alreadyChecked') return;
    console.log('Language checked:', deviceCode);
  }, [store]);
  return null;
}
