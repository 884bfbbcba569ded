import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { renderWithSafeArea } from '../../../jest/renderScreen';
import { showToast, TOAST_DURATION, TOAST_FADE_MS, ToastHost, type ToastOptions } from '../toast';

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

let announce: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
});
afterEach(async () => {
  await wait(10_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});
/** The texts of the toasts that have come on screen so far, in order. */
const announced = () => announce.mock.calls.map(([text]) => text as string);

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
