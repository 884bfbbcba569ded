import { onBackPress } from '../../platform/backButton';
import type { ScreenPlatform } from './screenPlatform';

export const screenPlatform: ScreenPlatform = {
  // Remote debugging lets anyone with a cable read the session: never in a release build.
  webContentsDebugging: () => __DEV__,
  // The web view reloads the page it shows, whatever that is.
  refresh: async (controller) => controller.reload(),
  onBackPress,
};
