import type { Mail } from './mail';

export type { Mail } from './mail';

/** Hands a mailto: address to the browser, which opens the user's mail program. */
export async function composeMail(mail: Mail): Promise<void> {
  const to = mail.recipients.map(encodeURIComponent).join(',');
  const query = new URLSearchParams({ subject: mail.subject, body: mail.body }).toString().replace(/\+/g, '%20');
  window.location.href = `mailto:${to}?${query}`;
}
