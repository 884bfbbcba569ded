import { downloader, type FakeTask } from '../../../../jest/nativeDownloads';

import { WARM_UP_ALLOWANCE_MS } from '../../../../jest/warmUp';
import type { BackgroundDownloads as Service } from '..';

/** A fresh service, as at the start of a run. */
function freshService(): typeof Service {
  let service: typeof Service | undefined;
  jest.isolateModules(() => {
    // A fresh module registry per test: the service keeps its tasks for the life of the process.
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
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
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
async function enqueuedTask() {
  const service = freshService();
  await service.initialize();
  const reports: unknown[] = [];
  await service.registerCallback((...report) => reports.push(report));
  const id = await service.enqueue(request);
  return { id, task: downloader.tasks[0]!, reports };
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
});
