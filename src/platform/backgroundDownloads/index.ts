import {
  completeHandler,
  createDownloadTask,
  getExistingDownloadTasks,
  setConfig,
  type DownloadTask,
} from '@kesha-antonov/react-native-background-downloader';
import { Paths } from 'expo-file-system';

import { openFile } from './openFile';
import { isStorageLow } from './storageSpace';
import { DownloadTaskStatus, type DownloadCallback } from './taskStatus';

export { DownloadTaskStatus, type DownloadCallback } from './taskStatus';

export interface EnqueueRequest {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
}

let callback: DownloadCallback | undefined;
// Reports made before a callback is registered (tasks re-attached at start) wait for it.
const pendingReports: [string, number, number][] = [];
const destinations = new Map<string, string>();
let counter = 0;

function report(id: string, status: number, progress: number): void {
  const registered = callback;
  // Never inside the library's event handler: a callback that fails costs its report only,
  // written to the console, and cannot take the library's handler down.
  if (registered) {
    Promise.resolve()
      .then(() => registered(id, status, progress))
      .catch((failure: unknown) => console.warn('A download progress report was lost:', failure));
  } else pendingReports.push([id, status, progress]);
}

function percent(downloaded: number, total: number): number {
  return total > 0 ? Math.min(100, Math.floor((downloaded / total) * 100)) : 0;
}

/** Every report of the task goes to the callback; completion is reported once, at 100. */
function follow(task: DownloadTask, destination: string | undefined): DownloadTask {
  if (destination) destinations.set(task.id, destination);
  let last = 0;
  let finished = false;
  const finish = (status: number, progress: number) => {
    if (finished) return;
    finished = true;
    report(task.id, status, progress);
    void completeHandler(task.id);
  };
  task
    .begin(() => report(task.id, DownloadTaskStatus.running, (last = 0)))
    .progress(({ bytesDownloaded, bytesTotal }) =>
      report(task.id, DownloadTaskStatus.running, (last = percent(bytesDownloaded, bytesTotal))),
    )
    .done(({ location }) => {
      if (location) destinations.set(task.id, location.replace(/^file:\/\//, ''));
      finish(DownloadTaskStatus.complete, 100);
    })
    .error(() => finish(DownloadTaskStatus.failed, last));
  // A task re-attached after it finished while the app was away is reported as complete now.
  if (task.state === 'DONE') finish(DownloadTaskStatus.complete, 100);
  return task;
}

/**
 * The background download service: transfers outside the screen's life with the system's
 * notification, and a report to one registered callback for every step of every task.
 */
export const BackgroundDownloads = {
  /** Sets the service up and re-attaches the tasks still running from an earlier run. */
  async initialize(): Promise<void> {
    setConfig({ showNotificationsEnabled: true, showCompletionNotification: true });
    for (const task of await getExistingDownloadTasks()) {
      const destination =
        typeof task.metadata.destination === 'string' ? task.metadata.destination : undefined;
      follow(task, destination);
    }
  },

  async registerCallback(downloadCallback: DownloadCallback): Promise<void> {
    callback = downloadCallback;
    for (const [id, status, progress] of pendingReports.splice(0)) report(id, status, progress);
  },

  /** The new task's id, or undefined when the service refuses the task. */
  async enqueue(request: EnqueueRequest): Promise<string | undefined> {
    if (
      request.requiresStorageNotLow &&
      isStorageLow(Paths.availableDiskSpace, Paths.totalDiskSpace)
    ) {
      return undefined;
    }
    const destination = `${request.savedDir}/${request.fileName}`;
    const id = `${Date.now().toString(36)}-${(counter += 1)}`;
    const task = createDownloadTask({
      id,
      url: request.url,
      destination,
      headers: request.headers,
      metadata: { destination },
      notificationTitle: request.showNotification ? request.fileName : undefined,
    });
    follow(task, destination).start();
    return id;
  },

  /** Paths that tasks of this run write to, finished or not. */
  isDestinationTaken(path: string): boolean {
    for (const destination of destinations.values()) if (destination === path) return true;
    return false;
  },

  /** Opens the task's file in the platform's viewer for its type: yes or no, never a failure. */
  async open(taskId: string): Promise<boolean> {
    const path = destinations.get(taskId);
    return path ? openFile(path) : false;
  },
};
