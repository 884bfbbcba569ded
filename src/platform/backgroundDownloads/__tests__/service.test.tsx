import { downloader, type FakeTask } from '../../../../jest/nativeDownloads';

import * as fileSystem from 'expo-file-system';
import { Platform } from 'react-native';

import { WARM_UP_ALLOWANCE_MS } from '../../../../jest/warmUp';
import type { BackgroundDownloads as Service } from '..';

/** A fresh service, as at the start of a run. */
function freshService(): typeof Service {
  let service: typeof Service | undefined;
  jest.isolateModules(() => {
    // A fresh module registry per test: the service keeps its tasks for the life of the process.
    // The files stay from one run to the next.
    jest.doMock('expo-file-system', () => fileSystem);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = (require('..') as typeof import('..')).BackgroundDownloads;
  });
  return service!;
}

// The first load of the service and what it imports, outside the timed tests.
beforeAll(() => void freshService(), WARM_UP_ALLOWANCE_MS);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const request = {
  url: 'https://erp.example.com/r?fileType=pdf&x=1',
  savedDir: '/data/files',
  fileName: 'report20240315020509.pdf',
  headers: { Cookie: 'JSESSIONID=abc' },
  showNotification: true,
  requiresStorageNotLow: true,
};

function existingTask(id: string, state: string, destination: string): FakeTask {
  return {
    id,
    url: '',
    destination,
    headers: {},
    metadata: { destination },
    state,
    started: true,
    handlers: {},
  };
}

/** A started service with a recording callback and one enqueued task. */
async function enqueuedTask(options: Parameters<typeof Service.initialize>[0] = {}) {
  const service = freshService();
  await service.initialize(options);
  const reports: unknown[] = [];
  await service.registerCallback((...report) => reports.push(report));
  const id = await service.enqueue(request);
  return { service, id: id!, task: downloader.tasks[0]!, reports };
}

