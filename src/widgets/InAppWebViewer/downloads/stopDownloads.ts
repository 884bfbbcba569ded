import { Alert } from 'react-native';

import { reportList, stop, STOP_TEXTS, type StoppableDownloads } from './stopTexts';

/** Offers the user to stop the downloads still running, the platform's way. */
export type OfferToStopDownloads = (downloads: StoppableDownloads) => void;

/**
 * Offers to stop the downloads still running: one dialog for all of them (Android's, and any
 * other platform's), whose message lists each report's time with its file name under it.
 * Nothing shows when none is running any more.
 */
export const offerToStopDownloads: OfferToStopDownloads = (downloads) => {
  const running = downloads.running();
  if (running.length === 0) return;
  Alert.alert(STOP_TEXTS.title, reportList(running), [
    { text: STOP_TEXTS.keep, style: 'cancel' },
    {
      text: running.length === 1 ? STOP_TEXTS.stop : STOP_TEXTS.stopAll,
      style: 'destructive',
      onPress: () => stop(downloads, running),
    },
  ]);
};
