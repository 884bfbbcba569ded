import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import {
  accessibilityListeners,
  emitAccessibilityEvent,
  settingOn,
} from '../../../jest/accessibility';
import {
  announce,
  MIN_TOUCH_TARGET,
  recommendedTimeout,
  useReduceMotionEnabled,
  useScreenReaderEnabled,
} from '../accessibility';

const SPOKEN_WAIT_MAX_MS = 10_000;

const mocked = (name: keyof typeof AccessibilityInfo) =>
  AccessibilityInfo[name] as unknown as jest.Mock;

function Settings() {
  const screenReader = useScreenReaderEnabled();
  const reduceMotion = useReduceMotionEnabled();
  return <Text>{`screen reader ${screenReader}, reduce motion ${reduceMotion}`}</Text>;
}
const shownSettings = () => screen.getByText(/^screen reader/).props.children as string;

describe('the user’s settings', () => {
  test('off until the platform answers, then as it answers', async () => {
    settingOn('isScreenReaderEnabled');
    render(<Settings />);
    expect(shownSettings()).toBe('screen reader false, reduce motion false');
    await act(async () => {});
    expect(shownSettings()).toBe('screen reader true, reduce motion false');
  });

  test('follow the user’s changes, and stop listening when unmounted', async () => {
    const { unmount } = render(<Settings />);
    await act(async () => {});
    act(() => emitAccessibilityEvent('reduceMotionChanged', true));
    expect(shownSettings()).toBe('screen reader false, reduce motion true');
    act(() => emitAccessibilityEvent('screenReaderChanged', true));
    expect(shownSettings()).toBe('screen reader true, reduce motion true');
    act(() => emitAccessibilityEvent('screenReaderChanged', false));
    expect(shownSettings()).toBe('screen reader false, reduce motion true');
    unmount();
    expect(accessibilityListeners('screenReaderChanged')).toBe(0);
    expect(accessibilityListeners('reduceMotionChanged')).toBe(0);
  });

  test('a change reported before the answer is newer than the answer', async () => {
    settingOn('isScreenReaderEnabled');
    render(<Settings />);
    act(() => emitAccessibilityEvent('screenReaderChanged', false));
    await act(async () => {});
    expect(shownSettings()).toBe('screen reader false, reduce motion false');
  });

  test('an answer that fails is logged, and the setting stays off', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mocked('isReduceMotionEnabled').mockRejectedValue(new Error('no module'));
    render(<Settings />);
    await act(async () => {});
    expect(shownSettings()).toBe('screen reader false, reduce motion false');
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^Whether Reduce Motion is on could not be read: .*no module/),
    );
    error.mockRestore();
  });
});

describe('the time to act', () => {
  test.each([
    ['no setting of the user', 3500, 3500],
    ['a longer time set by the user', 30_000, 30_000],
    ['no accessibility manager (React Native answers 0)', 0, 3500],
  ])('%s: %s asked, %s given', async (_name, answer, expected) => {
    mocked('getRecommendedTimeoutMillis').mockResolvedValue(answer);
    await expect(recommendedTimeout(3500)).resolves.toBe(expected);
    expect(AccessibilityInfo.getRecommendedTimeoutMillis).toHaveBeenCalledWith(3500);
  });

  test('an answer that is no time fails', async () => {
    mocked('getRecommendedTimeoutMillis').mockResolvedValue(false);
    await expect(recommendedTimeout(3500)).rejects.toThrow('Not a timeout in milliseconds: false');
  });
});

describe('touch targets', () => {
  test('at least 44 pt on iOS, 48 dp on Android', () => {
    expect(MIN_TOUCH_TARGET).toBe(Platform.OS === 'ios' ? 44 : 48);
  });
});

describe('announcements', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Whether each announcement has completed, after the pending answers have come. */
  async function started(...texts: string[]) {
    const done = texts.map(() => false);
    texts.forEach((text, i) => void announce(text).then(() => (done[i] = true)));
    await jest.advanceTimersByTimeAsync(0);
    return done;
  }

  if (Platform.OS === 'ios') {
    test('queued behind what VoiceOver is saying', async () => {
      await started('File downloaded');
      expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
        'File downloaded',
        { queue: true },
      );
      expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
    });

    test('with VoiceOver on, complete when VoiceOver says each is spoken, in order', async () => {
      settingOn('isScreenReaderEnabled');
      const done = await started('File downloaded', 'Download failed', 'File downloaded');
      expect(done).toEqual([false, false, false]);
      emitAccessibilityEvent('announcementFinished', {
        announcement: 'File downloaded',
        success: true,
      });
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toEqual([true, false, false]);
      // Cut off by the user: spoken as far as it will be.
      emitAccessibilityEvent('announcementFinished', {
        announcement: 'File downloaded',
        success: false,
      });
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toEqual([true, false, true]);
      emitAccessibilityEvent('announcementFinished', {
        announcement: 'Download failed',
        success: true,
      });
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toEqual([true, true, true]);
      expect(accessibilityListeners('announcementFinished')).toBe(0);
    });

    test('with VoiceOver on and no word from it, complete after 10 s at the latest', async () => {
      settingOn('isScreenReaderEnabled');
      const done = await started('File downloaded');
      await jest.advanceTimersByTimeAsync(SPOKEN_WAIT_MAX_MS - 1);
      expect(done).toEqual([false]);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toEqual([true]);
      expect(accessibilityListeners('announcementFinished')).toBe(0);
    });
  }

  test('without a screen reader, complete at once', async () => {
    expect(await started('File downloaded')).toEqual([true]);
    expect(accessibilityListeners('announcementFinished')).toBe(0);
  });

  if (Platform.OS === 'android') {
    test('Android never says when it has spoken: complete at once, screen reader on or off', async () => {
      settingOn('isScreenReaderEnabled');
      expect(await started('File downloaded')).toEqual([true]);
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('File downloaded');
    });
  }
});
