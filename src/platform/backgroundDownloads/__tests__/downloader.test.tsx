import {
  downloader,
  listedTask,
  NATIVE_STATE,
  nativeEvents,
  type ListedNativeTask,
} from '../../../../jest/nativeDownloads';

import { Platform } from 'react-native';

import { backgroundDownloader, type ListedTask, type TransferListener } from '..';

// The layer over the library's own JavaScript (its src/, as Metro bundles it), which runs here
// above a fake of its native module.

const META = { destination: '/files/report20261229083503.pdf' };
const task = (state: keyof typeof NATIVE_STATE, more: Partial<ListedNativeTask> = {}) =>
  listedTask({ id: 't1', destination: META.destination, metadata: META }, state, more);

function recording(): { events: unknown[][]; listener: TransferListener } {
  const events: unknown[][] = [];
  return {
    events,
    listener: {
      begin: (headers) => events.push(['begin', headers]),
      progress: (percent) => events.push(['progress', percent]),
      done: (path) => events.push(['done', path]),
      failed: (error) => events.push(['failed', error]),
    },
  };
}

const summary = (found: ListedTask[]) =>
  found.map((t) => ({
    id: t.id,
    state: t.state,
    destination: t.destination,
    ...(t.state === 'failed' ? { error: t.error } : {}),
  }));

describe('the background downloader', () => {
  test.each<[string, ListedNativeTask, object[]]>([
    ['running', task('running'), [{ id: 't1', state: 'running', destination: META.destination }]],
    [
      'paused by the system',
      task('suspended'),
      [{ id: 't1', state: 'paused', destination: META.destination }],
    ],
    [
      'iOS: paused as a cancel with resume data',
      task('canceling', { errorCode: -999 }),
      [{ id: 't1', state: 'paused', destination: META.destination }],
    ],
    ['done', task('completed'), [{ id: 't1', state: 'done', destination: META.destination }]],
    [
      'done, the length never given (a streamed answer)',
      task('completed', { bytesDownloaded: 5120, bytesTotal: -1 }),
      [{ id: 't1', state: 'done', destination: META.destination }],
    ],
    [
      'done, a length of 0 (none given)',
      task('completed', { bytesDownloaded: 5120, bytesTotal: 0 }),
      [{ id: 't1', state: 'done', destination: META.destination }],
    ],
    [
      'failed (its end kept natively)',
      task('completed', { errorCode: 503, error: 'HTTP error: 503' }),
      [
        {
          id: 't1',
          state: 'failed',
          destination: META.destination,
          error: { message: 'HTTP error: 503', code: 503 },
        },
      ],
    ],
    [
      'completed short of its length',
      task('completed', { bytesDownloaded: 10, bytesTotal: 4000 }),
      [
        {
          id: 't1',
          state: 'failed',
          destination: META.destination,
          error: { message: 'The download ended before all of the file had arrived.', code: 0 },
        },
      ],
    ],
  ])('a task listed %s', async (_name, native, expected) => {
    downloader.existing = [native];
    expect(summary(await backgroundDownloader.listTasks())).toEqual(expected);
  });

  test('a task the library stops at its listing (cancelled natively) is not listed', async () => {
    downloader.existing = [task('canceling', { errorCode: -1 })];
    expect(await backgroundDownloader.listTasks()).toEqual([]);
    expect(downloader.stopped).toEqual(['t1']);
  });

  test('a listed task keeps its metadata', async () => {
    downloader.existing = [task('running')];
    const [found] = await backgroundDownloader.listTasks();
    expect(found?.metadata).toEqual(META);
  });

  test('a transfer: the request reaches the native side, its events the listener', () => {
    const { events, listener } = recording();
    backgroundDownloader.start(
      {
        id: 't2',
        url: 'https://erp.example.com/r.action?fileType=pdf&x=1',
        destination: '/files/report.pdf',
        headers: { Cookie: 'JSESSIONID=abc' },
        metadata: { notificationTitle: 'report.pdf' },
      },
      listener,
    );
    expect(downloader.tasks).toEqual([
      {
        id: 't2',
        url: 'https://erp.example.com/r.action?fileType=pdf&x=1',
        destination: '/files/report.pdf',
        headers: { Cookie: 'JSESSIONID=abc' },
        metadata: { notificationTitle: 'report.pdf' },
      },
    ]);
    const started = downloader.tasks[0]!;
    nativeEvents.begin(started, { 'Content-Type': 'application/pdf', 'X-Other': 'kept too' });
    nativeEvents.progress(started, 250, 1000);
    nativeEvents.progress(started, 10, -1);
    nativeEvents.done(started, 1000, 'file:///files/report.pdf');
    expect(events).toEqual([
      ['begin', { 'content-type': 'application/pdf', 'x-other': 'kept too' }],
      ['progress', 25],
      ['progress', 0],
      ['done', '/files/report.pdf'],
    ]);
  });

  test('a failed transfer: its message and code', () => {
    const { events, listener } = recording();
    backgroundDownloader.start(
      { id: 't3', url: 'https://e/x', destination: '/files/x', headers: {}, metadata: {} },
      listener,
    );
    nativeEvents.error(downloader.tasks[0]!, 'No data for 60 s', -1);
    expect(events).toEqual([['failed', { message: 'No data for 60 s', code: -1 }]]);
  });

  test('a running task listed again is followed again: its events reach the new listener', async () => {
    downloader.existing = [task('running')];
    const [found] = await backgroundDownloader.listTasks();
    const { events, listener } = recording();
    if (found?.state !== 'running') throw new Error('not running');
    found.follow(listener);
    nativeEvents.done({ id: 't1', destination: META.destination });
    expect(events).toEqual([['done', META.destination]]);
  });

  test('release hands the task to completeHandler; stop to stopTask', async () => {
    downloader.existing = [task('running')];
    const [found] = await backgroundDownloader.listTasks();
    if (found?.state !== 'running') throw new Error('not running');
    await found.stop();
    await backgroundDownloader.release('t1');
    expect(downloader.stopped).toEqual(['t1']);
    expect(downloader.completed).toEqual(['t1']);
  });

  test("Android 14+'s notifications get the library's Cancel action", () => {
    backgroundDownloader.configure();
    if (Platform.OS === 'android') {
      expect(downloader.config).toMatchObject({
        showNotificationsEnabled: true,
        showCancelAction: true,
      });
    } else expect(downloader.config).toBeUndefined();
  });
});
