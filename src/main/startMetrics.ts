import type { Metrics } from 'react-native-safe-area-context';

const ZERO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The safe-area metrics the frame starts from. Without them the provider draws nothing until the
 * native insets arrive (Android has none before its first layout), so then it starts from zero
 * insets over the whole window and takes the real ones when they come.
 */
export function startMetrics(
  native: Metrics | null,
  window: { width: number; height: number },
): Metrics {
  return (
    native ?? {
      frame: { x: 0, y: 0, width: window.width, height: window.height },
      insets: { ...ZERO_INSETS },
    }
  );
}
