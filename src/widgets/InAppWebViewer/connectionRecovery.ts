import { onReturnToForeground } from '../../platform/appState';
import { onNetworkRestored } from '../../platform/networkState';

/**
 * While the connection-error view shows, the screen tries again once when the network comes
 * back and once each time the app returns to the foreground: no timers, so never a loop.
 * `retry` does nothing unless the error view is showing. Returns the unsubscription.
 */
export function watchConnectionRecovery(retry: () => void): () => void {
  const stops = [onNetworkRestored(retry), onReturnToForeground(retry)];
  return () => {
    for (const stop of stops) stop();
  };
}
