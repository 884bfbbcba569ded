import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showToast, ToastHost, type ToastOptions } from '../toast';

const toast = (text: string, extra: Partial<ToastOptions> = {}): ToastOptions => ({
  text,
  length: 'short',
  gravity: 'bottom',
  backgroundColor: '#000000',
  textColor: '#ffffff',
  ...extra,
});

// One act per step: React renders, and so starts a toast's hide timer, when an act ends.
async function wait(ms: number) {
  for (let passed = 0; passed < ms; passed += 500) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
}

let show: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  show = jest.spyOn(Toast, 'show');
});
afterEach(async () => {
  await wait(10_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});
const shownTexts = () => show.mock.calls.map(([options]) => (options as { text1: string }).text1);

describe('toasts', () => {
  test('one at a time, each for its length, in the order asked, none lost', async () => {
    render(<ToastHost />);
    const shown: string[] = [];
    await act(async () => {
      for (const text of ['one', 'two', 'three'])
        void showToast(toast(text)).then(() => shown.push(text));
    });
    expect(shownTexts()).toEqual(['one']);
    await wait(2_000);
    expect(shownTexts()).toEqual(['one', 'two']);
    await wait(4_000);
    expect(shown).toEqual(['one', 'two', 'three']);
    expect(screen.getByText('three')).toBeTruthy();
  });

  test('a tap runs its action and lets the next toast show', async () => {
    render(<ToastHost />);
    const tapped = jest.fn();
    await act(async () => {
      void showToast(toast('tap me', { length: 'long', onPress: tapped }));
      void showToast(toast('next'));
    });
    await wait(1_000);
    fireEvent.press(screen.getByText('tap me'));
    await wait(500);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(shownTexts()).toEqual(['tap me', 'next']);
  });

  test('a toast asked for before the host is mounted waits for it', async () => {
    let shown = false;
    void showToast(toast('early')).then(() => (shown = true));
    render(<ToastHost />);
    await wait(500);
    expect(shown).toBe(true);
    expect(screen.getByText('early')).toBeTruthy();
  });

  test('toasts still waiting when the host goes away fail', async () => {
    const { unmount } = render(<ToastHost />);
    let failure: unknown;
    await act(async () => {
      void showToast(toast('shown'));
      showToast(toast('waiting')).catch((reason: unknown) => (failure = reason));
    });
    unmount();
    await wait(500);
    expect(failure).toEqual(new Error('The toast host went away.'));
  });
});
