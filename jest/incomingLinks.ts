// React Native's Linking at its JavaScript boundary, for the links the system hands to the app:
// the link a test starts the app with, and links that arrive while it runs. Opening links
// (openURL) stays the preset's mock.
import { Linking, type EmitterSubscription } from 'react-native';

type Listener = (event: { url: string }) => void;

export const links = {
  /** What getInitialURL answers; null when the app was started without a link. */
  initial: null as string | null,
  /** A failure getInitialURL rejects with, when a test sets one. */
  initialFailure: undefined as Error | undefined,
  listeners: new Set<Listener>(),
  /** A link reaches the running app, as the platform reports it. */
  arrive(url: string) {
    for (const listener of [...links.listeners]) listener({ url });
  },
};

beforeEach(() => {
  links.initial = null;
  links.initialFailure = undefined;
  links.listeners.clear();
  Linking.getInitialURL = async () => {
    if (links.initialFailure) throw links.initialFailure;
    return links.initial;
  };
  Linking.addEventListener = ((type: string, listener: Listener) => {
    if (type === 'url') links.listeners.add(listener);
    return { remove: () => links.listeners.delete(listener) } as unknown as EmitterSubscription;
  }) as typeof Linking.addEventListener;
});
