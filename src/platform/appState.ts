import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in the foreground, where the user sees its toasts. */
export function isInForeground(): boolean {
  return AppState.currentState === 'active';
}

/** Completes at once in the foreground, else when the app next comes to the foreground. */
export function whenInForeground(): Promise<void> {
  if (isInForeground()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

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
