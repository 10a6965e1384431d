import { useEffect } from 'react';

import { mapDeviceLanguage } from '@/content/languages';
import { getPreferredLocales } from '@/platform/device';
import { useKelvraStore } from '@/store/KelvraProvider';

/** On the first start, takes the interface language from the device; shows nothing. */
export function LocaleLanguageCheck() {
  const store = useKelvraStore();
  useEffect(() => {
    const deviceCode = getPreferredLocales()[0]?.languageCode ?? null;
    const { localeLanguageCheck, changeLanguage, changeLocaleLanguageCheck } = store.getState();
    if (localeLanguageCheck) return;
    changeLanguage(mapDeviceLanguage(deviceCode));
    changeLocaleLanguageCheck(true);
    console.log('Language checked:', deviceCode);
  }, [store]);
  return null;
}
