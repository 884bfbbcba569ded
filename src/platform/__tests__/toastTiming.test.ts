import { toastStay, type ToastSituation, type ToastStay } from '../toastTiming';

describe('how long a toast stays', () => {
  test.each<[string, ToastSituation, ToastStay]>([
    ['plain', { tappable: false, screenReaderOn: false, othersWaiting: false }, 'usual'],
    [
      'plain, screen reader on',
      { tappable: false, screenReaderOn: true, othersWaiting: false },
      'usual',
    ],
    ['tappable', { tappable: true, screenReaderOn: false, othersWaiting: false }, 'actionTime'],
    [
      'tappable, others waiting',
      { tappable: true, screenReaderOn: false, othersWaiting: true },
      'actionTime',
    ],
    [
      'tappable, screen reader on',
      { tappable: true, screenReaderOn: true, othersWaiting: false },
      'untilDismissed',
    ],
    [
      'tappable, screen reader on, others waiting',
      { tappable: true, screenReaderOn: true, othersWaiting: true },
      'actionTime',
    ],
  ])('%s: %j', (_name, situation, stay) => {
    expect(toastStay(situation)).toBe(stay);
  });
});
