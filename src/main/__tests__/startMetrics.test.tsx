import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { startMetrics } from '../startMetrics';
import { WebViewApp } from '../WebViewApp';

// Android before its first layout: the native module knows no window insets yet.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: null,
}));

jest.mock('../../platform/buildSettings', () => ({
  readBuildSettings: () => ({ erpHost: 'erp.example.com', erpHostIsPlaceholder: false }),
}));

// In place of the screen, a page that shows the insets it is given.
function MockInsetsProbe() {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return <Text testID="insets">{[top, right, bottom, left].join(' ')}</Text>;
}
jest.mock('../../widgets/InAppWebViewer', () => ({ InAppWebViewer: MockInsetsProbe }));

const phone: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

test.each([
  { name: 'native metrics are kept', native: phone, expected: phone },
  {
    name: 'none: zero insets over the window',
    native: null,
    expected: {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    },
  },
])('start metrics: $name', ({ native, expected }) => {
  expect(startMetrics(native, { width: 412, height: 915 })).toEqual(expected);
});

function provider(): ReactTestInstance {
  return screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCSafeAreaProvider');
}

test('without native metrics the frame draws its page at once, then takes the real insets', () => {
  render(<WebViewApp />);
  // The first render already holds the page: nothing waited for the native event.
  expect(screen.getByTestId('insets')).toHaveTextContent('0 0 0 0');

  fireEvent(provider(), 'insetsChange', {
    nativeEvent: { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: phone.insets },
  });
  expect(screen.getByTestId('insets')).toHaveTextContent('47 0 34 0');
});
