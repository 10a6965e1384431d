import { log } from '@/lib/log';
import { appConfig } from '@/platform/appConfig';
import { composeMail } from '@/platform/mail';

/** Opens a mail to support under the subject; where no mail program can take it, that is only logged. */
export async function mailSupport(subject: string): Promise<void> {
  try {
    await composeMail({ recipients: [appConfig.supportEmail], subject, body: '' });
  } catch (error) {
    log.info('The mail composer could not be opened:', error);
  }
}
