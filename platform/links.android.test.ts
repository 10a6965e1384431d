import { Linking } from 'react-native';

import { openLink } from './links';

describe('opening a link on Android', () => {
  it('hands the address to the app that handles it', async () => {
    await openLink('https://play.google.com/store/apps/details?id=app.kelvra');
    expect(Linking.openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app.kelvra');
  });

  it('lets a refusal reach the caller', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(openLink('market://details?id=x')).rejects.toThrow('no handler');
  });
});
