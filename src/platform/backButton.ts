import { BackHandler } from 'react-native';

/**
 * Android's Back button. The handler answers true when it has handled the press; false lets
 * the platform's default run. Returns the unsubscription.
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
