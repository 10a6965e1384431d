import { native } from '@/test/androidDevice';

import { composeMail } from './mail';

const MAIL = { recipients: ['support@example.test'], subject: 'Kelvra', body: 'Line one.\nLine two.' };

describe('composing a mail on Android', () => {
  it('opens the composer with a plain-text mail', async () => {
    await composeMail(MAIL);
    expect(native.ExpoMailComposer.composeAsync).toHaveBeenCalledWith({ ...MAIL, isHtml: false });
  });

  it('rejects, opening nothing, when no mail account is set up', async () => {
    native.ExpoMailComposer.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(composeMail(MAIL)).rejects.toThrow('No mail account');
    expect(native.ExpoMailComposer.composeAsync).not.toHaveBeenCalled();
  });
});
