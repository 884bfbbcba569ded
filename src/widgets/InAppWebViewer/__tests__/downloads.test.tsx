import { cookieStore, downloader, permissions, viewers } from '../../../../jest/nativeDownloads';

import { act, render, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { BackgroundDownloads } from '../../../platform/backgroundDownloads';
import { PortRegistry } from '../../../platform/messagePorts';
import { ToastHost } from '../../../platform/toast';
import { DOWNLOADER_PORT_NAME, downloadCallback } from '../downloadRelay';
import { InAppWebViewerState } from '../InAppWebViewerState';

const START = 'https://erp.example.com/users/index.action?mode=headerv';
const REPORT = 'https://erp.example.com/reports/stock.action?id=5&fileType=xlsx&t=1';
const SESSION = { name: 'JSESSIONID', value: 'A1B2C3-secret', path: '/', secure: true };

// Fake timers throughout: the clock names the files, and the toast's animations and its
// hide timer run inside act instead of in real time.
const clockAt = (now: Date) => jest.setSystemTime(now);
/** Lets every pending continuation and due timer run, inside act. */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
const states: InAppWebViewerState[] = [];

/** A screen state whose download start-up chain has run. */
async function startedScreen() {
  const state = new InAppWebViewerState({ startUrl: START }, () => {});
  states.push(state);
  await flush();
  return state;
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  cookieStore.cookies = [SESSION];
});
afterEach(() => {
  for (const state of states.splice(0)) state.dispose();
  PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('the chain binds the port, registers the callback, resets the flags, stores the documents directory', async () => {
    const state = new InAppWebViewerState({ startUrl: START }, () => {});
    states.push(state);
    state._isLoading = false;
    state._hasError = true;
    expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
    await flush();
    expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(state._receivePort.sendPort);
    expect(state._hasError).toBe(false);
    expect(state._isLoading).toBe(true);
    expect(state._downloadDir?.path).toBe('/mock/document');
    expect(downloader.config).toMatchObject({ showNotificationsEnabled: true });
  });

  test('its steps run in order, after the service has been initialised', async () => {
    const order: string[] = [];
    jest.spyOn(PortRegistry, 'registerPortWithName').mockImplementation(() => {
      order.push('bind');
      return true;
    });
    jest.spyOn(BackgroundDownloads, 'registerCallback').mockImplementation(async () => {
      order.push('callback');
    });
    const documents = Paths.document;
    let state: InAppWebViewerState | undefined;
    jest.spyOn(Paths, 'document', 'get').mockImplementation(() => {
      order.push(`directory (error ${state?._hasError}, loading ${state?._isLoading})`);
      return documents;
    });
    state = new InAppWebViewerState({ startUrl: START }, () => {});
    states.push(state);
    state._hasError = true;
    state._isLoading = false;
    expect(order).toEqual([]);
    await flush();
    expect(order).toEqual(['bind', 'callback', 'directory (error false, loading true)']);
  });

  test('a name already taken at binding is replaced by the screen port', async () => {
    const stale = { send: jest.fn() };
    PortRegistry.registerPortWithName(stale, DOWNLOADER_PORT_NAME);
    const state = await startedScreen();
    expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(state._receivePort.sendPort);
    downloadCallback('t1', 2, 50);
    expect(stale.send).not.toHaveBeenCalled();
  });
});

describe('_download', () => {
  test('enqueues the address with exactly the session cookie header, into the platform directory', async () => {
    clockAt(new Date(2024, 2, 15, 14, 5, 9));
    const state = await startedScreen();
    await state._download(REPORT);
    const dir = Platform.OS === 'android' ? '/mock/document' : '/mock/Application Support';
    expect(downloader.tasks).toEqual([
      expect.objectContaining({
        url: REPORT,
        destination: `${dir}/report20240315020509.xlsx`,
        headers: { Cookie: 'JSESSIONID=A1B2C3-secret' },
        started: true,
      }),
    ]);
    expect(cookieStore.requests[0]?.[0]).toBe(REPORT);
    expect(JSON.stringify(log.mock.calls)).not.toContain('A1B2C3');
  });

  test('two events in quick succession give two tasks with two names', async () => {
    clockAt(new Date(2024, 2, 16, 9, 0, 0));
    const state = await startedScreen();
    await Promise.all([state._download(REPORT), state._download(REPORT)]);
    expect(downloader.tasks.map((t) => t.destination.split('/').pop())).toEqual([
      'report20240316090000.xlsx',
      'report20240316090000-1.xlsx',
    ]);
    expect(new Set(downloader.tasks.map((t) => t.id)).size).toBe(2);
  });

  test('never overwrites a file that is there', async () => {
    clockAt(new Date(2024, 2, 17, 2, 5, 9));
    jest.spyOn(File.prototype, 'exists', 'get').mockImplementation(function (this: File) {
      return this.uri.endsWith('/report20240317020509.xlsx');
    });
    const state = await startedScreen();
    await state._download(REPORT);
    expect(downloader.tasks[0]?.destination).toMatch(/\/report20240317020509-1\.xlsx$/);
  });

  if (Platform.OS === 'android') {
    test.each([
      { failures: 1, enqueued: 1 },
      { failures: 2, enqueued: 0 },
    ])(
      'Android: the documents directory failing $failures time(s)',
      async ({ failures, enqueued }) => {
        const state = await startedScreen();
        const documents = Paths.document;
        let calls = 0;
        jest.spyOn(Paths, 'document', 'get').mockImplementation(() => {
          calls += 1;
          if (calls <= failures) throw new Error('storage not mounted');
          return documents;
        });
        const run = state._download(REPORT);
        if (enqueued) await run;
        else await expect(run).rejects.toThrow('storage not mounted');
        expect(calls).toBe(2);
        expect(downloader.tasks).toHaveLength(enqueued);
      },
    );
  }

  test('no JSESSIONID cookie for the address: an error, and nothing enqueued', async () => {
    cookieStore.cookies = [
      { name: 'JSESSIONID', value: 'x', path: '/admin' },
      { name: 'other', value: 'y' },
    ];
    const state = await startedScreen();
    await expect(state._download(REPORT)).rejects.toThrow(/JSESSIONID/);
    expect(downloader.tasks).toEqual([]);
  });

  test('storage low: the service refuses the task', async () => {
    const { Paths } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
    jest.spyOn(Paths, 'availableDiskSpace', 'get').mockReturnValue(10 * 1024 * 1024);
    const state = await startedScreen();
    await state._download(REPORT);
    expect(downloader.tasks).toEqual([]);
  });
});

