import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const PHONE = { width: 390, height: 844 };

const NOTCHED_PHONE_INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

/** Renders under a safe-area provider, by default with a notched phone's size and insets. */
export function renderWithSafeArea(
  element: ReactElement,
  size: { width: number; height: number } = PHONE,
  insets: { top: number; right: number; bottom: number; left: number } = NOTCHED_PHONE_INSETS,
) {
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: size.width, height: size.height }, insets }}
    >
      {element}
    </SafeAreaProvider>,
  );
}
