// Commands that react-native-webview sends to its native view (reload, injectJavaScript, ...),
// recorded at the renderer boundary instead of reaching a native module.
export const mockDispatchCommand = jest.fn();

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: (...args: unknown[]) => mockDispatchCommand(...args),
}));

/** The names and arguments of the commands sent so far. */
export function sentCommands(): { name: string; args: unknown[] }[] {
  return mockDispatchCommand.mock.calls.map(([, name, args]) => ({
    name: name as string,
    args: args as unknown[],
  }));
}
