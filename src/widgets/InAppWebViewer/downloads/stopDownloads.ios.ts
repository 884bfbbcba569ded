import { ActionSheetIOS } from 'react-native';

import type { OfferToStopDownloads } from './stopDownloads';
import { reportList, stop, stopButtons, STOP_TEXTS } from './stopTexts';

/**
 * Offers to stop the downloads still running: an action sheet with a Stop button for each
 * report, the platform's way to confirm a destructive choice, which stays until answered.
 * A button's title is one line (UIKit's action titles do not wrap), so the message lists each
 * report's time with its file name under it. Nothing shows when none is running any more.
 */
export const offerToStopDownloads: OfferToStopDownloads = (downloads) => {
  const running = downloads.running();
  if (running.length === 0) return;
  ActionSheetIOS.showActionSheetWithOptions(
    {
      title: STOP_TEXTS.title,
      message: reportList(running),
      options: [...stopButtons(running), STOP_TEXTS.keep],
      destructiveButtonIndex: running.map((_download, index) => index),
      cancelButtonIndex: running.length,
    },
    (index) => {
      const chosen = running[index];
      if (chosen) stop(downloads, [chosen]);
    },
  );
};