describe('the relay', () => {
  // The toast shows, waits and hides inside act, before the screen is unmounted.
  afterEach(() =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    }),
  );

  async function screenWithToast() {
    render(<ToastHost />);
    const state = await startedScreen();
    await state._download(REPORT);
    return { state, task: downloader.tasks[0]! };
  }

  test('a complete download shows "File downloaded", then opens that file', async () => {
    const { task } = await screenWithToast();
    act(() => task.handlers.begin?.({ expectedBytes: 10, headers: {} }));
    act(() => task.handlers.progress?.({ bytesDownloaded: 5, bytesTotal: 10 }));
    await flush();
    expect(screen.queryByText('File downloaded')).toBeNull();
    act(() =>
      task.handlers.done?.({ location: task.destination, bytesDownloaded: 10, bytesTotal: 10 }),
    );
    await flush();
    await flush();
    expect(screen.getByText('File downloaded')).toBeTruthy();
    // The viewer takes the file's type from its extension.
    expect(task.destination).toMatch(/\.xlsx$/);
    expect(Platform.OS === 'android' ? viewers.intents : viewers.quickLook).toEqual([
      task.destination,
    ]);
    expect(downloader.completed).toEqual([task.id]);
  });

  test.each([
    ['complete at 99', [3, 99]],
    ['running at 100', [2, 100]],
    ['failed at 100', [4, 100]],
  ])('%s: nothing shown, nothing opened', async (_name, [status, progress]) => {
    render(<ToastHost />);
    await startedScreen();
    downloadCallback('t-1', status!, progress!);
    await flush();
    expect(screen.queryByText('File downloaded')).toBeNull();
    expect([...viewers.intents, ...viewers.quickLook]).toEqual([]);
  });

  test('a message of the wrong shape fails alone; the next one is handled', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { task } = await screenWithToast();
    const port = PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)!;
    port.send(['t', '3', 100]);
    port.send({ id: 't' });
    downloadCallback(task.id, 3, 100);
    await flush();
    await flush();
    expect(error).toHaveBeenCalledTimes(2);
    expect(screen.getByText('File downloaded')).toBeTruthy();
  });

  test('after disposal reports are lost and no toast is shown', async () => {
    const { state, task } = await screenWithToast();
    state.dispose();
    act(() =>
      task.handlers.done?.({ location: task.destination, bytesDownloaded: 1, bytesTotal: 1 }),
    );
    await flush();
    expect(screen.queryByText('File downloaded')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      'A download progress report was lost:',
      expect.any(Error),
    );
  });

  test('opening a file no app can show answers no and does not fail', async () => {
    viewers.fail = true;
    const { task } = await screenWithToast();
    act(() =>
      task.handlers.done?.({ location: task.destination, bytesDownloaded: 1, bytesTotal: 1 }),
    );
    await flush();
    await flush();
    expect(screen.getByText('File downloaded')).toBeTruthy();
  });
});

test('the storage permission is asked for at start; a refusal is one line and no cookie lookup', async () => {
  if (Platform.OS === 'android') jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  permissions.answer = 'never_ask_again';
  const state = await startedScreen();
  await state._download(REPORT);
  if (Platform.OS === 'android') {
    expect(permissions.requests).toHaveLength(2);
    expect(log.mock.calls).toEqual([['Permission Denied']]);
    expect(cookieStore.requests).toEqual([]);
    expect(downloader.tasks).toEqual([]);
  } else {
    expect(permissions.requests).toEqual([]);
    expect(downloader.tasks).toHaveLength(1);
  }
});
