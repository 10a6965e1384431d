import { Linking } from 'react-native';

/** Opens an address in the app that handles it (the store, the browser). */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
