import {
  cookieStore,
  downloader,
  listedTask,
  nativeEvents,
  serve,
  writeTaskFile,
  type FakeTask,
} from '../../../../jest/nativeDownloads';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { forgetAnnouncements } from '../../../../jest/accessibility';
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
} from '../../../../jest/downloadScreen';
import { DownloadsTable } from '../../../database/downloadsTable';
import { applicationSupportDirectory } from '../../../platform/directories';
import { fileNamesIn } from '../../../platform/files';
import { System } from '../../../settings/System';
import { downloadService, reportTimestamp } from '../downloads';

// What the user is told of a report across restarts: the app keeps its own record, the
// download service keeps only what it lists, and each end is told exactly once.

const PDF_REPORT = 'https://erp.example.com/reports/stock.action?id=6&fileType=pdf&t=1';
const TYPELESS_REPORT = 'https://erp.example.com/reports/stock.action?id=7';
const SIGN_IN_PAGE =
  '<html><head><title>Sign in</title></head><body><form method="post" action="j_security_check">' +
  '<input name="j_username"><input type="password" name="j_password"></form></body></html>';
const TIMED_OUT = 'Download failed: the ERP did not answer in time';
const DAY = 24 * 60 * 60 * 1000;

const toasts = toastAnnouncements;
const rows = async () => new DownloadsTable(System.connection!.db!).all();
/** The files in the reports' directory, by name. */
const reportFiles = () => fileNamesIn(DIR).sort();
const NOON = new Date(2026, 5, 10, 12, 0, 5);
const stemAt = (time: Date) => `report${reportTimestamp(time)}`;

