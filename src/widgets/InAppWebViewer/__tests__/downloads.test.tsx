import {
  cookieStore,
  downloader,
  listedTask,
  nativeEvents,
  permissions,
  serve,
  viewers,
  writeTaskFile,
  type FakeTask,
} from '../../../../jest/nativeDownloads';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { AccessibilityInfo, ActionSheetIOS, Alert, Platform } from 'react-native';

import {
  emitAccessibilityEvent,
  forgetAnnouncements,
  settingOn,
} from '../../../../jest/accessibility';
import { appState } from '../../../../jest/appState';
import {
  DIR,
  fileAt,
  flush,
  letToastsPass,
  newProcess,
  offer,
  opened,
  PDF_BODY,
  renderedScreen,
  SESSION,
  toastAnnouncements,
  START,
} from '../../../../jest/downloadScreen';
import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { applicationSupportDirectory } from '../../../platform/directories';
import { PortRegistry } from '../../../platform/messagePorts';
import { TOAST_DURATION, TOAST_FADE_MS, ToastHost } from '../../../platform/toast';
import {
  DOWNLOADER_PORT_NAME,
  downloadCallback,
  DownloadService,
  reportTimestamp,
} from '../downloads';
import { InAppWebViewerState } from '../InAppWebViewerState';

const REPORT = 'https://erp.example.com/reports/stock.action?id=5&fileType=xlsx&t=1';
const PDF_REPORT = 'https://erp.example.com/reports/stock.action?id=6&fileType=pdf&t=1';

const XLSX_BODY = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00]);
const SIGN_IN_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Sign in</title></head><body>' +
  '<form method="post" action="j_security_check"><input name="j_username">' +
  '<input type="password" name="j_password"></form></body></html>';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const XLS_TYPE = 'application/vnd.ms-excel';
/** A report of this type, as the ERP's pages link to it. */
const reportOf = (type: string) =>
  `https://erp.example.com/reports/stock.action?id=9&fileType=${type}&t=1`;
const bytesOf = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
// What the ERP's exports really are, besides the formats their types name.
const XLS_HTML =
  '<html xmlns:o="urn:schemas-microsoft-com:office:office" ' +
  'xmlns:x="urn:schemas-microsoft-com:office:excel" xmlns="http://www.w3.org/TR/REC-html40">' +
  '<head><meta charset="utf-8"></head><body><table><tr><td>Indeks</td><td>Nazwa</td></tr>' +
  '<tr><td>1</td><td>Żarówka</td></tr></table></body></html>';
const BARE_TABLE = '\r\n\r\n<table border="1"><tr><th>Indeks</th><th>Nazwa</th></tr></table>\r\n';
const SPREADSHEET_ML =
  '<?xml version="1.0"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
  '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" ' +
  'xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet ss:Name="Stan">' +
  '<Table><Row><Cell><Data ss:Type="String">Indeks</Data></Cell></Row></Table></Worksheet></Workbook>';
// Windows-1250, as the ERP writes its CSV.
const CSV_1250 = bytesOf('Indeks;Nazwa;Ilo\xb6\xe6\r\n1;\xafar\xf3wka;3\r\n');
const DOC_HTML =
  '<html xmlns:w="urn:schemas-microsoft-com:office:word"><head><title>Stan</title></head>' +
  '<body><h1>Stan magazynu</h1></body></html>';
const RTF = '{\\rtf1\\ansi\\ansicpg1250\\deff0{\\fonttbl{\\f0 Arial;}}\\f0 Stan magazynu\\par}';
const PDF_AFTER_BLANK_LINES = `\r\n\r\n${PDF_BODY}`;
const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>\r\n  B\u0142\u0105d 500:\tNullPointerException\u202e\r\n</title>' +
  '</head><body><h1>Internal error</h1></body></html>';
const JSON_ERROR = '{"error": "Brak uprawnie\u0144 do raportu"}';

