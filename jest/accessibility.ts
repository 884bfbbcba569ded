// React Native's AccessibilityInfo mock, made to act as the platform does: the settings answer
// off, the recommended timeout is the one asked about (no user setting), and listeners are kept
// so that a test can report a change or a finished announcement as the platform would.
import { AccessibilityInfo } from 'react-native';

type Listener = (payload: never) => void;
const listeners = new Map<string, Set<Listener>>();

const mocked = <K extends keyof typeof AccessibilityInfo>(name: K) =>
  AccessibilityInfo[name] as unknown as jest.Mock;

beforeEach(() => {
  listeners.clear();
  mocked('addEventListener').mockImplementation((event: string, listener: Listener) => {
    const forEvent = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, forEvent);
    forEvent.add(listener);
    return { remove: () => forEvent.delete(listener) };
  });
  mocked('getRecommendedTimeoutMillis').mockImplementation(async (ms: number) => ms);
  mocked('isScreenReaderEnabled').mockImplementation(async () => false);
  mocked('isReduceMotionEnabled').mockImplementation(async () => false);
});

/** Reports an accessibility event to the app's listeners, as the platform would. */
export function emitAccessibilityEvent(
  event: 'screenReaderChanged' | 'reduceMotionChanged',
  enabled: boolean,
): void;
export function emitAccessibilityEvent(
  event: 'announcementFinished',
  payload: { announcement: string; success: boolean },
): void;
export function emitAccessibilityEvent(event: string, payload: unknown): void {
  for (const listener of [...(listeners.get(event) ?? [])])
    (listener as (p: unknown) => void)(payload);
}

/** How many listeners the app keeps for the event. */
export const accessibilityListeners = (event: string) => listeners.get(event)?.size ?? 0;

/** A setting the platform answers on when asked, as the user has set it before the app ran. */
export function settingOn(setting: 'isScreenReaderEnabled' | 'isReduceMotionEnabled'): void {
  mocked(setting).mockImplementation(async () => true);
}

/** Everything the app asked screen readers to say, in order, whichever way it asked. */
export function announcements(): string[] {
  const calls = [
    mocked('announceForAccessibility').mock,
    mocked('announceForAccessibilityWithOptions').mock,
  ].flatMap((mock) =>
    mock.calls.map((call, i) => ({ text: call[0] as string, order: mock.invocationCallOrder[i]! })),
  );
  return calls.sort((a, b) => a.order - b.order).map((call) => call.text);
}

/** Forgets what was announced so far. */
export function forgetAnnouncements(): void {
  mocked('announceForAccessibility').mockClear();
  mocked('announceForAccessibilityWithOptions').mockClear();
}
