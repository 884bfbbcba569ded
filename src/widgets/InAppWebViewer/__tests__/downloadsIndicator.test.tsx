import {
  cookieStore,
  downloader,
  listedTask,
  nativeEvents,
  serve,
} from '../../../../jest/nativeDownloads';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AccessibilityInfo, ActionSheetIOS, Alert, Platform } from 'react-native';

import { announcements } from '../../../../jest/accessibility';
import {
  fileAt,
  flush,
  letToastsPass,
  newProcess,
  offer,
  PDF_BODY,
  renderedScreen,
  SESSION,
  START,
  toastAnnouncements,
} from '../../../../jest/downloadScreen';
import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { ToastHost } from '../../../platform/toast';
import { InAppWebViewer } from '..';
import { INDICATOR_TEXTS } from '../downloads/downloadsIndicatorTexts';

// The indicator of running downloads on the screen, driven through the native downloader's
// events: what it shows and says, and the stop choices a tap offers on each platform.

const report = (id: number) => `https://erp.example.com/reports/stock.action?id=${id}&fileType=pdf`;
const indicator = () => screen.queryByTestId('downloads-indicator');
const appeared = () => announcements().filter((text) => text === INDICATOR_TEXTS.appeared);
/** Lets the clock run on by whole seconds, inside act. */
const later = (seconds: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(seconds * 1000);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 29, 8, 35, 3));
  cookieStore.cookies = [SESSION];
  // The file viewer opens what arrives; the log lines are not what is tested here.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await letToastsPass();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What each offer said: its title, its message and its buttons, and which it was answered with. */
let offered: { title: string | undefined; message: string | undefined; buttons: string[] }[];
/** The button the user taps when offered; any other answer keeps the downloads. */
let choice: string | undefined;
beforeEach(() => {
  offered = [];
  choice = undefined;
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, pick) => {
    offered.push({
      title: options.title ?? undefined,
      message: options.message ?? undefined,
      buttons: options.options,
    });
    const index = choice === undefined ? -1 : options.options.indexOf(choice);
    pick(index === -1 ? options.cancelButtonIndex! : index);
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    offered.push({ title, message, buttons: buttons.map((button) => button.text ?? '') });
    buttons.find((button) => button.text === choice)?.onPress?.();
  });
});

