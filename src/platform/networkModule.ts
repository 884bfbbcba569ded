import { requireNativeModule } from 'expo';
import type { NetworkState } from 'expo-network';

// The two calls the app makes of expo-network's native module (ExpoNetwork), as the library's
// own getNetworkStateAsync and addNetworkStateListener make them. Its JavaScript above them (a
// hook, other calls, an enum) is not bundled: about 3.5 KB of the bundle.

/** The event the module sends on each change of the device's network. */
export const NETWORK_STATE_EVENT = 'onNetworkStateChanged';

export interface ExpoNetworkModule {
  getNetworkStateAsync(): Promise<NetworkState>;
  addListener(
    event: typeof NETWORK_STATE_EVENT,
    listener: (state: NetworkState) => void,
  ): { remove(): void };
}

let native: ExpoNetworkModule | undefined;

/** The native module, looked up at the first call. */
export function networkModule(): ExpoNetworkModule {
  native ??= requireNativeModule<ExpoNetworkModule>('ExpoNetwork');
  return native;
}
