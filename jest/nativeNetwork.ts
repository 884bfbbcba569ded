// A fake of expo-network at its JavaScript boundary: tests set the state and emit changes.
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

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: Listener) => {
    mockNetwork.listeners.add(listener);
    return { remove: () => mockNetwork.listeners.delete(listener) };
  },
  getNetworkStateAsync: async () => mockNetwork.state,
}));

beforeEach(() => {
  mockNetwork.state = ONLINE;
  mockNetwork.listeners.clear();
});

export { mockNetwork as network };
