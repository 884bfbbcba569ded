import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { announcements, emitAccessibilityEvent, settingOn } from '../../../jest/accessibility';
import { renderWithSafeArea } from '../../../jest/renderScreen';
import { MIN_TOUCH_TARGET } from '../accessibility';
import {
  DISMISS_ACTION,
  showToast,
  TOAST_DURATION,
  TOAST_FADE_MS,
  ToastHost,
  type ToastOptions,
} from '../toast';

const toast = (text: string, extra: Partial<ToastOptions> = {}): ToastOptions => ({
  text,
  length: 'short',
  gravity: 'bottom',
  backgroundColor: '#000000',
  textColor: '#ffffff',
  ...extra,
});

const STEP = 50;
// One act per step: React renders, and so starts a toast's timers, when an act ends.
async function wait(ms: number) {
  for (let passed = 0; passed < ms; passed += STEP) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(STEP);
    });
  }
}

const renderHost = () => renderWithSafeArea(<ToastHost />);
/** The text of the toast a host shows now, if it shows one. */
function onScreen(queries: Pick<typeof screen, 'queryByTestId'> = screen): string | undefined {
  const layer = queries.queryByTestId('toast');
  return layer ? (layer.findByType(Text).props.children as string) : undefined;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  await wait(10_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});
/** The texts of the toasts that have come on screen so far, in order. */
const announced = announcements;

