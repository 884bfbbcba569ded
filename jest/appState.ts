// React Native's AppState at its JavaScript boundary: the app is in the foreground unless a test
// moves it, and listeners hear every change.
type Listener = (state: string) => void;

export const mockAppState = {
  current: 'active',
  listeners: new Set<Listener>(),
  /** The app goes to this state, as the platform reports it. */
  moveTo(state: 'active' | 'background' | 'inactive') {
    mockAppState.current = state;
    for (const listener of [...mockAppState.listeners]) listener(state);
  },
};

jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: {
    get currentState() {
      return mockAppState.current;
    },
    isAvailable: true,
    addEventListener: (type: string, listener: Listener) => {
      if (type !== 'change') return { remove: () => {} };
      mockAppState.listeners.add(listener);
      return { remove: () => mockAppState.listeners.delete(listener) };
    },
  },
}));

beforeEach(() => {
  mockAppState.current = 'active';
  mockAppState.listeners.clear();
});

export { mockAppState as appState };
