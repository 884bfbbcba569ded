import {
  downloader,
  endJavaScriptOfProcess,
  listedTask,
  nativeEvents,
  writeTaskFile,
  type FakeTask,
} from '../../../../../jest/nativeDownloads';

import * as fileSystem from 'expo-file-system';
import { NativeModules, Platform } from 'react-native';

import { join } from 'node:path';

import { databaseDirectory, openDatabaseOfNewProcess } from '../../../../../jest/database';
import { withFile } from '../../../../database/__tests__/sqliteFiles';
import { DATABASE_FILE } from '../../../../database/DBHelper';
import { DownloadsTable } from '../../../../database/downloadsTable';
import { PortRegistry } from '../../../../platform/messagePorts';
import { System } from '../../../../settings/System';
import { DOWNLOADER_PORT_NAME } from '../downloadCallback';
import { DownloadService, type DownloadRequest } from '../downloadService';
import type { FinishCheck } from '../finishedDownload';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const DIR = '/data/files';
const request: DownloadRequest = {
  url: 'https://erp.example.com/r.action?fileType=pdf&token=s3cret',
  savedDir: DIR,
  fileName: () => 'report20240315020509.pdf',
  headers: { Cookie: 'JSESSIONID=abc' },
  askedType: 'pdf',
  showNotification: true,
  requiresStorageNotLow: true,
};
const accepting: FinishCheck = async (task) => ({ accepted: true, path: task.path });

const fileAt = (path: string) => new fileSystem.File(`file://${encodeURI(path)}`);
const rows = async () => new DownloadsTable(System.connection!.db!).all();

/** A started service, in a run whose screen's port is bound, reporting to a recorder. */
async function startedService(checkFinished: FinishCheck = accepting) {
  const service = new DownloadService({
    checkFinished,
    reportsDirectory: async () => ({ path: DIR, uri: `file://${DIR}` }),
  });
  await service.initialize();
  const reports: [string, number, number][] = [];
  service.registerCallback((id, status, progress) => reports.push([id, status, progress]));
  return { service, reports };
}

async function enqueuedTask(checkFinished?: FinishCheck) {
  const started = await startedService(checkFinished);
  const id = (await started.service.enqueue(request))!;
  return { ...started, id, task: downloader.tasks.at(-1)! };
}

function doneWith(task: FakeTask, body = '%PDF-1.7 whole') {
  writeTaskFile(task.destination, body);
  nativeEvents.done(task);
}

beforeEach(() => PortRegistry.registerPortWithName({ send() {} }, DOWNLOADER_PORT_NAME));
afterEach(() => {
  PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
  jest.restoreAllMocks();
});