// Fake timers throughout: the clock names the files, and the toast's animations and its
// hide timer run inside act instead of in real time.
const clockAt = (now: Date) => jest.setSystemTime(now);
// Tasks of earlier tests keep their names for the life of the service, as in a run of the app:
// every test starts at a time of its own, so that its names are free.
let seconds = 0;
const testTime = () => new Date(2025, 0, 1, 1, 0, (seconds += 2));
/** The name stem of a report requested at the test's start. */
let stem = '';
/** Lets time pass until a toast with this text is on screen, for at most 10 s. */
async function untilOnScreen(text: string) {
  for (let waited = 0; waited < 10_000 && !screen.queryByText(text); waited += 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  expect(screen.getByText(text)).toBeTruthy();
}
/** The teardowns of the screen states the tests attached. */
const detaches: (() => void)[] = [];

/** A screen state, attached as the mounted screen attaches it. */
function attachedState(): InAppWebViewerState {
  const state = new InAppWebViewerState({ startUrl: START }, () => {});
  detaches.push(state.attach());
  return state;
}

/** A file that is there before the test's downloads. */
async function existingFile(path: string, body: string) {
  // iOS: the directory is made by the first download of a run.
  if (Platform.OS === 'ios') await applicationSupportDirectory();
  fileAt(path).write(body);
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
/** The texts of the toasts shown so far, in order: each is announced as it comes on screen. */
const toasts = toastAnnouncements;
/** Everything written to the console so far, as one text. */
const consoleText = () =>
  JSON.stringify([log.mock.calls, warn.mock.calls, error.mock.calls], (_key, value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : value,
  );

/** A screen state whose download start-up chain has run, with a toast host. */
async function startedScreen() {
  renderWithSafeArea(<ToastHost />);
  const state = attachedState();
  await flush();
  return state;
}

describe('downloads', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clockAt(testTime());
    stem = `report${reportTimestamp(new Date())}`;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    error = jest.spyOn(console, 'error');
    cookieStore.cookies = [SESSION];
  });
  afterEach(async () => {
    // Toasts show, wait and hide inside act, before the screen is unmounted.
    await letToastsPass();
    for (const detach of detaches.splice(0)) detach();
    PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('start-up', () => {
    test('the chain binds the port, registers the callback, resets the flags, stores the documents directory', async () => {
      const state = attachedState();
      state._isLoading = false;
      state._hasError = true;
      expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
      await flush();
      expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(state._receivePort.sendPort);
      expect(state._hasError).toBe(false);
      expect(state._isLoading).toBe(true);
      expect(state._downloadDir?.path).toBe('/mock/document');
      // Android's notification settings are native; iOS's background session shows none.
      if (Platform.OS === 'android') {
        expect(downloader.config).toMatchObject({ showNotificationsEnabled: true });
      }
    });

    test('its steps run in order, after the service has been initialised', async () => {
      const order: string[] = [];
      jest.spyOn(PortRegistry, 'registerPortWithName').mockImplementation(() => {
        order.push('bind');
        return true;
      });
      jest.spyOn(DownloadService.prototype, 'registerCallback').mockImplementation(() => {
        order.push('callback');
      });
      const documents = Paths.document;
      let state: InAppWebViewerState | undefined;
      jest.spyOn(Paths, 'document', 'get').mockImplementation(() => {
        order.push(`directory (error ${state?._hasError}, loading ${state?._isLoading})`);
        return documents;
      });
      state = attachedState();
      state._hasError = true;
      state._isLoading = false;
      expect(order).toEqual([]);
      await flush();
      expect(order).toEqual([
        // The service looks for reports past their time while it starts (Android keeps them in
        // the documents directory).
        ...(Platform.OS === 'android' ? ['directory (error true, loading false)'] : []),
        'bind',
        'callback',
        'directory (error false, loading true)',
      ]);
    });

    test('a name already taken at binding is replaced by the screen port', async () => {
      const stale = { send: jest.fn() };
      PortRegistry.registerPortWithName(stale, DOWNLOADER_PORT_NAME);
      const state = await startedScreen();
      expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(state._receivePort.sendPort);
      downloadCallback('t1', 2, 50);
      expect(stale.send).not.toHaveBeenCalled();
    });

    test('a service that does not start is logged; the chain does not run', async () => {
      error.mockImplementation(() => {});
      jest
        .spyOn(DownloadService.prototype, 'initialize')
        .mockRejectedValue(new Error('not linked'));
      await startedScreen();
      expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
      expect(error).toHaveBeenCalledWith('Downloads could not start: Error: not linked');
    });
  });

  describe('_download', () => {
    test('enqueues the address with exactly the session cookie header, into the platform directory', async () => {
      clockAt(new Date(2024, 2, 15, 14, 5, 9));
      const state = await startedScreen();
      await act(() => state._download(REPORT));
      expect(downloader.tasks).toEqual([
        expect.objectContaining({
          url: REPORT,
          destination: `${DIR}/report20240315020509.xlsx`,
          headers: { Cookie: 'JSESSIONID=A1B2C3-secret' },
        }),
      ]);
      // The library reads the notification's title from the metadata only.
      expect(downloader.tasks[0]?.metadata).toMatchObject({
        notificationTitle: 'report20240315020509.xlsx',
      });
      expect(cookieStore.requests[0]?.[0]).toBe(REPORT);
      expect(consoleText()).not.toContain('A1B2C3');
    });

    test('two events in quick succession give two tasks with two names', async () => {
      clockAt(new Date(2024, 2, 16, 9, 0, 0));
      const state = await startedScreen();
      await act(() => Promise.all([state._download(REPORT), state._download(REPORT)]));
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
      await act(() => state._download(REPORT));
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
          await act(async () => {
            if (enqueued) await run;
            else await expect(run).rejects.toThrow('storage not mounted');
          });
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
  });

  describe('what the user is told when a download starts', () => {
    test('a report: "Downloading report", then "File downloaded", then the file opens', async () => {
      await renderedScreen();
      const task = (await offer(REPORT))!;
      expect(toasts()).toEqual(['Downloading report']);
      act(() => serve.ok(task, XLSX_BODY, { 'Content-Type': XLSX_TYPE }));
      await untilOnScreen('File downloaded');
      await letToastsPass();
      expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
      // The viewer takes the file's type from its extension.
      expect(opened()).toEqual([`${DIR}/${stem}.xlsx`]);
      expect(downloader.completed).toEqual([task.id]);
    });

    test('"Downloading report" says that a tap offers to stop', async () => {
      await renderedScreen();
      await offer(REPORT);
      expect(
        screen.getByRole('button', { name: 'Downloading report' }).props.accessibilityHint,
      ).toBe('Offers to stop downloading');
    });

    test('with a screen reader on, the file opens once "File downloaded" has been spoken, where the platform says when', async () => {
      settingOn('isScreenReaderEnabled');
      await renderedScreen();
      const task = (await offer(REPORT))!;
      act(() => serve.ok(task, XLSX_BODY, { 'Content-Type': XLSX_TYPE }));
      // "Downloading report" waits for the user, but gives way to the news once its time is up.
      await untilOnScreen('File downloaded');
      await flush();
      const file = `${DIR}/${stem}.xlsx`;
      if (Platform.OS === 'ios') {
        expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenLastCalledWith(
          'File downloaded',
          { queue: true },
        );
        expect(opened()).toEqual([]);
        act(() =>
          emitAccessibilityEvent('announcementFinished', {
            announcement: 'File downloaded',
            success: true,
          }),
        );
        await flush();
      }
      expect(opened()).toEqual([file]);
      expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
    });

    test('no session cookie: "Download failed: please sign in again", and nothing enqueued', async () => {
      cookieStore.cookies = [];
      await renderedScreen();
      expect(await offer(REPORT)).toBeUndefined();
      expect(toasts()).toEqual(['Download failed: please sign in again']);
      expect(consoleText()).not.toContain('id=5');
    });

    test('storage low: the service refuses the task, and says so', async () => {
      const { Paths: realPaths } =
        jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
      jest.spyOn(realPaths, 'availableDiskSpace', 'get').mockReturnValue(10 * 1024 * 1024);
      await renderedScreen();
      expect(await offer(REPORT)).toBeUndefined();
      expect(toasts()).toEqual(['Not enough free storage to download this file']);
    });

    test('the storage permission is asked for at start; a refusal is one line, one toast, and no cookie lookup', async () => {
      if (Platform.OS === 'android') jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
      permissions.answer = 'never_ask_again';
      await renderedScreen();
      const task = await offer(REPORT);
      if (Platform.OS === 'android') {
        expect(permissions.requests).toEqual([
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ]);
        expect(log.mock.calls).toEqual([['Permission Denied']]);
        expect(toasts()).toEqual(['Storage permission is needed to download files']);
        expect(cookieStore.requests).toEqual([]);
        expect(task).toBeUndefined();
      } else {
        expect(permissions.requests).toEqual([]);
        expect(task).toBeDefined();
      }
    });

    test('a failure of the request itself is one "Download failed"; the log holds neither query nor cookie', async () => {
      error.mockImplementation(() => {});
      await renderedScreen();
      jest
        .spyOn(InAppWebViewerState.prototype, '_download')
        .mockRejectedValue(
          new Error(`Cookie store failed for ${REPORT} with JSESSIONID=A1B2C3-secret`),
        );
      await offer(REPORT);
      expect(toasts()).toEqual(['Download failed']);
      expect(error).toHaveBeenCalledTimes(1);
      expect(consoleText()).toContain('/reports/stock.action');
      expect(consoleText()).not.toMatch(/A1B2C3|id=5|fileType/);
    });
  });

  describe('downloads go only to the ERP', () => {
    test.each([
      ['another host', 'https://evil.example.net/r?fileType=pdf&token=s3cret'],
      ['a subdomain', 'https://files.erp.example.com/r?fileType=pdf&token=s3cret'],
      ['a look-alike host', 'https://erp.example.com.evil.net/r?fileType=pdf&token=s3cret'],
      ['user info naming the ERP', 'https://erp.example.com@evil.net/r?fileType=pdf&token=s3cret'],
      ['plain http', 'http://erp.example.com/r?fileType=pdf&token=s3cret'],
      ['another port', 'https://erp.example.com:8443/r?fileType=pdf&token=s3cret'],
      ['a data address', 'data:application/pdf;base64,JVBERi0x?token=s3cret'],
    ])('%s: refused, one toast, no cookie looked up', async (_name, url) => {
      await renderedScreen();
      const asked = permissions.requests.length;
      expect(await offer(url)).toBeUndefined();
      expect(cookieStore.requests).toEqual([]);
      expect(permissions.requests).toHaveLength(asked);
      expect(toasts()).toEqual(['Only files from Tarnica ERP can be downloaded']);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(consoleText()).toContain('Refused a download from outside the ERP');
      expect(consoleText()).not.toContain('s3cret');
    });

    test.each([
      ['the ERP with its port named', 'https://erp.example.com:443/r?fileType=pdf&x=1'],
      ['the ERP in upper case', 'HTTPS://ERP.Example.COM/r?fileType=pdf&x=1'],
    ])('%s: downloaded', async (_name, url) => {
      await renderedScreen();
      expect(await offer(url)).toBeDefined();
      expect(toasts()).toEqual(['Downloading report']);
    });
  });

  describe('a finished task is the report, or it is a failure', () => {
    test.each([
      ['a sign-in page for a pdf', PDF_REPORT, SIGN_IN_PAGE, 'text/html;charset=UTF-8', 'signIn'],
      ['a sign-in page for an xlsx', REPORT, SIGN_IN_PAGE, 'text/html', 'signIn'],
      ['a sign-in page labelled as a pdf', PDF_REPORT, SIGN_IN_PAGE, 'application/pdf', 'signIn'],
      ['a JSON error for a pdf', PDF_REPORT, '{"error":"not found"}', 'application/json', 'failed'],
      ['a JSON error for an xlsx', REPORT, '{"error":"denied"}', 'application/json', 'failed'],
      ['an empty body for a pdf', PDF_REPORT, '', 'application/pdf', 'failed'],
      ['an empty body for an xlsx', REPORT, '', XLSX_TYPE, 'failed'],
      ['a sign-in page for an html', reportOf('html'), SIGN_IN_PAGE, 'text/html', 'signIn'],
      ['a sign-in page for an xls', reportOf('xls'), SIGN_IN_PAGE, XLS_TYPE, 'signIn'],
      ['a sign-in page for a doc', reportOf('doc'), SIGN_IN_PAGE, 'text/html', 'signIn'],
      ['a JSON error for a csv', reportOf('csv'), JSON_ERROR, 'text/plain', 'failed'],
      ['a JSON error for a txt', reportOf('txt'), JSON_ERROR, 'text/plain', 'failed'],
      ['a JSON error for an xls', reportOf('xls'), JSON_ERROR, XLS_TYPE, 'failed'],
      ['an error page for a pdf', PDF_REPORT, ERROR_PAGE, 'text/html', 'page'],
      ['an error page for an xls', reportOf('xls'), ERROR_PAGE, XLS_TYPE, 'page'],
      ['an error page for a csv', reportOf('csv'), ERROR_PAGE, 'text/csv', 'page'],
      [
        'a PDF header past the first 1,024 bytes',
        PDF_REPORT,
        `${'\r\n'.repeat(600)}${PDF_BODY}`,
        'application/pdf',
        'failed',
      ],
    ])('%s: the file is deleted, one toast, nothing opened', async (_n, url, body, type, told) => {
      await renderedScreen();
      const task = (await offer(url))!;
      const port = PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)!;
      const sent = jest.spyOn(port, 'send');
      act(() => serve.ok(task, body, { 'Content-Type': type }));
      await letToastsPass();
      expect(fileAt(task.destination).exists).toBe(false);
      expect(sent.mock.calls.at(-1)).toEqual([[task.id, 4, expect.any(Number)]]);
      expect(toasts()).toEqual([
        'Downloading report',
        {
          signIn: 'Download failed: please sign in again',
          page: 'Download failed: the ERP sent a page instead of the report',
          failed: 'Download failed',
        }[told],
      ]);
      expect(opened()).toEqual([]);
    });

    test.each<[string, string, string | Uint8Array, Record<string, string>]>([
      ['an Excel HTML export for an xls', reportOf('xls'), XLS_HTML, { 'Content-Type': XLS_TYPE }],
      [
        'a bare HTML table sent as an Excel file for an xls',
        reportOf('xls'),
        BARE_TABLE,
        { 'Content-Type': XLS_TYPE },
      ],
      [
        'SpreadsheetML 2003 for an xls',
        reportOf('xls'),
        SPREADSHEET_ML,
        { 'Content-Type': XLS_TYPE },
      ],
      ['CSV text for an xls', reportOf('xls'), CSV_1250, { 'Content-Type': XLS_TYPE }],
      ['HTML for a doc', reportOf('doc'), DOC_HTML, { 'Content-Type': 'application/msword' }],
      ['RTF for a doc', reportOf('doc'), RTF, { 'Content-Type': 'application/rtf' }],
      [
        "a PDF after a JSP's blank lines",
        PDF_REPORT,
        PDF_AFTER_BLANK_LINES,
        { 'Content-Type': 'application/pdf' },
      ],
      [
        "a CSV in a JSP's default type",
        reportOf('csv'),
        CSV_1250,
        { 'Content-Type': 'text/html;charset=ISO-8859-1' },
      ],
      ['a page asked for as html', reportOf('html'), ERROR_PAGE, { 'Content-Type': 'text/html' }],
    ])('%s: kept as it came, told and opened', async (_name, url, body, headers) => {
      await renderedScreen();
      const task = (await offer(url))!;
      act(() => serve.ok(task, body, headers));
      await letToastsPass();
      expect(fileAt(task.destination).exists).toBe(true);
      expect(fileAt(task.destination).bytesSync()).toEqual(
        typeof body === 'string' ? new TextEncoder().encode(body) : body,
      );
      expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
      expect(opened()).toEqual([task.destination]);
    });

    test('another page: its title goes to the log, cleaned, and never to the toast', async () => {
      await renderedScreen();
      const task = (await offer(PDF_REPORT))!;
      act(() => serve.ok(task, ERROR_PAGE, { 'Content-Type': 'text/html;charset=UTF-8' }));
      await letToastsPass();
      expect(warn).toHaveBeenCalledWith(
        'Download failed: the ERP sent a page instead of the report: "Błąd 500: NullPointerException"',
      );
      expect(toasts()).toEqual([
        'Downloading report',
        'Download failed: the ERP sent a page instead of the report',
      ]);
      expect(toasts().join('\n')).not.toContain('NullPointerException');
    });

    test('a page saying the session has expired, for a doc: "please sign in again", no file left', async () => {
      // A reporting server's page, with no sign-in form of its own.
      const expired =
        '<!DOCTYPE html>\n<html><head><title>Analytics</title></head><body>' +
        '<h2>Your session has expired</h2><p><a href="/analytics/">Sign in</a> again.</p>' +
        '</body></html>';
      /** Every file under a directory, however deep. */
      const filesUnder = (directory: Directory): string[] =>
        directory.exists
          ? directory
              .list()
              .flatMap((entry) => (entry instanceof Directory ? filesUnder(entry) : [entry.uri]))
          : [];
      await renderedScreen();
      const task = (await offer(reportOf('doc')))!;
      act(() => serve.ok(task, expired, { 'Content-Type': 'text/html;charset=UTF-8' }));
      await letToastsPass();
      expect(toasts()).toEqual(['Downloading report', 'Download failed: please sign in again']);
      expect(filesUnder(new Directory(`file://${encodeURI(DIR)}`))).toEqual([]);
      expect(opened()).toEqual([]);
    });

    test('a page whose title is an address: logged without its query', async () => {
      await renderedScreen();
      const task = (await offer(PDF_REPORT))!;
      const page =
        '<html><head><title>/reports/print.action?id=5&amp;token=s3cret</title></head></html>';
      act(() => serve.ok(task, page, { 'Content-Type': 'text/html;charset=UTF-8' }));
      await letToastsPass();
      expect(warn).toHaveBeenCalledWith(
        'Download failed: the ERP sent a page instead of the report: "/reports/print.action"',
      );
    });

    test('a report whose bytes are right is kept, whatever its Content-Type says', async () => {
      await renderedScreen();
      const task = (await offer(PDF_REPORT))!;
      act(() => serve.ok(task, PDF_BODY, { 'content-type': 'application/octet-stream' }));
      await letToastsPass();
      expect(fileAt(task.destination).exists).toBe(true);
      expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
    });

    const TIMED_OUT = 'Download failed: the ERP did not answer in time';
    test.each([
      [
        'HTTP 404',
        'HTTP error: 404',
        404,
        undefined,
        'Download failed: HTTP 404',
        'Download failed',
      ],
      [
        'HTTP 500',
        'Internal Server Error',
        500,
        undefined,
        'Download failed: HTTP 500',
        'Download failed',
      ],
      [
        'a reset connection',
        Platform.OS === 'android' ? 'Connection reset' : 'The network connection was lost.',
        Platform.OS === 'android' ? -1 : -1005,
        '%PDF-1.7\npart of it',
        'Download failed: ',
        'Download failed',
      ],
      [
        'a transfer stalled past its limit',
        Platform.OS === 'android' ? 'No data for 60 s' : 'The request timed out.',
        Platform.OS === 'android' ? -1 : -1001,
        '%PDF-1.7\npart of it',
        'Download failed: the ERP did not answer in time: ',
        TIMED_OUT,
      ],
      [
        'no answer within its limit',
        Platform.OS === 'android' ? 'No answer for 300 s' : 'The request timed out.',
        Platform.OS === 'android' ? -1 : -1001,
        undefined,
        'Download failed: the ERP did not answer in time: ',
        TIMED_OUT,
      ],
    ])(
      '%s: one failure told, and no part of a file left',
      async (_n, text, code, part, line, told) => {
        await renderedScreen();
        const task = (await offer(PDF_REPORT))!;
        act(() => serve.fail(task, text, code, part));
        await letToastsPass();
        expect(fileAt(task.destination).exists).toBe(false);
        expect(toasts()).toEqual(['Downloading report', told]);
        expect(warn.mock.calls.map(([first]) => String(first))).toContainEqual(
          expect.stringContaining(line),
        );
        expect(opened()).toEqual([]);
      },
    );

    test('two downloads failing at once: one toast each, none lost', async () => {
      await renderedScreen();
      const first = (await offer(PDF_REPORT))!;
      const second = (await offer(REPORT))!;
      act(() => {
        serve.fail(first, 'HTTP error: 500', 500);
        serve.ok(second, SIGN_IN_PAGE, { 'Content-Type': 'text/html' });
      });
      await flush();
      await letToastsPass();
      // The second "Downloading report" would come after both had ended: it does not.
      expect(toasts()).toEqual([
        'Downloading report',
        'Download failed',
        'Download failed: please sign in again',
      ]);
    });

    test('a file no installed app can open: "No app can open this file"', async () => {
      viewers.fail = true;
      await renderedScreen();
      const task = (await offer(PDF_REPORT))!;
      act(() => serve.ok(task, PDF_BODY, { 'Content-Type': 'application/pdf' }));
      await flush();
      await letToastsPass();
      expect(toasts()).toEqual([
        'Downloading report',
        'File downloaded',
        'No app can open this file',
      ]);
    });
  });

  describe('stopping a download', () => {
    /** What the user taps when offered to stop: a button by its text; any other keeps them. */
    let choice: string | undefined;
    /** What each offer said: its message, and its buttons in order. */
    let offered: { message: string | undefined; buttons: string[] }[];
    beforeEach(() => {
      choice = undefined;
      offered = [];
      jest
        .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
        .mockImplementation((options, pick) => {
          offered.push({ message: options.message ?? undefined, buttons: options.options });
          const index = choice === undefined ? -1 : options.options.indexOf(choice);
          pick(index === -1 ? options.cancelButtonIndex! : index);
        });
      jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons = []) => {
        offered.push({ message, buttons: buttons.map((button) => button.text ?? '') });
        buttons.find((button) => button.text === choice)?.onPress?.();
      });
    });
    /** The report's time as the offer says it: the tests' clock starts at 1:00:00. */
    const timeOf = (name: string) => {
      const [, minute, second] = /(\d\d)(\d\d)(?:-\d+)?$/.exec(name.split('.')[0]!)!;
      return `1:${minute}:${second}`;
    };
    /** The answer has begun: part of the file is written. */
    function partlyArrived(task: FakeTask) {
      act(() => {
        nativeEvents.begin(task, { 'Content-Type': XLSX_TYPE });
        writeTaskFile(task.destination, 'PK\x03\x04 part');
        nativeEvents.progress(task, 9, 1000);
      });
    }
    test('a tap on "Downloading report", then Stop: "Download cancelled", no file, never "Download failed"', async () => {
      await renderedScreen();
      const task = (await offer(REPORT))!;
      partlyArrived(task);
      const time = timeOf(stem);
      choice = Platform.OS === 'ios' ? `Stop report of ${time}` : 'Stop';
      fireEvent.press(screen.getByText('Downloading report'));
      await flush();
      await letToastsPass();
      // The time first, the file name on the second line; iOS's buttons are one line each.
      expect(offered).toEqual([
        {
          message: `Report of ${time}\n${stem}.xlsx`,
          buttons:
            Platform.OS === 'ios'
              ? [`Stop report of ${time}`, 'Keep downloading']
              : ['Keep downloading', 'Stop'],
        },
      ]);
      expect(downloader.stopped).toEqual([task.id]);
      expect(fileAt(task.destination).exists).toBe(false);
      // What the library may still report of it changes nothing
      act(() => serve.fail(task, 'Socket closed', -1));
      await letToastsPass();
      expect(toasts()).toEqual(['Downloading report', 'Download cancelled']);
      expect(opened()).toEqual([]);
    });

    test('"Keep downloading": it goes on, and its file opens', async () => {
      await renderedScreen();
      const task = (await offer(REPORT))!;
      choice = 'Keep downloading';
      fireEvent.press(screen.getByText('Downloading report'));
      await flush();
      expect(offered).toHaveLength(1);
      act(() => serve.ok(task, XLSX_BODY, { 'Content-Type': XLSX_TYPE }));
      await letToastsPass();
      expect(downloader.stopped).toEqual([]);
      expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
      expect(opened()).toHaveLength(1);
    });

    test('two running, asked for in the same second: iOS offers each by its file name, Android both at once', async () => {
      await renderedScreen();
      const first = (await offer(REPORT))!;
      const second = (await offer(PDF_REPORT))!;
      choice = Platform.OS === 'ios' ? `Stop ${stem}.pdf` : 'Stop all';
      fireEvent.press(screen.getAllByText('Downloading report')[0]!);
      await flush();
      await letToastsPass();
      const time = timeOf(stem);
      expect(offered[0]!.message).toBe(
        `Report of ${time}\n${stem}.xlsx\n\nReport of ${time}\n${stem}.pdf`,
      );
      if (Platform.OS === 'ios') {
        expect(offered[0]!.buttons).toEqual([
          `Stop ${stem}.xlsx`,
          `Stop ${stem}.pdf`,
          'Keep downloading',
        ]);
        expect(downloader.stopped).toEqual([second.id]);
        act(() => serve.ok(first, XLSX_BODY, { 'Content-Type': XLSX_TYPE }));
        await letToastsPass();
        expect(toasts()).toEqual([
          'Downloading report',
          'Downloading report',
          'Download cancelled',
          'File downloaded',
        ]);
      } else {
        expect(offered[0]!.buttons).toEqual(['Keep downloading', 'Stop all']);
        expect(downloader.stopped).toEqual([first.id, second.id]);
        // Both stopped while the first "Downloading report" showed: the second never comes.
        expect(toasts()).toEqual([
          'Downloading report',
          'Download cancelled',
          'Download cancelled',
        ]);
      }
    });

    test('a tap after the download has ended offers nothing', async () => {
      await renderedScreen();
      const task = (await offer(PDF_REPORT))!;
      act(() => serve.ok(task, PDF_BODY, { 'Content-Type': 'application/pdf' }));
      await flush();
      fireEvent.press(screen.getByText('Downloading report'));
      await flush();
      expect(offered).toEqual([]);
    });

    if (Platform.OS === 'android') {
      test('Android 14+, the notification\'s Cancel: "Download cancelled", no file, never "Download failed"', async () => {
        await renderedScreen();
        const task = (await offer(REPORT))!;
        act(() => serve.fail(task, 'Download cancelled by user', -1, 'PK\x03\x04 part'));
        await letToastsPass();
        expect(toasts()).toEqual(['Downloading report', 'Download cancelled']);
        expect(fileAt(task.destination).exists).toBe(false);
      });
    }
  });

  describe('a type from the answer when the address names none', () => {
    const TYPELESS = 'https://erp.example.com/reports/stock.action?id=7';

    test.each([
      [
        'the Content-Disposition name',
        { 'Content-Disposition': 'attachment; filename="Stock 2024.xlsx"' },
        XLSX_BODY,
        'xlsx',
      ],
      [
        'the RFC 6266 name first',
        {
          'content-disposition':
            'attachment; filename="a.txt"; filename*=UTF-8\'\'R%C3%A9sum%C3%A9.ODS',
        },
        XLSX_BODY,
        'ODS',
      ],
      [
        'a path in the name: its extension only',
        { 'Content-Disposition': 'attachment; filename="../../../data/x/evil.p\\"df"' },
        PDF_BODY,
        'pdf',
      ],
      [
        'a server script in the name: the Content-Type',
        {
          'Content-Disposition': 'attachment; filename="export.jsp"',
          'Content-Type': 'application/pdf',
        },
        PDF_BODY,
        'pdf',
      ],
      [
        'hostile characters in the name',
        { 'Content-Disposition': 'attachment; filename="r.c<s>v;\u0000"' },
        'a;b\n1;2\n',
        'csv',
      ],
      ['the Content-Type', { 'Content-Type': 'application/pdf; qs=0.9' }, PDF_BODY, 'pdf'],
      [
        'neither: the server page gives no type',
        { 'Content-Type': 'application/octet-stream' },
        'data',
        'bin',
      ],
    ])('%s', async (_name, headers, body, type) => {
      await renderedScreen();
      const task = (await offer(TYPELESS))!;
      expect(task.destination).toBe(`${DIR}/${stem}.bin`);
      act(() => serve.ok(task, body, headers));
      await letToastsPass();
      const kept = `${DIR}/${stem}.${type}`;
      expect(fileAt(kept).exists).toBe(true);
      if (type !== 'bin') expect(fileAt(task.destination).exists).toBe(false);
      expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
      if (Platform.OS === 'ios') expect(viewers.quickLook).toEqual([kept]);
    });

    test('a document path keeps its extension unless the answer names another', async () => {
      await renderedScreen();
      const task = (await offer('https://erp.example.com/files/stock.pdf?id=8'))!;
      expect(task.destination).toBe(`${DIR}/${stem}.pdf`);
      act(() => serve.ok(task, PDF_BODY, {}));
      await flush();
      expect(fileAt(task.destination).exists).toBe(true);
    });

    test('the new name is never one that is taken', async () => {
      await renderedScreen();
      await existingFile(`${DIR}/${stem}.pdf`, 'an earlier report');
      const task = (await offer(TYPELESS))!;
      act(() => serve.ok(task, PDF_BODY, { 'Content-Type': 'application/pdf' }));
      await flush();
      expect(fileAt(`${DIR}/${stem}-1.pdf`).textSync()).toBe(PDF_BODY);
      expect(fileAt(`${DIR}/${stem}.pdf`).textSync()).toBe('an earlier report');
    });

    test('a sign-in page for an address without a type: a failure', async () => {
      await renderedScreen();
      const task = (await offer(TYPELESS))!;
      act(() => serve.ok(task, SIGN_IN_PAGE, { 'Content-Type': 'text/html' }));
      await letToastsPass();
      expect(fileAt(task.destination).exists).toBe(false);
      expect(toasts()).toEqual(['Downloading report', 'Download failed: please sign in again']);
    });
  });

  describe('the finished notification: only for a file that is kept, at the path it is kept at', () => {
    const TYPELESS = 'https://erp.example.com/reports/stock.action?id=7';
    const pdf = { 'Content-Type': 'application/pdf' };

    test.each<[string, string, (task: FakeTask) => void, string | undefined]>([
      ['a report', PDF_REPORT, (task) => serve.ok(task, PDF_BODY, pdf), 'pdf'],
      [
        'a report renamed from .bin to its type',
        TYPELESS,
        (task) => serve.ok(task, PDF_BODY, pdf),
        'pdf',
      ],
      [
        'an answer of no known type, kept as .bin',
        TYPELESS,
        (task) => serve.ok(task, 'data', {}),
        'bin',
      ],
      [
        'the sign-in page',
        PDF_REPORT,
        (task) => serve.ok(task, SIGN_IN_PAGE, { 'Content-Type': 'text/html' }),
        undefined,
      ],
      ['an HTTP error', PDF_REPORT, (task) => serve.fail(task, 'HTTP error: 404', 404), undefined],
      [
        'a dropped connection',
        PDF_REPORT,
        (task) => serve.fail(task, 'Connection reset', -1, '%PDF-1.7\npart'),
        undefined,
      ],
    ])('%s', async (_name, url, answer, keptType) => {
      await renderedScreen();
      const task = (await offer(url))!;
      expect(task.metadata).toMatchObject({ deferFinishedNotification: true });
      act(() => answer(task));
      await flush();
      const name = `${stem}.${keptType}`;
      expect(downloader.finishedNotifications).toEqual(
        Platform.OS === 'android' && keptType
          ? [{ id: task.id, destination: `${DIR}/${name}`, title: name }]
          : [],
      );
    });
  });

  describe('the file opens where the user can see it', () => {
    test('a download finishing in the background: its toast and its file at the next foreground', async () => {
      await renderedScreen();
      const task = (await offer(PDF_REPORT))!;
      await letToastsPass();
      act(() => appState.moveTo('background'));
      act(() => serve.ok(task, PDF_BODY, { 'Content-Type': 'application/pdf' }));
      await flush();
      await letToastsPass();
      expect(toasts()).toEqual(['Downloading report']);
      expect(opened()).toEqual([]);
      act(() => appState.moveTo('active'));
      await flush();
      expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
      expect(opened()).toHaveLength(1);
    });

    test("three downloads at once: the first file opens within one toast's time of its completion", async () => {
      await renderedScreen();
      const tasks = [await offer(PDF_REPORT), await offer(REPORT), await offer(PDF_REPORT)];
      const [first, second, third] = tasks.map((task) => task!);
      act(() => serve.ok(first!, PDF_BODY, { 'Content-Type': 'application/pdf' }));
      const completed = Date.now();
      while (opened().length === 0 && Date.now() - completed < 10_000) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(50);
        });
      }
      expect(opened()).toEqual([first!.destination]);
      // The "Downloading report" on screen waits for a tap (to stop the download): a long toast
      expect(Date.now() - completed).toBeLessThanOrEqual(TOAST_DURATION.long + 2 * TOAST_FADE_MS);
      // Its toast first, then its file; the "Downloading report" toasts still waiting are one.
      expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
      await letToastsPass();
      expect(toasts()).toEqual(['Downloading report', 'File downloaded', 'Downloading report']);
      act(() => {
        serve.ok(second!, XLSX_BODY, { 'Content-Type': XLSX_TYPE });
        serve.ok(third!, PDF_BODY, { 'Content-Type': 'application/pdf' });
      });
      await letToastsPass();
      expect(toasts().slice(3)).toEqual(['File downloaded', 'File downloaded']);
      expect(opened()).toEqual(tasks.map((task) => task!.destination));
    });

    test('a failure in the background is told at the next foreground', async () => {
      await renderedScreen();
      const task = (await offer(PDF_REPORT))!;
      act(() => appState.moveTo('background'));
      act(() => serve.fail(task, 'HTTP error: 503', 503));
      await flush();
      await letToastsPass();
      expect(toasts()).toEqual(['Downloading report']);
      act(() => appState.moveTo('active'));
      await flush();
      expect(toasts()).toEqual(['Downloading report', 'Download failed']);
    });

    describe('a task that finished while the app was not running', () => {
      async function finishedEarlier(name: string, body: string) {
        const destination = `${DIR}/${name}`;
        await existingFile(destination, body);
        downloader.existing = [
          listedTask(
            { id: 'earlier-1', destination, metadata: { destination, typeFromAnswer: false } },
            'completed',
          ),
        ];
        return destination;
      }

      test('is announced at the next start, and opens only when the toast is tapped', async () => {
        const destination = await finishedEarlier('report20240601100000.pdf', PDF_BODY);
        await renderedScreen();
        expect(toasts()).toEqual(['File downloaded']);
        expect(opened()).toEqual([]);
        expect(
          screen.getByRole('button', { name: 'File downloaded' }).props.accessibilityHint,
        ).toBe('Opens the file');
        fireEvent.press(screen.getByText('File downloaded'));
        await flush();
        expect(opened()).toHaveLength(1);
        if (Platform.OS === 'ios') expect(viewers.quickLook).toEqual([destination]);
      });

      test('untapped, it does not open', async () => {
        await finishedEarlier('report20240601100000.pdf', PDF_BODY);
        await renderedScreen();
        await letToastsPass();
        expect(toasts()).toEqual(['File downloaded']);
        expect(opened()).toEqual([]);
      });

      test('a report whose address named no type: typed by the answer it began with, opened on a tap', async () => {
        const first = await renderedScreen();
        const task = (await offer('https://erp.example.com/reports/stock.action?id=7'))!;
        expect(task.destination).toBe(`${DIR}/${stem}.bin`);
        // The answer begins while the app runs; the app ends before it is over.
        act(() =>
          nativeEvents.begin(task, {
            'Content-Type': 'application/octet-stream',
            'Content-Disposition': 'attachment; filename="Stan magazynu.pdf"',
          }),
        );
        await letToastsPass();
        newProcess(first);
        // The system finishes it meanwhile; the next start finds it done.
        await existingFile(task.destination, PDF_BODY);
        downloader.existing = [listedTask(task, 'completed')];
        forgetAnnouncements();
        await renderedScreen();
        const kept = `${DIR}/${stem}.pdf`;
        expect(fileAt(kept).textSync()).toBe(PDF_BODY);
        expect(fileAt(task.destination).exists).toBe(false);
        expect(toasts()).toEqual(['File downloaded']);
        expect(opened()).toEqual([]);
        fireEvent.press(screen.getByText('File downloaded'));
        await flush();
        expect(opened()).toEqual([kept]);
      });

      test('a sign-in page saved earlier is deleted and told', async () => {
        const destination = await finishedEarlier('report20240601100000.pdf', SIGN_IN_PAGE);
        await renderedScreen();
        expect(fileAt(destination).exists).toBe(false);
        expect(toasts()).toEqual(['Download failed: please sign in again']);
      });
    });
  });

  if (Platform.OS === 'android') {
    test('Android 13+: notifications are asked for at the first download, never at launch; a refusal is fine', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
      permissions.answers['android.permission.POST_NOTIFICATIONS'] = 'denied';
      await renderedScreen();
      expect(permissions.requests).toEqual([]);
      const first = await offer(REPORT);
      const second = await offer(PDF_REPORT);
      expect(permissions.requests).toEqual(['android.permission.POST_NOTIFICATIONS']);
      expect([first, second].every((task) => task !== undefined)).toBe(true);
    });
  }

  describe('the relay', () => {
    test.each([
      ['complete at 99', [3, 99]],
      ['running at 100', [2, 100]],
    ])('%s: nothing shown, nothing opened', async (_name, [status, progress]) => {
      await startedScreen();
      downloadCallback('t-1', status!, progress!);
      await flush();
      expect(toasts()).toEqual([]);
      expect(opened()).toEqual([]);
    });

    test('a message of the wrong shape fails alone; the next one is handled', async () => {
      error.mockImplementation(() => {});
      await startedScreen();
      const port = PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)!;
      port.send(['t', '3', 100]);
      port.send({ id: 't' });
      downloadCallback('t', 3, 100);
      await flush();
      expect(error).toHaveBeenCalledTimes(2);
      expect(toasts()).toEqual(['File downloaded']);
    });

    test('after disposal no toast is shown; the next screen of the run tells it', async () => {
      const state = await startedScreen();
      await act(() => state._download(PDF_REPORT));
      await letToastsPass();
      const task = downloader.tasks[0]!;
      state.dispose();
      act(() => serve.ok(task, PDF_BODY, { 'Content-Type': 'application/pdf' }));
      await flush();
      await letToastsPass();
      expect(toasts()).toEqual(['Downloading report']);
      attachedState();
      await flush();
      await letToastsPass();
      expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
      expect(warn).not.toHaveBeenCalledWith(
        expect.stringMatching(/^A download progress report was lost/),
      );
    });
  });
});
