import { AccessibilityInfo } from 'react-native';
import { log } from '../log';

/** The longest wait for VoiceOver's word that a text has been spoken. */
export const SPOKEN_WAIT_MAX_MS = 10_000;

interface Waiter {
  text: string;
  done: () => void;
}

// Announcements still to be spoken, oldest first: VoiceOver reports each by its text.
const waiters: Waiter[] = [];
let subscription: { remove: () => void } | undefined;

function finished({ announcement }: { announcement: string }): void {
  waiters.find((waiter) => waiter.text === announcement)?.done();
}

/**
 * Has VoiceOver say the text after what it is saying now, so that neither cuts the other off.
 * Completes once VoiceOver reports it spoken (or given up), at once when VoiceOver is off, and
 * after SPOKEN_WAIT_MAX_MS at the latest, so that nothing waits on it for ever. Never fails.
 */
export function announce(text: string): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waiter: Waiter = {
      text,
      done: () => {
        const index = waiters.indexOf(waiter);
        if (index < 0) return;
        waiters.splice(index, 1);
        clearTimeout(timer);
        if (waiters.length === 0) {
          subscription?.remove();
          subscription = undefined;
        }
        resolve();
      },
    };
    waiters.push(waiter);
    subscription ??= AccessibilityInfo.addEventListener('announcementFinished', finished);
    timer = setTimeout(waiter.done, SPOKEN_WAIT_MAX_MS);
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    // Without VoiceOver nothing is spoken, and no word of it will come.
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => {
        if (!on) waiter.done();
      },
      (failure: unknown) => {
        log.error('Whether a screen reader is on could not be read:', failure);
        waiter.done();
      },
    );
  });
}
