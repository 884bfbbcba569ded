import '../../../../jest/nativeCommands';

import { screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { webViewHost } from '../../../../jest/webViewHost';
import { InAppWebViewer } from '..';

test('iOS uses the web view its own pull-to-refresh and asks for no permission origin', () => {
  renderWithSafeArea(
    <InAppWebViewer startUrl="https://erp.example.com/users/index.action?mode=headerv" />,
  );
  expect(webViewHost().props.pullToRefreshEnabled).toBe(true);
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  expect(webViewHost().props.permissionGrantOrigin).toBeUndefined();
});