describe('toasts', () => {
  test.each(['short', 'long'] as const)(
    'a %s toast stays its time, then fades out',
    async (length) => {
      renderHost();
      await act(async () => void showToast(toast('hello', { length })));
      expect(onScreen()).toBe('hello');
      await wait(TOAST_DURATION[length] - STEP);
      expect(onScreen()).toBe('hello');
      await wait(STEP + TOAST_FADE_MS);
      expect(onScreen()).toBeUndefined();
      expect(announced()).toEqual(['hello']);
    },
  );

  test('one at a time, each for its length, in the order asked; each completes when it is on screen', async () => {
    renderHost();
    const shown: string[] = [];
    await act(async () => {
      for (const [text, length] of [
        ['one', 'long'],
        ['two', 'short'],
        ['three', 'short'],
      ] as const)
        void showToast(toast(text, { length })).then(() => shown.push(text));
    });
    expect(onScreen()).toBe('one');
    expect(shown).toEqual(['one']);
    await wait(TOAST_DURATION.long - STEP);
    expect(shown).toEqual(['one']);
    await wait(STEP + TOAST_FADE_MS);
    expect(onScreen()).toBe('two');
    expect(shown).toEqual(['one', 'two']);
    await wait(TOAST_DURATION.short + TOAST_FADE_MS);
    expect(onScreen()).toBe('three');
    expect(shown).toEqual(['one', 'two', 'three']);
    expect(announced()).toEqual(['one', 'two', 'three']);
  });

  test('one to be shown next goes before those waiting, after others to be next', async () => {
    renderHost();
    const shown: string[] = [];
    const show = (text: string, extra: Partial<ToastOptions> = {}) =>
      void showToast(toast(text, extra)).then(() => shown.push(text));
    await act(async () => {
      show('on screen');
      show('waiting 1');
      show('waiting 2');
      show('next 1', { next: true });
      show('next 2', { next: true });
    });
    await wait(5 * (TOAST_DURATION.short + TOAST_FADE_MS));
    expect(announced()).toEqual(['on screen', 'next 1', 'next 2', 'waiting 1', 'waiting 2']);
    expect(shown).toEqual(announced());
  });

  test('one to be merged joins a waiting one of its text: shown once, both complete then', async () => {
    renderHost();
    const shown: string[] = [];
    await act(async () => {
      void showToast(toast('busy', { merge: true })).then(() => shown.push('first'));
      void showToast(toast('busy', { merge: true })).then(() => shown.push('second'));
      void showToast(toast('busy', { merge: true })).then(() => shown.push('third'));
      void showToast(toast('busy')).then(() => shown.push('unmerged'));
      void showToast(toast('other', { merge: true }));
    });
    expect(shown).toEqual(['first']);
    await wait(TOAST_DURATION.short + TOAST_FADE_MS);
    // The one on screen stood for none of the others: the one waiting stands for both.
    expect(shown).toEqual(['first', 'second', 'third']);
    await wait(3 * (TOAST_DURATION.short + TOAST_FADE_MS));
    expect(announced()).toEqual(['busy', 'busy', 'busy', 'other']);
    expect(shown).toEqual(['first', 'second', 'third', 'unmerged']);
  });

  test('merged toasts still waiting when the host goes away fail together', async () => {
    const { unmount } = renderHost();
    const failures: unknown[] = [];
    await act(async () => {
      void showToast(toast('shown'));
      for (let i = 0; i < 2; i++) {
        showToast(toast('busy', { merge: true })).catch((reason: unknown) => failures.push(reason));
      }
    });
    unmount();
    await wait(STEP);
    expect(failures).toEqual([
      new Error('The toast host went away.'),
      new Error('The toast host went away.'),
    ]);
  });

  test.each([
    ['plain', undefined, 'alert', 'none'],
    ['tappable', () => {}, 'button', 'box-none'],
  ] as const)(
    'a %s toast is an %s, and passes touches around it to the page',
    async (_name, onPress, role, pointerEvents) => {
      renderHost();
      await act(async () => void showToast(toast('hello', onPress ? { onPress } : {})));
      expect(screen.getByRole(role).props.accessibilityRole).toBe(role);
      expect(screen.getByText('hello')).toBeTruthy();
      expect(screen.getByTestId('toast').props.pointerEvents).toBe(pointerEvents);
      expect(announced()).toEqual(['hello']);
    },
  );

  test('a tap hides the toast, runs its action once, and lets the next toast show', async () => {
    renderHost();
    const tapped = jest.fn();
    await act(async () => {
      void showToast(toast('tap me', { length: 'long', onPress: tapped }));
      void showToast(toast('next'));
    });
    await wait(1_000);
    fireEvent.press(screen.getByText('tap me'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // On its way out it takes no touches: a second tap reaches the page.
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('tap me'));
    await wait(TOAST_FADE_MS);
    expect(onScreen()).toBe('next');
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(announced()).toEqual(['tap me', 'next']);
  });

  test('a plain toast ignores taps and stays its time', async () => {
    renderHost();
    await act(async () => void showToast(toast('plain')));
    fireEvent.press(screen.getByText('plain'));
    await wait(TOAST_DURATION.short - STEP);
    expect(onScreen()).toBe('plain');
  });

  test('a toast asked for before the host is mounted waits for it', async () => {
    let shown = false;
    void showToast(toast('early')).then(() => (shown = true));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(shown).toBe(false);
    renderHost();
    await wait(STEP);
    expect(shown).toBe(true);
    expect(onScreen()).toBe('early');
  });

  test('toasts still waiting when the host goes away fail', async () => {
    const { unmount } = renderHost();
    let shown = false;
    let failure: unknown;
    await act(async () => {
      void showToast(toast('shown')).then(() => (shown = true));
      showToast(toast('waiting')).catch((reason: unknown) => (failure = reason));
    });
    unmount();
    await wait(STEP);
    expect(shown).toBe(true);
    expect(failure).toEqual(new Error('The toast host went away.'));
    expect(announced()).toEqual(['shown']);
  });

  test('with two hosts, the latest shows; when it goes, the other shows those still waiting', async () => {
    const first = renderHost();
    const latest = renderHost();
    let failure: unknown;
    await act(async () => {
      void showToast(toast('one'));
      showToast(toast('two')).catch((reason: unknown) => (failure = reason));
    });
    expect(onScreen(latest)).toBe('one');
    expect(onScreen(first)).toBeUndefined();
    latest.unmount();
    await wait(STEP);
    expect(onScreen(first)).toBe('two');
    expect(failure).toBeUndefined();
    expect(announced()).toEqual(['one', 'two']);
  });
});

describe('toasts that wait for the user', () => {
  const tappable = (text: string, extra: Partial<ToastOptions> = {}) =>
    toast(text, { length: 'long', onPress: () => {}, hint: 'Opens the file', ...extra });
  /** The host, with the screen reader's answer in. */
  async function renderHostWith(setting?: 'isScreenReaderEnabled' | 'isReduceMotionEnabled') {
    if (setting) settingOn(setting);
    renderHost();
    await act(async () => {});
  }

  test('with a screen reader on, a tappable toast stays until tapped', async () => {
    const tapped = jest.fn();
    await renderHostWith('isScreenReaderEnabled');
    await act(async () => void showToast(tappable('Downloading report', { onPress: tapped })));
    await wait(60_000);
    expect(onScreen()).toBe('Downloading report');
    fireEvent.press(screen.getByRole('button', { name: 'Downloading report' }));
    await wait(TOAST_FADE_MS);
    expect(onScreen()).toBeUndefined();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the Dismiss action', 'accessibilityAction', { nativeEvent: { actionName: 'dismiss' } }],
    ["VoiceOver's escape gesture", 'accessibilityEscape', undefined],
  ] as const)(
    'with a screen reader on, %s dismisses it without running its action',
    async (_name, event, payload) => {
      const tapped = jest.fn();
      await renderHostWith('isScreenReaderEnabled');
      await act(async () => void showToast(tappable('Downloading report', { onPress: tapped })));
      await wait(10_000);
      fireEvent(screen.getByRole('button'), event, payload);
      await wait(TOAST_FADE_MS);
      expect(onScreen()).toBeUndefined();
      expect(tapped).not.toHaveBeenCalled();
    },
  );

  test('it offers its hint and the Dismiss action to screen readers', async () => {
    await renderHostWith();
    await act(async () => void showToast(tappable('File downloaded')));
    const button = screen.getByRole('button', { name: 'File downloaded' });
    expect(button.props.accessibilityHint).toBe('Opens the file');
    expect(button.props.accessibilityActions).toEqual([DISMISS_ACTION]);
  });

  test('with a screen reader on, a plain toast still stays its time', async () => {
    await renderHostWith('isScreenReaderEnabled');
    await act(async () => void showToast(toast('Download failed')));
    await wait(TOAST_DURATION.short + TOAST_FADE_MS);
    expect(onScreen()).toBeUndefined();
  });

  test.each([
    ['asked for long after its time', 60_000, 60_000],
    ['asked for within its time', 1_000, TOAST_DURATION.long],
  ])(
    'with a screen reader on, it gives way to a toast %s, once its time is up',
    async (_name, askedAt, leavesAt) => {
      await renderHostWith('isScreenReaderEnabled');
      await act(async () => void showToast(tappable('Downloading report')));
      await wait(askedAt);
      await act(async () => void showToast(toast('File downloaded', { next: true })));
      await wait(leavesAt - askedAt);
      expect(onScreen()).toBe('Downloading report');
      await wait(STEP + TOAST_FADE_MS);
      expect(onScreen()).toBe('File downloaded');
    },
  );

  test('a screen reader turned on while it shows keeps it; turned off, it goes when its time is up', async () => {
    await renderHostWith();
    await act(async () => void showToast(tappable('Downloading report')));
    await wait(1_000);
    act(() => emitAccessibilityEvent('screenReaderChanged', true));
    await wait(30_000);
    expect(onScreen()).toBe('Downloading report');
    act(() => emitAccessibilityEvent('screenReaderChanged', false));
    // Long past its time: it goes at once.
    await wait(STEP + TOAST_FADE_MS);
    expect(onScreen()).toBeUndefined();
  });

  test.each([
    ['a screen reader off', undefined, 30_000],
    ['a screen reader on', 'isScreenReaderEnabled' as const, undefined],
  ])(
    'where the user asks for 30 s to act (Android), with %s, a tappable toast stays at least that long',
    async (_name, setting, goneAt) => {
      (AccessibilityInfo.getRecommendedTimeoutMillis as jest.Mock).mockResolvedValue(30_000);
      await renderHostWith(setting);
      await act(async () => void showToast(tappable('Downloading report')));
      await wait(6_000);
      expect(onScreen()).toBe('Downloading report');
      await wait(30_000 - 6_000 - STEP);
      expect(onScreen()).toBe('Downloading report');
      await wait(STEP + TOAST_FADE_MS);
      expect(onScreen()).toBe(goneAt === undefined ? 'Downloading report' : undefined);
    },
  );

  test("the time to act is asked for with the toast's own time", async () => {
    await renderHostWith();
    await act(async () => void showToast(tappable('Downloading report')));
    expect(AccessibilityInfo.getRecommendedTimeoutMillis).toHaveBeenCalledWith(TOAST_DURATION.long);
  });

  test('a plain toast keeps its own time whatever the time to act', async () => {
    (AccessibilityInfo.getRecommendedTimeoutMillis as jest.Mock).mockResolvedValue(30_000);
    await renderHostWith();
    await act(async () => void showToast(toast('Download failed')));
    await wait(TOAST_DURATION.short + TOAST_FADE_MS);
    expect(onScreen()).toBeUndefined();
  });

  test('a time to act that cannot be read is logged, and the toast keeps its own time', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    (AccessibilityInfo.getRecommendedTimeoutMillis as jest.Mock).mockRejectedValue(
      new Error('no module'),
    );
    await renderHostWith();
    await act(async () => void showToast(tappable('Downloading report')));
    await wait(TOAST_DURATION.long + TOAST_FADE_MS);
    expect(onScreen()).toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^The time to act on a toast could not be read: .*no module/),
    );
  });

  test(`its button is at least ${MIN_TOUCH_TARGET} each way`, async () => {
    await renderHostWith();
    await act(async () => void showToast(tappable('File downloaded')));
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      minWidth: Platform.OS === 'ios' ? 44 : 48,
      minHeight: Platform.OS === 'ios' ? 44 : 48,
    });
  });
});

