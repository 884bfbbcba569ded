import '../../../jest/nativeCommands';

import { registerRootComponent } from 'expo';

import { renderWithSafeArea } from '../../../jest/renderScreen';
import { webViewHost } from '../../../jest/webViewHost';
import { main } from '../index';
import { WebViewApp } from '../WebViewApp';

jest.mock('../../platform/buildSettings', () => ({
  readBuildSettings: () => ({ erpHost: 'erp.example.com', erpHostIsPlaceholder: false }),
}));

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

test('main registers the frame as the root and returns at once', () => {
  jest.mocked(registerRootComponent).mockClear();
  expect(main()).toBeUndefined();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const root = jest.mocked(registerRootComponent).mock.calls[0]![0];
  expect(root).toBe(WebViewApp);
});

test('the frame shows only the web shell screen, on the ERP start address', () => {
  // On a device the insets are known at start; here a provider around the frame gives them.
  renderWithSafeArea(<WebViewApp />);
  expect(webViewHost().props.newSource).toEqual({
    uri: 'https://erp.example.com/users/index.action?mode=headerv',
  });
});
