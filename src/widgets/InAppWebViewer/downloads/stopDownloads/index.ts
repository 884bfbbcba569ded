import { Alert } from 'react-native';

import { BackgroundDownloads } from '../../../../platform/backgroundDownloads';
import { stop, STOP_TEXTS } from './stopTexts';

/**
 * Offers to stop the downloads still running: one dialog for all of them (Android's, and any
 * other platform's). Nothing shows when none is running any more.
 */
export function offerToStopDownloads(): void {
  const running = BackgroundDownloads.running();
  if (running.length === 0) return;
  Alert.alert(STOP_TEXTS.title, running.map((download) => download.fileName).join('\n'), [
    { text: STOP_TEXTS.keep, style: 'cancel' },
    {
      text: running.length === 1 ? STOP_TEXTS.stop : STOP_TEXTS.stopAll,
      style: 'destructive',
      onPress: () => stop(running),
    },
  ]);
}
