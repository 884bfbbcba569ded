import { AppState, type AppStateStatus } from 'react-native';

/** Whether a change of the app's state brings it back from the background. */
export function isReturnToForeground(
  previous: AppStateStatus | undefined,
  next: AppStateStatus,
): boolean {
  return previous === 'background' && next === 'active';
}

/** Calls the listener each time the app comes back from the background. */
export function onReturnToForeground(listener: () => void): () => void {
  let previous: AppStateStatus | undefined = AppState.currentState ?? undefined;
  const subscription = AppState.addEventListener('change', (next) => {
    const back = isReturnToForeground(previous, next);
    previous = next;
    if (back) listener();
  });
  return () => subscription.remove();
}
