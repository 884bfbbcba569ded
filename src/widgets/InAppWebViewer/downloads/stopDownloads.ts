import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { BackgroundDownloads, type RunningDownload } from '../../../platform/backgroundDownloads';

export const STOP_TEXTS = {
  title: 'Stop downloading?',
  keep: 'Keep downloading',
  stop: 'Stop',
  stopAll: 'Stop all',
} as const;

const stopFile = (fileName: string) => `Stop ${fileName}`;

function stop(downloads: readonly RunningDownload[]): void {
  for (const download of downloads) BackgroundDownloads.cancel(download.id);
}

/**
 * Offers to stop the downloads still running. iOS: an action sheet with a Stop button for each
 * file, the platform's way to confirm a destructive choice, and it stays until answered. Android:
 * a dialog for all of them. Nothing shows when none is running any more.
 */
export function offerToStopDownloads(): void {
  const running = BackgroundDownloads.running();
  if (running.length === 0) return;
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: STOP_TEXTS.title,
        options: [...running.map((download) => stopFile(download.fileName)), STOP_TEXTS.keep],
        destructiveButtonIndex: running.map((_download, index) => index),
        cancelButtonIndex: running.length,
      },
      (index) => {
        const chosen = running[index];
        if (chosen) stop([chosen]);
      },
    );
    return;
  }
  Alert.alert(STOP_TEXTS.title, running.map((download) => download.fileName).join('\n'), [
    { text: STOP_TEXTS.keep, style: 'cancel' },
    {
      text: running.length === 1 ? STOP_TEXTS.stop : STOP_TEXTS.stopAll,
      style: 'destructive',
      onPress: () => stop(running),
    },
  ]);
}