describe('the download service', () => {
  test('reports every step of a task, and its end once, at 100', async () => {
    const { id, task, reports } = await enqueuedTask();
    nativeEvents.begin(task);
    nativeEvents.progress(task, 100, 400);
    nativeEvents.progress(task, 399, 400);
    doneWith(task);
    nativeEvents.done(task);
    nativeEvents.error(task, 'late', 1);
    await flush();
    expect(reports).toEqual([
      [id, 2, 0],
      [id, 2, 25],
      [id, 2, 99],
      [id, 3, 100],
    ]);
    expect(downloader.completed).toEqual([id]);
  });

  test('the row is written to the file before the task starts', async () => {
    const { service } = await startedService();
    let recordedAtStart: unknown[] = [];
    const native = NativeModules.RNBackgroundDownloader as { download: (o: unknown) => void };
    const download = native.download;
    jest.spyOn(native, 'download').mockImplementation((options) => {
      recordedAtStart = withFile(join(databaseDirectory(), DATABASE_FILE), (db) =>
        db
          .prepare('select task_id, destination, asked_type, address, state, told from downloads')
          .all(),
      );
      download(options);
    });
    const id = await service.enqueue(request);
    expect(recordedAtStart).toEqual([
      {
        task_id: id,
        destination: `${DIR}/report20240315020509.pdf`,
        asked_type: 'pdf',
        // Never the query, nor the cookie.
        address: 'https://erp.example.com:443/r.action',
        state: 'running',
        told: 0,
      },
    ]);
    expect(downloader.tasks).toHaveLength(1);
  });

  test('a failed task reports status 4 at the progress it had, and leaves no file', async () => {
    const { id, task, reports } = await enqueuedTask();
    writeTaskFile(task.destination, '%PDF-1.7 part');
    nativeEvents.progress(task, 30, 100);
    nativeEvents.error(task, 'connection lost', -1);
    await flush();
    expect(reports).toEqual([
      [id, 2, 30],
      [id, 4, 30],
    ]);
    expect(fileAt(task.destination).exists).toBe(false);
    expect((await rows())[0]).toMatchObject({ state: 'failed', told: false });
  });

  test('the answer travels with the task in its row: its type headers and nothing else', async () => {
    const { task } = await enqueuedTask();
    nativeEvents.begin(task, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': 'attachment; filename="Stan.pdf"',
      'Set-Cookie': 'JSESSIONID=renewed-secret; Path=/; Secure',
    });
    await flush();
    const [row] = await rows();
    expect(row).toMatchObject({
      contentType: 'application/pdf',
      contentDisposition: 'attachment; filename="Stan.pdf"',
    });
    expect(JSON.stringify(await rows())).not.toContain('renewed-secret');
  });

  describe('a task the user stops', () => {
    test('ends cancelled (5) once, at its progress, and leaves no file; later reports are ignored', async () => {
      const { service, id, task, reports } = await enqueuedTask();
      nativeEvents.progress(task, 30, 100);
      writeTaskFile(task.destination, '%PDF-1.7 part');
      const [row] = await rows();
      expect(service.running()).toEqual([
        { id, fileName: 'report20240315020509.pdf', percent: 30, startedOn: row!.startedOn },
      ]);
      expect(service.cancel(id)).toBe(true);
      await flush();
      expect(reports).toEqual([
        [id, 2, 30],
        [id, 5, 30],
      ]);
      expect(service.endOf(id)).toEqual({ state: 'cancelled' });
      expect(downloader.stopped).toEqual([id]);
      expect(fileAt(task.destination).exists).toBe(false);
      // The file arrived while it was being stopped: it is not kept
      doneWith(task);
      nativeEvents.error(task, 'late', -1);
      await flush();
      expect(fileAt(task.destination).exists).toBe(false);
      expect(reports).toHaveLength(2);
      expect(service.running()).toEqual([]);
      expect(service.cancel(id)).toBe(false);
    });

    test("with the notification's Cancel action: cancelled (5), not failed", async () => {
      const { service, id, task, reports } = await enqueuedTask();
      nativeEvents.progress(task, 10, 100);
      nativeEvents.error(task, 'Download cancelled by user', -1);
      await flush();
      expect(reports.at(-1)).toEqual([id, 5, 10]);
      expect(service.endOf(id)).toEqual({ state: 'cancelled' });
      expect(downloader.stopped).toEqual([]);
    });

    test('a stop the library refuses is logged; the task is cancelled all the same, its file never kept', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      downloader.failStop = true;
      const { service, id, task, reports } = await enqueuedTask();
      service.cancel(id);
      await flush();
      expect(warn).toHaveBeenCalledWith('A download could not be stopped: Error: ERR_STOP_TASK');
      doneWith(task);
      await flush();
      expect(reports).toEqual([[id, 5, 0]]);
      expect(fileAt(task.destination).exists).toBe(false);
    });

    test('a finished task, or one it does not know, cannot be stopped', async () => {
      const { service, id, task, reports } = await enqueuedTask();
      doneWith(task);
      await flush();
      expect(service.cancel(id)).toBe(false);
      expect(service.cancel('nobody')).toBe(false);
      expect(reports).toEqual([[id, 3, 100]]);
      expect(downloader.stopped).toEqual([]);
    });
  });

  test('the finish check decides what "complete" means', async () => {
    const check = jest
      .fn<ReturnType<FinishCheck>, Parameters<FinishCheck>>()
      .mockResolvedValueOnce({ accepted: false, reason: 'signInPage' })
      .mockRejectedValueOnce(new Error('cannot read https://e.com/x?secret=1'))
      .mockResolvedValueOnce({ accepted: true, path: `${DIR}/renamed.pdf` });
    const { service, reports } = await enqueuedTask(check);
    await service.enqueue({ ...request, fileName: () => 'b.pdf' });
    await service.enqueue({ ...request, fileName: () => 'c.pdf', askedType: undefined });
    const [refused, broken, renamed] = downloader.tasks;
    for (const task of [refused!, broken!, renamed!]) {
      nativeEvents.begin(task, { 'Content-Type': 'text/html' });
      doneWith(task);
      await flush();
    }
    expect(check.mock.calls.map(([task]) => ({ ...task, isPathTaken: undefined }))).toEqual([
      {
        path: refused!.destination,
        headers: { 'content-type': 'text/html' },
        typeFromAnswer: false,
        isPathTaken: undefined,
      },
      {
        path: broken!.destination,
        headers: { 'content-type': 'text/html' },
        typeFromAnswer: false,
        isPathTaken: undefined,
      },
      {
        path: renamed!.destination,
        headers: { 'content-type': 'text/html' },
        typeFromAnswer: true,
        isPathTaken: undefined,
      },
    ]);
    expect(reports.filter((r) => r[1] !== 2)).toEqual([
      [refused!.id, 4, 0],
      [broken!.id, 4, 0],
      [renamed!.id, 3, 100],
    ]);
    expect(service.endOf(refused!.id)).toEqual({
      state: 'failed',
      failure: { kind: 'answer', reason: 'signInPage' },
    });
    // The check that failed left no file either (a rename on a full disk, say).
    expect(service.endOf(broken!.id)).toEqual({
      state: 'failed',
      failure: { kind: 'check', detail: 'Error: cannot read https://e.com/x' },
    });
    expect(fileAt(broken!.destination).exists).toBe(false);
    expect(service.endOf(renamed!.id)).toEqual({
      state: 'complete',
      path: `${DIR}/renamed.pdf`,
      opensOnTap: false,
    });
  });

  test('no name is given twice: a path is taken by a file, or by any download of the record', async () => {
    const { service } = await startedService();
    writeTaskFile(`${DIR}/on-disk.pdf`, 'x');
    const taken: string[] = [];
    const name = (wanted: string) => (isTaken: (n: string) => boolean) => {
      if (isTaken(wanted)) taken.push(wanted);
      return isTaken(wanted) ? `${wanted}-free` : wanted;
    };
    await service.enqueue({ ...request, fileName: name('a.pdf') });
    nativeEvents.error(downloader.tasks[0]!, 'HTTP error: 500', 500);
    await flush();
    await service.enqueue({ ...request, fileName: name('a.pdf') });
    await service.enqueue({ ...request, fileName: name('on-disk.pdf') });
    expect(taken).toEqual(['a.pdf', 'on-disk.pdf']);
  });

  test('a post of the finished notification that fails is logged, and the download stays complete', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    downloader.failFinishedNotification = true;
    const { service, id, task, reports } = await enqueuedTask();
    doneWith(task);
    await flush();
    expect(reports).toEqual([[id, 3, 100]]);
    expect(service.endOf(id)).toMatchObject({ state: 'complete' });
    expect(warn.mock.calls).toEqual(
      Platform.OS === 'android'
        ? [
            [
              "A finished download's notification could not be posted: Error: ERR_SHOW_FINISHED_NOTIFICATION",
            ],
          ]
        : [],
    );
  });

  test('the finished notification is posted for a file that is kept, under its final name (Android)', async () => {
    const check: FinishCheck = async () => ({ accepted: true, path: `${DIR}/report-1.pdf` });
    const { id, task } = await enqueuedTask(check);
    doneWith(task);
    await flush();
    expect(downloader.finishedNotifications).toEqual(
      Platform.OS === 'android'
        ? [{ id, destination: `${DIR}/report-1.pdf`, title: 'report-1.pdf' }]
        : [],
    );
  });

  describe('what runs, for those who show it', () => {
    test('listeners hear each start, each new percentage and each end; the list is the same object between changes', async () => {
      const { service } = await startedService();
      const seen: (readonly unknown[])[] = [];
      const stop = service.subscribe(() => seen.push(service.running()));
      const before = service.running();
      expect(service.running()).toBe(before);
      const id = (await service.enqueue(request))!;
      const task = downloader.tasks.at(-1)!;
      nativeEvents.begin(task);
      nativeEvents.progress(task, 25, 100);
      nativeEvents.progress(task, 25, 100);
      expect(service.running()).toBe(seen.at(-1));
      nativeEvents.progress(task, 50, 100);
      service.cancel(id);
      await flush();
      expect(seen).toEqual([
        [expect.objectContaining({ id, percent: 0 })],
        [expect.objectContaining({ id, percent: 25 })],
        [expect.objectContaining({ id, percent: 50 })],
        [],
      ]);
      stop();
      await service.enqueue({ ...request, fileName: () => 'later.pdf' });
      expect(seen).toHaveLength(4);
    });

    test('a listener that fails is logged; the others are still told', async () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { service } = await startedService();
      const told: string[] = [];
      service.subscribe(() => {
        throw new Error('render failed');
      });
      service.subscribe(() => told.push('second'));
      await service.enqueue(request);
      expect(told).toEqual(['second']);
      expect(error).toHaveBeenCalledWith(
        'A listener to the running downloads failed: Error: render failed',
      );
    });

    test('a task carries its start as the record keeps it', async () => {
      jest.useFakeTimers({ now: new Date(2026, 11, 29, 20, 35, 3), doNotFake: ['setTimeout'] });
      try {
        const { service } = await startedService();
        await service.enqueue(request);
        expect(service.running()[0]!.startedOn).toBe(new Date(2026, 11, 29, 20, 35, 3).getTime());
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('ends wait for a screen', () => {
    test('an end reported while no port is bound goes to the next one, once', async () => {
      const { id, task, reports, service } = await enqueuedTask();
      PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
      nativeEvents.progress(task, 50, 100);
      doneWith(task);
      await flush();
      expect(reports).toEqual([]);
      PortRegistry.registerPortWithName({ send() {} }, DOWNLOADER_PORT_NAME);
      service.deliverWaiting();
      service.deliverWaiting();
      await flush();
      // Progress is not kept for later: only the end.
      expect(reports).toEqual([[id, 3, 100]]);
    });
  });

  describe('at the next start', () => {
    /** The process dies: a new one opens the database and starts its own service. */
    async function nextStart(checkFinished?: FinishCheck) {
      endJavaScriptOfProcess();
      openDatabaseOfNewProcess();
      return startedService(checkFinished);
    }

    test('a task that finished while the app was away is checked with the headers it began with', async () => {
      const { task } = await enqueuedTask();
      nativeEvents.begin(task, { 'Content-Type': 'application/pdf' });
      await flush();
      writeTaskFile(task.destination, '%PDF-1.7 whole');
      downloader.existing = [listedTask(task, 'completed')];
      const check = jest.fn(accepting);
      const { service, reports } = await nextStart(check);
      await flush();
      expect(check).toHaveBeenCalledWith(
        expect.objectContaining({ headers: { 'content-type': 'application/pdf' } }),
      );
      expect(service.endOf(task.id)).toEqual({
        state: 'complete',
        path: task.destination,
        opensOnTap: true,
      });
      expect(reports).toEqual([[task.id, 3, 100]]);
      expect((await rows())[0]).toMatchObject({ state: 'complete', finishedWhileAway: true });
    });

    test('two starts at once (two screens mounting) settle a finished task once', async () => {
      const { task } = await enqueuedTask();
      writeTaskFile(task.destination, '%PDF-1.7 whole');
      downloader.existing = [listedTask(task, 'completed')];
      endJavaScriptOfProcess();
      openDatabaseOfNewProcess();
      const check = jest.fn(accepting);
      const service = new DownloadService({
        checkFinished: check,
        reportsDirectory: async () => ({ path: DIR, uri: `file://${DIR}` }),
      });
      const reports: unknown[] = [];
      service.registerCallback((...report) => reports.push(report));
      await Promise.all([service.initialize(), service.initialize()]);
      await flush();
      expect(check).toHaveBeenCalledTimes(1);
      expect(reports).toEqual([[task.id, 3, 100]]);
      expect(downloader.completed).toEqual([task.id]);
    });

    test('a task re-attached paused was stopped while the app was not running: it is stopped and fails', async () => {
      const { task } = await enqueuedTask();
      downloader.existing = [listedTask(task, 'suspended')];
      const { service, reports } = await nextStart();
      await flush();
      expect(reports).toEqual([[task.id, 4, 0]]);
      expect(downloader.stopped).toEqual([task.id]);
      expect(service.endOf(task.id)).toEqual({
        state: 'failed',
        failure: { kind: 'transfer', detail: 'Stopped while the app was not running.' },
      });
      expect(service.running()).toEqual([]);
    });

    test("a running task of an earlier version starts when its name says, the evening's hour once it has come", async () => {
      jest.useFakeTimers({ now: new Date(2026, 11, 29, 21, 0), doNotFake: ['setTimeout'] });
      try {
        const destination = `${DIR}/report20261229083503.pdf`;
        downloader.existing = [
          listedTask({ id: 'old-running', destination, metadata: { destination } }, 'running'),
        ];
        const { service } = await startedService();
        const evening = new Date(2026, 11, 29, 20, 35, 3).getTime();
        expect(service.running()).toEqual([
          {
            id: 'old-running',
            fileName: 'report20261229083503.pdf',
            percent: 0,
            startedOn: evening,
          },
        ]);
        expect((await rows())[0]).toMatchObject({ taskId: 'old-running', startedOn: evening });
      } finally {
        jest.useRealTimers();
      }
    });

    test('a task of an earlier version, without the flag, had the library notification: none', async () => {
      const destination = `${DIR}/b.xlsx`;
      writeTaskFile(destination, 'PK\x03\x04');
      downloader.existing = [
        listedTask({ id: 'old-done', destination, metadata: { destination } }, 'completed'),
      ];
      await startedService();
      await flush();
      expect(downloader.finishedNotifications).toEqual([]);
    });
  });
});
