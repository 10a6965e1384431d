import * as MailComposer from 'expo-mail-composer';

export type Mail = { recipients: string[]; subject: string; body: string };

/** Opens the device's mail composer with a plain-text mail; rejects when there is none (no mail account). */
export async function composeMail(mail: Mail): Promise<void> {
  if (!(await MailComposer.isAvailableAsync())) throw new Error('No mail account is set up on this device.');
  await MailComposer.composeAsync({
    recipients: mail.recipients,
    subject: mail.subject,
    body: mail.body,
    isHtml: false,
  });
}