describe('toasts with Reduce Motion', () => {
  const frame = () => StyleSheet.flatten(screen.getByTestId('toast-frame').props.style);

  // The animations run on the native driver: the frame's style shows where they start.
  test.each([
    ['off: they fade and slide in', false],
    ['on: they only fade in', true],
  ])('%s', async (_name, reduced) => {
    if (reduced) settingOn('isReduceMotionEnabled');
    renderHost();
    await act(async () => {});
    await act(async () => void showToast(toast('File downloaded')));
    expect(frame().opacity).toBe(0);
    expect(frame().transform).toEqual(reduced ? undefined : [{ translateY: 16 }]);
  });

  test('turned on while a toast shows, it stops sliding', async () => {
    renderHost();
    await act(async () => void showToast(toast('File downloaded')));
    act(() => emitAccessibilityEvent('reduceMotionChanged', true));
    expect(frame().transform).toBeUndefined();
  });
});

describe('a toast to be spoken before what follows it', () => {
  test.each([
    ['VoiceOver off', false],
    ['VoiceOver on', true],
  ])('%s', async (_name, screenReaderOn) => {
    if (screenReaderOn) settingOn('isScreenReaderEnabled');
    renderHost();
    let done = false;
    await act(async () => {
      void showToast(toast('File downloaded', { untilSpoken: true })).then(() => (done = true));
    });
    // Only iOS says when it has spoken, and only with VoiceOver on.
    const waits = Platform.OS === 'ios' && screenReaderOn;
    expect(done).toBe(!waits);
    if (Platform.OS === 'ios') {
      expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
        'File downloaded',
        { queue: true },
      );
    }
    act(() =>
      emitAccessibilityEvent('announcementFinished', {
        announcement: 'File downloaded',
        success: true,
      }),
    );
    await wait(STEP);
    expect(done).toBe(true);
  });
});
