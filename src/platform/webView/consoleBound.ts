import { CONSOLE_LINES_PER_SECOND } from './pageBridge';
import type { ConsoleMessage } from './types';

/**
 * The app's own bound on a page's console. The page script keeps to CONSOLE_LINES_PER_SECOND
 * lines a second and one line of how many it dropped, but a page can post to the bridge itself:
 * the app hands on at most twice that in a second, counted from the first line of the second.
 */
export const APP_CONSOLE_LINES_PER_SECOND = 2 * (CONSOLE_LINES_PER_SECOND + 1);

/** Counts a web view's console lines; how many it dropped is told with the next line it passes. */
export class ConsoleBound {
  private secondStart = -Infinity;
  private lines = 0;
  private dropped = 0;

  /** What to hand on for a message that arrives at `now` (ms): none, it, or a count then it. */
  take(message: ConsoleMessage, now: number): ConsoleMessage[] {
    if (now - this.secondStart >= 1000 || now < this.secondStart) {
      this.secondStart = now;
      this.lines = 0;
    }
    if (this.lines >= APP_CONSOLE_LINES_PER_SECOND) {
      this.dropped += 1;
      return [];
    }
    this.lines += 1;
    if (this.dropped === 0) return [message];
    const count = this.dropped;
    this.dropped = 0;
    const text =
      `${count} ${count === 1 ? 'console line' : 'console lines'} dropped: the page sent ` +
      `more than ${APP_CONSOLE_LINES_PER_SECOND} in a second`;
    return [{ level: 'warn', text }, message];
  }
}
