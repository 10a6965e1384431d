import { useEffect } from 'react';

import { log } from '@/lib/log';
import { getPreferredLocales } from '@/platform/device';
import { useKelvraStore } from '@/store/KelvraProvider';

/** On the first start, takes the interface language from the device; shows nothing. */
export function LocaleLanguageCheck() {
  const store = useKelvraStore();
  useEffect(() => {
    const deviceCode = getPreferredLocales()[0]?.languageCode ?? null;
    if (store.getState().recordLocaleChecked(deviceCode) === 'alreadyChecked') return;
    log.info('Language checked:', deviceCode);
  }, [store]);
  return null;
}
