import { AppState } from 'react-native';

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
