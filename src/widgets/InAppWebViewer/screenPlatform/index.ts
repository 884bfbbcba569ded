import type { ScreenPlatform } from './types';

// Platforms without a web view of their own: nothing to refresh, no Back button.
export const screenPlatform: ScreenPlatform = {
  webContentsDebugging: () => false,
  refresh: async () => {},
  onBackPress: () => () => {},
};
