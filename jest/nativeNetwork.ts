// A fake of expo-network's native module, installed where Expo installs native modules: tests
// set the state and emit changes. It sends one event, as the module does.
import type { NetworkState } from 'expo-network';

type Listener = (state: NetworkState) => void;

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

export const mockNetwork = {
  state: ONLINE,
  listeners: new Set<Listener>(),
  /** The device's network changes to this state. */
  change(state: NetworkState) {
    mockNetwork.state = state;
    for (const listener of [...mockNetwork.listeners]) listener(state);
  },
};

const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
expoGlobal.expo.modules.ExpoNetwork = {
  addListener: (event: string, listener: Listener) => {
    if (event !== 'onNetworkStateChanged') throw new Error(`ExpoNetwork sends no ${event} event`);
    mockNetwork.listeners.add(listener);
    return { remove: () => mockNetwork.listeners.delete(listener) };
  },
  getNetworkStateAsync: async () => mockNetwork.state,
};

beforeEach(() => {
  mockNetwork.state = ONLINE;
  mockNetwork.listeners.clear();
});

export { mockNetwork as network };
