import '../../../jest/nativeCommands';

import { act } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { renderWithSafeArea } from '../../../jest/renderScreen';
import { webViewHost } from '../../../jest/webViewHost';
import { System } from '../../settings/System';
import { main } from '../index';
import { WebViewApp } from '../WebViewApp';

jest.mock('../../platform/buildSettings', () => ({
  readBuildSettings: () => ({
    erpHost: 'erp.example.com',
    erpHostIsPlaceholder: false,
    erpExtraHosts: ['login.example.org'],
  }),
}));

// Only the registration is stood in for: the platform layers look native modules up through expo.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../../settings/System', () => ({ System: { loadDataBase: jest.fn() } }));

test('main registers the frame, then starts the database, and returns at once', () => {
  jest.mocked(registerRootComponent).mockClear();
  jest.mocked(System.loadDataBase).mockClear();
  expect(main()).toBeUndefined();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(System.loadDataBase).toHaveBeenCalledTimes(1);
  expect(jest.mocked(registerRootComponent).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(System.loadDataBase).mock.invocationCallOrder[0]!,
  );
  const root = jest.mocked(registerRootComponent).mock.calls[0]![0];
  expect(root).toBe(WebViewApp);
});

test('the frame shows only the web shell screen, on the ERP start address', async () => {
  // On a device the insets are known at start; here a provider around the frame gives them.
  renderWithSafeArea(<WebViewApp />);
  // Started without a link: the screen opens the start address.
  await act(async () => {});
  expect(webViewHost().props.newSource).toEqual({
    uri: 'https://erp.example.com/users/index.action?mode=headerv',
  });
  // The build's extra sign-in host shows inside the shell beside the ERP.
  expect(webViewHost().props.allowedOrigins).toEqual([
    'https://erp.example.com:443',
    'https://login.example.org:443',
  ]);
});
