import { showDialog } from '@/components/dialog';
import type { Translate } from '@/content/translate';
import { log } from '@/lib/log';
import { openSettings } from '@/pages/common/openSettings';
import type { NotificationPermissionWord } from '@/services/permissions';

/**
 * Goes on only with notifications authorised; denied or silent delivery gets the permission dialog, and no answer at
 * all (never asked) only a log line.
 */
export function whenAuthorized(word: NotificationPermissionWord, translate: Translate, proceed: () => void): void {
  if (word === 'authorized') return proceed();
  if (word === 'denied' || word === 'provisional') {
    showDialog({
      title: translate('notificationPermissionTitle'),
      message: translate(
        word === 'denied' ? 'notificationPermissionDeniedText' : 'notificationPermissionProvisionalText',
      ),
      buttons: [
        { text: translate('cancel'), style: 'cancel' },
        { text: translate('settings'), onPress: () => void openSettings(translate) },
      ],
    });
    return;
  }
  log.error('Unknown notification permission status');
}
