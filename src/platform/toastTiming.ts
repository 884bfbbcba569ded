// How long a toast stays on screen: pure rules, so that they can be read as a table.

// The platforms' short and long toast durations: the time from appearing to starting to hide.
export const TOAST_DURATION = { short: 2000, long: 3500 } as const;

export interface ToastSituation {
  /** The toast does something when tapped. */
  tappable: boolean;
  screenReaderOn: boolean;
  /** Other toasts wait to show after this one. */
  othersWaiting: boolean;
}

/**
 * - `usual`: the toast's duration.
 * - `actionTime`: the platform's time for a control the user is to act on, at least the
 *   duration (Android's accessibility timeout).
 * - `untilDismissed`: until the user taps or dismisses it.
 */
export type ToastStay = 'usual' | 'actionTime' | 'untilDismissed';

/**
 * A toast that can be tapped waits for the user: a screen reader user has to find it first,
 * after the whole page, so with a screen reader on it stays until tapped or dismissed. It gives
 * way when other toasts wait, once its time is up, so that it never holds up what the app has
 * still to tell.
 */
export function toastStay({ tappable, screenReaderOn, othersWaiting }: ToastSituation): ToastStay {
  if (!tappable) return 'usual';
  if (screenReaderOn && !othersWaiting) return 'untilDismissed';
  return 'actionTime';
}
