import { Linking } from 'react-native';

// Links the system hands to the app: an App Link (Android) or a universal link (iOS) to the ERP.

/** The link that started the app, or undefined when it was started without one. */
export async function initialLink(): Promise<string | undefined> {
  return (await Linking.getInitialURL()) ?? undefined;
}

/** Calls the listener with each link that reaches the app while it runs; returns the unsubscription. */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
