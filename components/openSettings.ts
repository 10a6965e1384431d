import type { Translate } from '@/content/translate';
import { openAppSettings } from '@/platform/permissions';

import { showFlash } from './flash';

/** Opens the app's page in the system settings; where there is none (a browser) says where the setting lives. */
export async function openSettings(translate: Translate): Promise<void> {
  try {
    if ((await openAppSettings()) === false) showFlash(translate('browserSettingsHint'), 'warning', 5000);
  } catch (error) {
    console.log('Error opening settings:', error);
  }
}
