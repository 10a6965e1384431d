import { showFlash } from '@/components/flash';
import type { Translate } from '@/content/translate';
import { log } from '@/lib/log';
import { openSystemSettings } from '@/services/deviceSettings';

/** Opens the app's page in the system settings; where there is none (a browser) says where the setting lives. */
export async function openSettings(translate: Translate): Promise<void> {
  try {
    if ((await openSystemSettings()) === false) showFlash(translate('browserSettingsHint'), 'warning', 5000);
  } catch (error) {
    log.info('Error opening settings:', error);
  }
}
