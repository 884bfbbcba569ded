import { Linking } from 'react-native';

/** Hands the address to the system: the browser, or the app for a phone, mail or message link. */
export async function openOutside(url: string): Promise<void> {
  await Linking.openURL(url);
}
