import type { NetworkState } from 'expo-network';

import { log } from './log';
import { NETWORK_STATE_EVENT, networkModule } from './networkModule';

/** Online: connected, and not known to be cut off from the internet. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Calls the listener each time the device goes from offline (or not yet known) to online.
 * Returns the unsubscription.
 */
export function onNetworkRestored(listener: () => void): () => void {
  let online: boolean | undefined;
  let heard = false;
  const subscription = networkModule().addListener(NETWORK_STATE_EVENT, (state) => {
    heard = true;
    const now = isOnline(state);
    const restored = now && online !== true;
    online = now;
    if (restored) listener();
  });
  // The state at subscription, unless an event has already told it.
  networkModule()
    .getNetworkStateAsync()
    .then(
      (state) => {
        if (!heard) online = isOnline(state);
      },
      (failure: unknown) => log.warn('The network state could not be read:', failure),
    );
  return () => subscription.remove();
}