/** The directory iOS makes for the first download of a run, for a file put there by hand. */
async function reportsDirectory() {
  if (Platform.OS === 'ios') await applicationSupportDirectory();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOON);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  cookieStore.cookies = [SESSION];
});
afterEach(async () => {
  await letToastsPass();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface StartState {
  name: string;
  /** In the first run, before the process dies. */
  whileRunning?: () => Promise<FakeTask | undefined>;
  /** While the app is away: what the system does, and what the service then lists. */
  whileAway: (task: FakeTask | undefined) => Promise<void> | void;
  /** After the next start, if anything more happens (the report arrives, say). */
  afterStart?: (task: FakeTask | undefined) => void;
  told: string;
  /** Report files there in the end. */
  files: string[];
  /** The file opens at once: the user asked for it in that run. Else only on a tap. */
  opensAtOnce?: boolean;
}

const offered = () => offer(PDF_REPORT);
const pdf = `${stemAt(NOON)}.pdf`;
const partly = (task: FakeTask | undefined) => writeTaskFile(task!.destination, '%PDF-1.7 part');

const START_STATES: StartState[] = [
  {
    name: 'listed done: it finished while the app was away',
    whileRunning: offered,
    whileAway: (task) => {
      writeTaskFile(task!.destination, PDF_BODY);
      downloader.existing = [listedTask(task!, 'completed')];
    },
    told: 'File downloaded',
    files: [pdf],
  },
  {
    name: 'listed done without a length (a streamed answer)',
    whileRunning: offered,
    whileAway: (task) => {
      writeTaskFile(task!.destination, PDF_BODY);
      downloader.existing = [listedTask(task!, 'completed', { bytesTotal: -1 })];
    },
    told: 'File downloaded',
    files: [pdf],
  },
  {
    name: 'listed done, and it is the sign-in page',
    whileRunning: offered,
    whileAway: (task) => {
      writeTaskFile(task!.destination, SIGN_IN_PAGE);
      downloader.existing = [listedTask(task!, 'completed')];
    },
    told: 'Download failed: please sign in again',
    files: [],
  },
  {
    name: 'listed running: it arrives after the start',
    whileRunning: offered,
    whileAway: (task) => {
      partly(task);
      downloader.existing = [listedTask(task!, 'running', { bytesDownloaded: 10 })];
    },
    afterStart: (task) => serve.ok(task!, PDF_BODY, { 'Content-Type': 'application/pdf' }),
    told: 'File downloaded',
    files: [pdf],
    opensAtOnce: true,
  },
  {
    name: 'listed paused: stopped by the system while the app was not running',
    whileRunning: offered,
    whileAway: (task) => {
      partly(task);
      downloader.existing = [listedTask(task!, 'suspended')];
    },
    told: 'Download failed',
    files: [],
  },
  {
    name: 'listed failed: it failed while the app was away',
    whileRunning: offered,
    whileAway: (task) => {
      downloader.existing = [
        listedTask(task!, 'completed', { errorCode: 503, error: 'HTTP error: 503' }),
      ];
    },
    told: 'Download failed',
    files: [],
  },
  {
    name: 'listed failed: it timed out while the app was away',
    whileRunning: offered,
    whileAway: (task) => {
      downloader.existing = [
        Platform.OS === 'android'
          ? listedTask(task!, 'completed', { errorCode: -1, error: 'No data for 60 s' })
          : listedTask(task!, 'completed', { errorCode: -1001, error: 'The request timed out.' }),
      ];
    },
    told: TIMED_OUT,
    files: [],
  },
  {
    name: 'recorded running and not listed: lost while the app was away',
    whileRunning: offered,
    whileAway: (task) => {
      partly(task);
      downloader.existing = [];
    },
    told: 'Download failed',
    files: [],
  },
  {
    name: 'ended while the app was in the background, and the process died before it was told',
    whileRunning: async () => {
      const task = await offered();
      await letToastsPass();
      act(() => appState.moveTo('background'));
      act(() => serve.ok(task!, PDF_BODY, { 'Content-Type': 'application/pdf' }));
      await flush();
      return task;
    },
    whileAway: () => {},
    told: 'File downloaded',
    files: [pdf],
  },
  {
    name: 'listed and not recorded (a task of an earlier version), with its kept answer headers',
    whileAway: async () => {
      const destination = `${DIR}/report20260610120000.bin`;
      await reportsDirectory();
      writeTaskFile(destination, PDF_BODY);
      writeTaskFile(
        `${DIR}/.answers/old-1.json`,
        JSON.stringify({ 'content-type': 'application/pdf' }),
      );
      downloader.existing = [
        listedTask(
          { id: 'old-1', destination, metadata: { destination, typeFromAnswer: true } },
          'completed',
        ),
      ];
    },
    told: 'File downloaded',
    files: ['report20260610120000.pdf'],
  },
  {
    name: 'listed and not recorded (a task of an earlier version), without kept headers',
    whileAway: async () => {
      const destination = `${DIR}/report20260610120000.bin`;
      await reportsDirectory();
      writeTaskFile(destination, PDF_BODY);
      downloader.existing = [
        listedTask(
          { id: 'old-1', destination, metadata: { destination, typeFromAnswer: true } },
          'completed',
        ),
      ];
    },
    told: 'File downloaded',
    // Typed by its own bytes.
    files: ['report20260610120000.pdf'],
  },
];

describe('each report is told exactly once, across two restarts in a row', () => {
  test.each(START_STATES)(
    '$name',
    async ({ whileRunning, whileAway, afterStart, told, files, opensAtOnce }) => {
      const first = await renderedScreen();
      const task = await whileRunning?.();
      // The answer begins before the app goes: its type headers are recorded.
      if (task) act(() => nativeEvents.begin(task, { 'Content-Type': 'application/pdf' }));
      await letToastsPass();
      newProcess(first);
      await whileAway(task);
      forgetAnnouncements();

      const second = await renderedScreen();
      if (afterStart) act(() => afterStart(task));
      await flush();
      await letToastsPass();
      expect(toasts()).toEqual([told]);
      expect(reportFiles()).toEqual(files);
      expect(fileNamesIn(DIR)).not.toContain('.answers');
      if (told === 'File downloaded') {
        if (opensAtOnce) expect(opened()).toEqual([`${DIR}/${files[0]}`]);
        else {
          expect(opened()).toEqual([]);
          // Until then only a tap opens it: the toast's time has passed, so tapping is moot.
        }
      }
      expect((await rows()).map((row) => row.told)).toEqual([true]);

      newProcess(second);
      forgetAnnouncements();
      await renderedScreen();
      await letToastsPass();
      expect(toasts()).toEqual([]);
      expect(reportFiles()).toEqual(files);
      expect(downloader.existing).toEqual([]);
    },
  );

  test('a typeless report whose answer began while the app was away is typed by its bytes', async () => {
    const first = await renderedScreen();
    const typeless = (await offer(TYPELESS_REPORT))!;
    await letToastsPass();
    newProcess(first);
    // No begin reached the app: no type headers are recorded, and the end brings none.
    writeTaskFile(typeless.destination, PDF_BODY);
    downloader.existing = [listedTask(typeless, 'completed')];
    forgetAnnouncements();
    await renderedScreen();
    await flush();
    await letToastsPass();
    expect(toasts()).toEqual(['File downloaded']);
    expect(reportFiles()).toEqual([`${stemAt(NOON)}.pdf`]);
  });

  test('a report that finished while the app was away opens when its toast is tapped', async () => {
    const first = await renderedScreen();
    const task = (await offered())!;
    await letToastsPass();
    newProcess(first);
    writeTaskFile(task.destination, PDF_BODY);
    downloader.existing = [listedTask(task, 'completed')];
    await renderedScreen();
    fireEvent.press(screen.getByText('File downloaded'));
    await flush();
    expect(opened()).toEqual([task.destination]);
  });
});

test('same-second names across a restart, in the order iOS reports them: no report overwrites another', async () => {
  const first = await renderedScreen();
  // Two reports asked for in one second: one whose address names no type, and a pdf.
  const typeless = (await offer(TYPELESS_REPORT))!;
  const named = (await offer(PDF_REPORT))!;
  const stem = stemAt(NOON);
  expect([typeless.destination, named.destination]).toEqual([
    `${DIR}/${stem}.bin`,
    `${DIR}/${stem}.pdf`,
  ]);
  act(() => nativeEvents.begin(typeless, { 'Content-Type': 'application/pdf' }));
  await letToastsPass();
  newProcess(first);
  // The typeless one finished while the app was away; the pdf is still running. iOS delivers the
  // pdf's completion as soon as the session is back, right after its list.
  writeTaskFile(typeless.destination, PDF_BODY);
  downloader.existing = [listedTask(typeless, 'completed'), listedTask(named, 'running')];
  downloader.whenListed = () => {
    downloader.whenListed = undefined;
    setTimeout(() => serve.ok(named, `${PDF_BODY}% the second\n`), 0);
  };
  forgetAnnouncements();
  await renderedScreen();
  await flush();
  await letToastsPass();
  expect(reportFiles()).toEqual([`${stem}-1.pdf`, `${stem}.pdf`]);
  expect(fileAt(`${DIR}/${stem}.pdf`).textSync()).toBe(`${PDF_BODY}% the second\n`);
  expect(fileAt(`${DIR}/${stem}-1.pdf`).textSync()).toBe(PDF_BODY);
  expect(toasts()).toEqual(['File downloaded', 'File downloaded']);
  // Each toast is its own report's: the one the user asked for in this run opens at once.
  expect(opened()).toEqual([`${DIR}/${stem}.pdf`]);
});

test('a failure found at a second mount in the same run is told once the new screen is there', async () => {
  const first = await renderedScreen();
  first.unmount();
  // Found by the second screen's start: a task the system stopped meanwhile.
  const destination = `${DIR}/report20260610120000.pdf`;
  await reportsDirectory();
  writeTaskFile(destination, '%PDF-1.7 part');
  downloader.existing = [
    listedTask({ id: 'stopped-1', destination, metadata: { destination } }, 'suspended'),
  ];
  await renderedScreen();
  await letToastsPass();
  expect(toasts()).toEqual(['Download failed']);
  expect(reportFiles()).toEqual([]);
});

test('a disk full at the rename: the download fails, and no file is left under either name', async () => {
  await renderedScreen();
  const task = (await offer(TYPELESS_REPORT))!;
  jest.spyOn(File.prototype, 'rename').mockImplementation(() => {
    throw new Error('ENOSPC: no space left on device');
  });
  act(() => serve.ok(task, PDF_BODY, { 'Content-Type': 'application/pdf' }));
  await flush();
  await letToastsPass();
  expect(toasts()).toEqual(['Downloading report', 'Download failed']);
  expect(reportFiles()).toEqual([]);
});

test('reports are kept for 30 days, then deleted at a start; one still running never is', async () => {
  const first = await renderedScreen();
  const old = (await offer(PDF_REPORT))!;
  act(() => serve.ok(old, PDF_BODY, { 'Content-Type': 'application/pdf' }));
  await letToastsPass();
  jest.setSystemTime(NOON.getTime() + 60_000);
  const running = (await offer(PDF_REPORT.replace('id=6', 'id=8')))!;
  await letToastsPass();
  // Reports from before the record: at the next start a month and a half old, and ten days old.
  writeTaskFile(`${DIR}/report20260527120000.xlsx`, 'PK\x03\x04');
  writeTaskFile(`${DIR}/report20260701120000.xlsx`, 'PK\x03\x04');
  writeTaskFile(`${DIR}/notes.txt`, 'not a report');
  newProcess(first);
  downloader.existing = [listedTask(running, 'running')];
  jest.setSystemTime(NOON.getTime() + 31 * DAY);
  await renderedScreen();
  await letToastsPass();
  expect(reportFiles()).toEqual(['notes.txt', 'report20260701120000.xlsx']);
  expect((await rows()).map((row) => [row.taskId, row.state])).toEqual([[running.id, 'running']]);
  act(() => serve.ok(running, PDF_BODY, { 'Content-Type': 'application/pdf' }));
  await letToastsPass();
  expect(reportFiles()).toEqual([
    'notes.txt',
    `${stemAt(new Date(NOON.getTime() + 60_000))}.pdf`,
    'report20260701120000.xlsx',
  ]);
});

describe('a record that cannot be written', () => {
  test('an end it could not record is kept by the library, and the next start keeps the report', async () => {
    const first = await renderedScreen();
    const task = (await offered())!;
    jest.spyOn(DownloadsTable.prototype, 'end').mockRejectedValueOnce(new Error('SQLITE_FULL'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => serve.ok(task, PDF_BODY, { 'Content-Type': 'application/pdf' }));
    await flush();
    await letToastsPass();
    expect(toasts()).toEqual(['Downloading report', 'File downloaded']);
    // Not released: the library lists the end again, as both platforms keep it until then.
    expect(downloader.completed).toEqual([]);
    newProcess(first);
    downloader.existing = [listedTask(task, 'completed')];
    forgetAnnouncements();
    await renderedScreen();
    await flush();
    await letToastsPass();
    expect(reportFiles()).toEqual([pdf]);
    // Settled again from the file, as if first heard of now; never "Download failed".
    expect(toasts()).toEqual(['File downloaded']);
    expect((await rows()).map((row) => [row.state, row.told])).toEqual([['complete', true]]);
    expect(downloader.completed).toEqual([task.id]);
  });

  test('a row it could not add is not left behind: a second screen of the run tells nothing more', async () => {
    const first = await renderedScreen();
    jest.spyOn(DownloadsTable.prototype, 'insert').mockRejectedValueOnce(new Error('SQLITE_FULL'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await offered()).toBeUndefined();
    await letToastsPass();
    expect(toasts()).toEqual(['Download failed']);
    first.unmount();
    forgetAnnouncements();
    await renderedScreen();
    await flush();
    await letToastsPass();
    expect(toasts()).toEqual([]);
  });

  test('a stop that never reached the library: its report, finished meanwhile, is not kept', async () => {
    const first = await renderedScreen();
    const task = (await offered())!;
    await letToastsPass();
    downloader.failStop = true;
    act(() => void downloadService().cancel(task.id));
    await flush();
    await letToastsPass();
    expect(toasts()).toContain('Download cancelled');
    newProcess(first);
    // The library went on, and the report arrived while the app was away.
    writeTaskFile(task.destination, PDF_BODY);
    downloader.existing = [listedTask(task, 'completed')];
    forgetAnnouncements();
    await renderedScreen();
    await flush();
    await letToastsPass();
    expect(toasts()).toEqual([]);
    expect(reportFiles()).toEqual([]);
    expect(downloader.completed).toContain(task.id);
  });

  test("an earlier version's task that could not be recorded is left for the next start", async () => {
    const first = await renderedScreen();
    newProcess(first);
    const destination = `${DIR}/report20260610120000.pdf`;
    await reportsDirectory();
    writeTaskFile(destination, PDF_BODY);
    const legacy = listedTask({ id: 'old-1', destination, metadata: { destination } }, 'completed');
    downloader.existing = [legacy];
    jest.spyOn(DownloadsTable.prototype, 'insert').mockRejectedValueOnce(new Error('SQLITE_FULL'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const second = await renderedScreen();
    await flush();
    await letToastsPass();
    // Neither told nor released: the library keeps it.
    expect(toasts()).toEqual([]);
    expect(downloader.completed).toEqual([]);
    newProcess(second);
    downloader.existing = [legacy];
    forgetAnnouncements();
    await renderedScreen();
    await flush();
    await letToastsPass();
    expect(toasts()).toEqual(['File downloaded']);
    expect(reportFiles()).toEqual(['report20260610120000.pdf']);
  });
});

describe('a cancel across a death', () => {
  test('recorded, and the process died before the library stopped it: stopped at the next start, untold', async () => {
    const first = await renderedScreen();
    const task = (await offered())!;
    await letToastsPass();
    forgetAnnouncements();
    const end = DownloadsTable.prototype.end;
    // The cancel lands in the record; nothing after it runs in this process.
    jest.spyOn(DownloadsTable.prototype, 'end').mockImplementation(function (
      this: DownloadsTable,
      ...args: Parameters<DownloadsTable['end']>
    ) {
      return end.apply(this, args).then(() => new Promise<never>(() => {}));
    });
    act(() => void downloadService().cancel(task.id));
    await flush();
    expect(downloader.stopped).toEqual([]);
    jest.restoreAllMocks();
    newProcess(first);
    downloader.existing = [listedTask(task, 'running')];
    forgetAnnouncements();
    await renderedScreen();
    await flush();
    await letToastsPass();
    expect(downloader.stopped).toEqual([task.id]);
    expect(toasts()).not.toContain('Download failed');
    expect(reportFiles()).toEqual([]);
  });
});
