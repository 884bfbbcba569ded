import { ActionSheetIOS } from 'react-native';

import { stop, stopFile, STOP_TEXTS, type StoppableDownloads } from './stopTexts';

/**
 * Offers to stop the downloads still running: an action sheet with a Stop button for each file,
 * the platform's way to confirm a destructive choice, which stays until answered. Nothing shows
 * when none is running any more.
 */
export function offerToStopDownloads(downloads: StoppableDownloads): void {
  const running = downloads.running();
  if (running.length === 0) return;
  ActionSheetIOS.showActionSheetWithOptions(
    {
      title: STOP_TEXTS.title,
      options: [...running.map((download) => stopFile(download.fileName)), STOP_TEXTS.keep],
      destructiveButtonIndex: running.map((_download, index) => index),
      cancelButtonIndex: running.length,
    },
    (index) => {
      const chosen = running[index];
      if (chosen) stop(downloads, [chosen]);
    },
  );
}