describe('the background download service', () => {
  test('reports every step of a task, and its completion once, at 100', async () => {
    const { id, task, reports } = await enqueuedTask();
    expect(task).toMatchObject({
      id,
      destination: '/data/files/report20240315020509.pdf',
      started: true,
    });
    task.handlers.begin?.({ expectedBytes: 400, headers: {} });
    task.handlers.progress?.({ bytesDownloaded: 100, bytesTotal: 400 });
    task.handlers.progress?.({ bytesDownloaded: 399, bytesTotal: 400 });
    task.handlers.done?.({ location: task.destination, bytesDownloaded: 400, bytesTotal: 400 });
    task.handlers.done?.({ location: task.destination, bytesDownloaded: 400, bytesTotal: 400 });
    task.handlers.error?.({ error: 'late', errorCode: 1 });
    await flush();
    expect(reports).toEqual([
      [id, 2, 0],
      [id, 2, 25],
      [id, 2, 99],
      [id, 3, 100],
    ]);
    expect(downloader.completed).toEqual([id]);
  });

  test('a failed task reports status 4 at the progress it had', async () => {
    const { id, task, reports } = await enqueuedTask();
    task.handlers.progress?.({ bytesDownloaded: 30, bytesTotal: 100 });
    task.handlers.error?.({ error: 'connection lost', errorCode: -1 });
    await flush();
    expect(reports).toEqual([
      [id, 2, 30],
      [id, 4, 30],
    ]);
  });

  test('tasks of an earlier run are re-attached: a finished one is reported once registered', async () => {
    downloader.existing = [
      existingTask('old-running', 'DOWNLOADING', '/data/files/a.pdf'),
      existingTask('old-done', 'DONE', '/data/files/b.xlsx'),
    ];
    const service = freshService();
    await service.initialize();
    const reports: unknown[] = [];
    await service.registerCallback((...report) => reports.push(report));
    await flush();
    expect(reports).toEqual([['old-done', 3, 100]]);
    expect(service.isDestinationTaken('/data/files/a.pdf')).toBe(true);
    downloader.existing[0]!.handlers.done?.({
      location: '/data/files/a.pdf',
      bytesDownloaded: 1,
      bytesTotal: 1,
    });
    await flush();
    expect(reports).toContainEqual(['old-running', 3, 100]);
    await expect(service.open('old-done')).resolves.toBe(true);
  });

  test('open answers no for a task it does not know', async () => {
    await expect(freshService().open('nobody')).resolves.toBe(false);
  });

  test('the notification title goes where the library reads it: the metadata', async () => {
    const { task } = await enqueuedTask();
    expect(task.metadata).toEqual({
      destination: '/data/files/report20240315020509.pdf',
      deferFinishedNotification: true,
      notificationTitle: 'report20240315020509.pdf',
    });
  });

  test.each([
    ['HTTP 404', 'HTTP error: 404', 404, { kind: 'http', status: 404 }],
    ['HTTP 500', 'Internal Server Error', 500, { kind: 'http', status: 500 }],
    ['Android: a dropped connection', 'Connection reset', -1, { kind: 'transfer' }],
    ['iOS: a lost connection', 'The network connection was lost.', -1005, { kind: 'transfer' }],
    ['iOS: cancelled', 'cancelled', -999, { kind: 'transfer' }],
    ['Android: stalled past its limit', 'No data for 60 s', -1, { kind: 'transfer' }],
    ['Android: no answer within its limit', 'No answer for 300 s', -1, { kind: 'transfer' }],
    [
      'iOS: not arrived within the resource timeout',
      'The request timed out.',
      -1001,
      { kind: 'transfer' },
    ],
  ])('%s: failed (4), and why is kept', async (_name, error, errorCode, failure) => {
    const { service, id, task, reports } = await enqueuedTask();
    task.handlers.progress?.({ bytesDownloaded: 10, bytesTotal: 100 });
    task.handlers.error?.({ error, errorCode });
    await flush();
    expect(reports.at(-1)).toEqual([id, 4, 10]);
    expect(service.outcomeOf(id)).toEqual({
      status: 'failed',
      failure: expect.objectContaining(failure),
    });
  });

  describe('a task the user stops', () => {
    /** The task's file, in a directory that is there. */
    const fileOf = (task: FakeTask) => {
      const file = new fileSystem.File(`file://${encodeURI(task.destination)}`);
      if (!file.parentDirectory.exists) file.parentDirectory.create({ intermediates: true });
      return file;
    };

    test('ends cancelled (5) once, at its progress, and leaves no file; later reports are ignored', async () => {
      const { service, id, task, reports } = await enqueuedTask();
      task.handlers.progress?.({ bytesDownloaded: 30, bytesTotal: 100 });
      fileOf(task).write('%PDF-1.7 part');
      expect(service.running()).toEqual([{ id, fileName: 'report20240315020509.pdf' }]);
      expect(service.cancel(id)).toBe(true);
      await flush();
      expect(reports).toEqual([
        [id, 2, 30],
        [id, 5, 30],
      ]);
      expect(service.outcomeOf(id)).toEqual({ status: 'cancelled' });
      expect(downloader.stopped).toEqual([id]);
      expect(fileOf(task).exists).toBe(false);
      // The file arrived while it was being stopped: it is not kept
      fileOf(task).write('%PDF-1.7 whole');
      task.handlers.done?.({ location: task.destination, bytesDownloaded: 100, bytesTotal: 100 });
      task.handlers.error?.({ error: 'late', errorCode: -1 });
      await flush();
      expect(fileOf(task).exists).toBe(false);
      expect(reports).toHaveLength(2);
      expect(service.running()).toEqual([]);
      expect(service.cancel(id)).toBe(false);
    });

    test("with the notification's Cancel action: cancelled (5), not failed", async () => {
      const { service, id, task, reports } = await enqueuedTask();
      task.handlers.progress?.({ bytesDownloaded: 10, bytesTotal: 100 });
      task.handlers.error?.({ error: 'Download cancelled by user', errorCode: -1 });
      await flush();
      expect(reports.at(-1)).toEqual([id, 5, 10]);
      expect(service.outcomeOf(id)).toEqual({ status: 'cancelled' });
      expect(downloader.stopped).toEqual([]);
    });

    test('a stop the library refuses is logged; the task is cancelled all the same, its file never kept', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      downloader.failStop = true;
      const { service, id, task, reports } = await enqueuedTask();
      service.cancel(id);
      await flush();
      expect(warn).toHaveBeenCalledWith('A download could not be stopped: Error: ERR_STOP_TASK');
      fileOf(task).write('%PDF-1.7 whole');
      task.handlers.done?.({ location: task.destination, bytesDownloaded: 4, bytesTotal: 4 });
      await flush();
      expect(reports).toEqual([[id, 5, 0]]);
      expect(fileOf(task).exists).toBe(false);
      warn.mockRestore();
    });

    test('a finished task, or one it does not know, cannot be stopped', async () => {
      const { service, id, task, reports } = await enqueuedTask();
      task.handlers.done?.({ location: task.destination, bytesDownloaded: 4, bytesTotal: 4 });
      await flush();
      expect(service.cancel(id)).toBe(false);
      expect(service.cancel('nobody')).toBe(false);
      expect(reports).toEqual([[id, 3, 100]]);
      expect(downloader.stopped).toEqual([]);
    });
  });

  test('a task re-attached paused was stopped while the app was not running: it is stopped and fails', async () => {
    downloader.existing = [existingTask('old-paused', 'PAUSED', '/data/files/c.pdf')];
    const service = freshService();
    await service.initialize();
    const reports: unknown[] = [];
    await service.registerCallback((...report) => reports.push(report));
    await flush();
    expect(reports).toEqual([['old-paused', 4, 0]]);
    expect(downloader.stopped).toEqual(['old-paused']);
    expect(service.outcomeOf('old-paused')).toEqual({
      status: 'failed',
      failure: { kind: 'transfer', detail: 'Stopped while the app was not running.' },
    });
    expect(service.running()).toEqual([]);
  });

  test("Android 14+'s notifications get the library's Cancel action", async () => {
    await freshService().initialize();
    expect(downloader.config).toMatchObject({
      showNotificationsEnabled: true,
      showCancelAction: true,
    });
  });

  test('an error message keeps no query string', async () => {
    const { service, id, task } = await enqueuedTask();
    task.handlers.error?.({ error: `Failed to fetch ${request.url}`, errorCode: -1 });
    expect(JSON.stringify(service.outcomeOf(id))).not.toContain('fileType');
  });

  test('the finish check decides what "complete" means', async () => {
    const check = jest
      .fn()
      .mockResolvedValueOnce({ accepted: false, reason: 'signInPage' })
      .mockRejectedValueOnce(new Error('cannot read https://e.com/x?secret=1'))
      .mockResolvedValueOnce({ accepted: true, path: '/data/files/renamed.pdf' });
    const { service, reports } = await enqueuedTask({ checkFinished: check });
    await service.enqueue({ ...request, fileName: 'b.pdf' });
    await service.enqueue({ ...request, fileName: 'c.pdf' });
    const [refused, broken, renamed] = downloader.tasks;
    for (const task of [refused!, broken!, renamed!]) {
      task.handlers.begin?.({ expectedBytes: 4, headers: { 'Content-Type': 'text/html' } });
      task.handlers.done?.({ location: task.destination, bytesDownloaded: 4, bytesTotal: 4 });
      await flush();
    }
    expect(check.mock.calls[0]![0]).toEqual({
      id: refused!.id,
      path: refused!.destination,
      headers: { 'content-type': 'text/html' },
      metadata: refused!.metadata,
      finishedWhileAway: false,
    });
    expect(reports.filter((r) => (r as number[])[1] !== 2)).toEqual([
      [refused!.id, 4, 0],
      [broken!.id, 4, 0],
      [renamed!.id, 3, 100],
    ]);
    expect(service.outcomeOf(refused!.id)).toEqual({
      status: 'failed',
      failure: { kind: 'answer', reason: 'signInPage' },
    });
    expect(service.outcomeOf(broken!.id)).toEqual({
      status: 'failed',
      failure: { kind: 'check', detail: 'Error: cannot read https://e.com/x' },
    });
    expect(service.outcomeOf(renamed!.id)).toEqual({
      status: 'complete',
      finishedWhileAway: false,
    });
    expect(service.isDestinationTaken('/data/files/renamed.pdf')).toBe(true);
    expect(service.isDestinationTaken(renamed!.destination)).toBe(false);
  });

  test('a task that finished while the app was away is checked as such', async () => {
    downloader.existing = [existingTask('old-done', 'DONE', '/data/files/b.xlsx')];
    const check = jest.fn().mockResolvedValue({ accepted: true, path: '/data/files/b.xlsx' });
    const service = freshService();
    await service.initialize({ checkFinished: check });
    await flush();
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'old-done', headers: {}, finishedWhileAway: true }),
    );
    expect(service.outcomeOf('old-done')).toEqual({ status: 'complete', finishedWhileAway: true });
  });

  describe('the answer travels with the task', () => {
    /** Every file under the directory, with its text. */
    function filesUnder(directory: fileSystem.Directory): Record<string, string> {
      const found: Record<string, string> = {};
      if (!directory.exists) return found;
      for (const entry of directory.list()) {
        if (entry instanceof fileSystem.File) found[entry.uri] = entry.textSync();
        else Object.assign(found, filesUnder(entry));
      }
      return found;
    }
    const files = () => filesUnder(new fileSystem.Directory('file:///data/files'));

    test('a task picked up at the next start is checked with the type headers it began with, and nothing else of them', async () => {
      const { task } = await enqueuedTask();
      task.handlers.begin?.({
        expectedBytes: 4,
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': 'attachment; filename="Stan.pdf"',
          'Set-Cookie': 'JSESSIONID=renewed-secret; Path=/; Secure',
        },
      });
      expect(JSON.stringify(files())).not.toContain('renewed-secret');
      // The app ends here; at the next start the task is done.
      downloader.existing = [{ ...task, state: 'DONE', handlers: {} }];
      const check = jest.fn().mockResolvedValue({ accepted: true, path: task.destination });
      const next = freshService();
      await next.initialize({ checkFinished: check });
      await flush();
      expect(check).toHaveBeenCalledWith(
        expect.objectContaining({
          id: task.id,
          headers: {
            'content-type': 'application/pdf',
            'content-disposition': 'attachment; filename="Stan.pdf"',
          },
          finishedWhileAway: true,
        }),
      );
      // Once the task has ended nothing of it is left.
      expect(files()).toEqual({});
    });

    test.each([
      [
        'complete',
        (task: FakeTask) =>
          task.handlers.done?.({ location: task.destination, bytesDownloaded: 4, bytesTotal: 4 }),
      ],
      [
        'failed',
        (task: FakeTask) => task.handlers.error?.({ error: 'Connection reset', errorCode: -1 }),
      ],
    ])('a task that ended %s in this run leaves nothing kept', async (_name, end) => {
      const { task } = await enqueuedTask();
      task.handlers.begin?.({ expectedBytes: 4, headers: { 'content-type': 'application/pdf' } });
      expect(Object.keys(files())).toHaveLength(1);
      end(task);
      await flush();
      expect(files()).toEqual({});
    });

    test('kept headers that cannot be read are logged, and the task is checked without them', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { task } = await enqueuedTask();
      task.handlers.begin?.({ expectedBytes: 4, headers: { 'content-type': 'application/pdf' } });
      for (const path of Object.keys(files()))
        new fileSystem.File(path).write('{"content-type": "applic');
      downloader.existing = [{ ...task, state: 'DONE', handlers: {} }];
      const check = jest.fn().mockResolvedValue({ accepted: true, path: task.destination });
      await freshService().initialize({ checkFinished: check });
      await flush();
      expect(check).toHaveBeenCalledWith(expect.objectContaining({ id: task.id, headers: {} }));
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining("A download's kept answer headers could not be read: SyntaxError"),
      );
      warn.mockRestore();
    });
  });

  describe('the finished notification, posted by the app once the file is kept', () => {
    /** What the app posts: on Android these, on iOS (whose session shows none) nothing. */
    const onAndroid = <T,>(posted: T[]) => (Platform.OS === 'android' ? posted : []);

    test('a task that finished while the app was away and is kept: posted at the next start', async () => {
      const destination = '/data/files/b.xlsx';
      downloader.existing = [
        {
          ...existingTask('old-done', 'DONE', destination),
          metadata: { destination, deferFinishedNotification: true },
        },
      ];
      const check = jest.fn().mockResolvedValue({ accepted: true, path: destination });
      await freshService().initialize({ checkFinished: check });
      await flush();
      expect(downloader.finishedNotifications).toEqual(
        onAndroid([{ id: 'old-done', destination, title: 'b.xlsx' }]),
      );
    });

    test('a task of an earlier version of the app, without the flag, had the library one: none', async () => {
      downloader.existing = [existingTask('old-done', 'DONE', '/data/files/b.xlsx')];
      await freshService().initialize();
      await flush();
      expect(downloader.finishedNotifications).toEqual([]);
    });

    test('a post that fails is logged, and the download stays complete', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      downloader.failFinishedNotification = true;
      const { service, id, task, reports } = await enqueuedTask();
      task.handlers.done?.({ location: task.destination, bytesDownloaded: 4, bytesTotal: 4 });
      await flush();
      expect(reports).toEqual([[id, 3, 100]]);
      expect(service.outcomeOf(id)).toEqual({ status: 'complete', finishedWhileAway: false });
      expect(warn.mock.calls).toEqual(
        onAndroid([
          [
            "A finished download's notification could not be posted: Error: ERR_SHOW_FINISHED_NOTIFICATION",
          ],
        ]),
      );
      warn.mockRestore();
    });
  });
});