describe('the downloads indicator', () => {
  test('appears with the first report, counts them and follows their progress, and goes with the last', async () => {
    await renderedScreen();
    expect(indicator()).toBeNull();
    const first = (await offer(report(1)))!;
    const button = screen.getByRole('button', { name: 'Downloading 1 report, 0%' });
    expect(button.props.accessibilityHint).toBe('Offers to stop downloading');
    act(() => {
      nativeEvents.begin(first, { 'Content-Type': 'application/pdf' }, 1000);
      nativeEvents.progress(first, 450, 1000);
    });
    expect(screen.getByText('1 report, 45%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Downloading 1 report, 45%' })).toBeTruthy();
    await later(4);
    const second = (await offer(report(2)))!;
    // Together: the mean of the two.
    expect(screen.getByText('2 reports, 22%')).toBeTruthy();
    act(() => serve.ok(first, PDF_BODY, { 'Content-Type': 'application/pdf' }));
    await flush();
    expect(screen.getByText('1 report, 0%')).toBeTruthy();
    act(() => serve.fail(second, 'HTTP error: 500', 500));
    await flush();
    expect(indicator()).toBeNull();
    await letToastsPass();
    expect(toastAnnouncements()).toEqual([
      'Downloading report',
      'Downloading report',
      'File downloaded',
      'Download failed',
    ]);
  });

  test('a tap, then Stop: the report stops, leaves no file, and the indicator goes', async () => {
    await renderedScreen();
    const task = (await offer(report(1)))!;
    await letToastsPass();
    // The toast has gone; the indicator stays for as long as the report runs.
    expect(screen.queryByText('Downloading report')).toBeNull();
    choice = Platform.OS === 'ios' ? 'Stop report of 8:35:03' : 'Stop';
    fireEvent.press(indicator()!);
    await flush();
    expect(offered).toEqual([
      {
        title: 'Stop downloading?',
        message: 'Report of 8:35:03\nreport20261229083503.pdf',
        buttons:
          Platform.OS === 'ios'
            ? ['Stop report of 8:35:03', 'Keep downloading']
            : ['Keep downloading', 'Stop'],
      },
    ]);
    expect(downloader.stopped).toEqual([task.id]);
    expect(fileAt(task.destination).exists).toBe(false);
    expect(indicator()).toBeNull();
    await letToastsPass();
    expect(toastAnnouncements()).toEqual(['Downloading report', 'Download cancelled']);
  });

  test('"Keep downloading": nothing stops, and the indicator stays', async () => {
    await renderedScreen();
    await offer(report(1));
    choice = 'Keep downloading';
    fireEvent.press(indicator()!);
    await flush();
    expect(offered).toHaveLength(1);
    expect(downloader.stopped).toEqual([]);
    expect(indicator()).not.toBeNull();
  });

  test('two running: each by its time, the file name under it; iOS stops the one chosen, Android all', async () => {
    await renderedScreen();
    const first = (await offer(report(1)))!;
    await later(4);
    const second = (await offer(report(2)))!;
    choice = Platform.OS === 'ios' ? 'Stop report of 8:35:07' : 'Stop all';
    fireEvent.press(indicator()!);
    await flush();
    expect(offered[0]!.message).toBe(
      'Report of 8:35:03\nreport20261229083503.pdf\n\nReport of 8:35:07\nreport20261229083507.pdf',
    );
    if (Platform.OS === 'ios') {
      expect(offered[0]!.buttons).toEqual([
        'Stop report of 8:35:03',
        'Stop report of 8:35:07',
        'Keep downloading',
      ]);
      expect(downloader.stopped).toEqual([second.id]);
      expect(screen.getByText('1 report, 0%')).toBeTruthy();
    } else {
      expect(offered[0]!.buttons).toEqual(['Keep downloading', 'Stop all']);
      expect(downloader.stopped).toEqual([first.id, second.id]);
      expect(indicator()).toBeNull();
    }
  });

  test("an evening report is told by the 24-hour clock, where its name's hour reads 08", async () => {
    jest.setSystemTime(new Date(2026, 11, 29, 20, 35, 3));
    await renderedScreen();
    await offer(report(1));
    fireEvent.press(indicator()!);
    await flush();
    expect(offered[0]!.message).toBe('Report of 20:35:03\nreport20261229083503.pdf');
  });

  test('a report still running at the next start shows it, by the time it was asked for, and stops', async () => {
    const first = await renderedScreen();
    const task = (await offer(report(1)))!;
    await letToastsPass();
    downloader.existing = [listedTask(task, 'running', { bytesDownloaded: 0, bytesTotal: 1000 })];
    newProcess(first);
    await later(60);
    await renderedScreen();
    expect(screen.getByRole('button', { name: 'Downloading 1 report, 0%' })).toBeTruthy();
    choice = Platform.OS === 'ios' ? 'Stop report of 8:35:03' : 'Stop';
    fireEvent.press(indicator()!);
    await flush();
    expect(offered[0]!.message).toBe('Report of 8:35:03\nreport20261229083503.pdf');
    expect(downloader.stopped).toEqual([task.id]);
    expect(indicator()).toBeNull();
  });

  test.each([false, true])(
    'announced once, politely, as it appears; not as reports move, come and go; again when it next appears, or with a new screen (StrictMode %s)',
    async (strict) => {
      const app = (
        <>
          <InAppWebViewer startUrl={START} />
          <ToastHost />
        </>
      );
      const shown = () => renderWithSafeArea(strict ? <StrictMode>{app}</StrictMode> : app);
      const { unmount } = shown();
      await flush();
      expect(appeared()).toEqual([]);
      const first = (await offer(report(1)))!;
      expect(appeared()).toHaveLength(1);
      if (Platform.OS === 'ios') {
        // Queued behind what VoiceOver is saying, never cutting it off.
        expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
          INDICATOR_TEXTS.appeared,
          { queue: true },
        );
      } else {
        expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
          INDICATOR_TEXTS.appeared,
        );
      }
      act(() => nativeEvents.progress(first, 500, 1000));
      await later(2);
      const second = (await offer(report(2)))!;
      act(() => serve.ok(first, PDF_BODY, { 'Content-Type': 'application/pdf' }));
      await letToastsPass();
      expect(indicator()).not.toBeNull();
      expect(appeared()).toHaveLength(1);
      act(() => serve.fail(second, 'HTTP error: 500', 500));
      await letToastsPass();
      expect(indicator()).toBeNull();
      expect(appeared()).toHaveLength(1);
      await offer(report(3));
      expect(appeared()).toHaveLength(2);
      // A screen mounted while a report runs: it appears with it, and is said once.
      unmount();
      shown();
      await flush();
      expect(indicator()).not.toBeNull();
      expect(appeared()).toHaveLength(3);
    },
  );
});
