import {
  completeHandler,
  createDownloadTask,
  getExistingDownloadTasks,
  setConfig,
} from '@kesha-antonov/react-native-background-downloader';
import { Paths } from 'expo-file-system';

import { isStorageLow } from './storageSpace';

export { DownloadTaskStatus, type DownloadCallback } from './taskStatus';
export { DEFER_FINISHED_NOTIFICATION, postFinishedNotification } from './finishedNotification';
export { openFile } from './openFile';

/** Whether the device's storage is low now, by Android's rule (no library offers the check). */
export function storageIsLowNow(): boolean {
  return isStorageLow(Paths.availableDiskSpace, Paths.totalDiskSpace);
}

/** Header names in lower case, for lookups the way HTTP compares them. */
export type AnswerHeaders = Readonly<Record<string, string>>;

/** What the library says of a transfer that did not end well. */
export interface TransferError {
  message: string;
  code: number;
}

/** The events of one transfer, as the library reports them. */
export interface TransferListener {
  /** The answer has begun; its headers, names in lower case. */
  begin(headers: AnswerHeaders): void;
  /** How much has arrived, 0 to 100 (0 while the length is unknown). */
  progress(percent: number): void;
  /** The whole answer is in the file at this plain path. */
  done(path: string | undefined): void;
  failed(error: TransferError): void;
}

/** A task object of the library, as it lists them. */
type DownloadTask = Awaited<ReturnType<typeof getExistingDownloadTasks>>[number];

/** What a task carries across restarts besides its id. */
export type TaskMetadata = Readonly<Record<string, unknown>>;

/**
 * A task the library knows from an earlier run: still running, paused by the system, or ended
 * (its end kept until it is released, whether JavaScript heard it or not).
 */
export type ListedTask = {
  id: string;
  metadata: TaskMetadata;
  /** Where it writes, as the library kept it; undefined when it kept none. */
  destination: string | undefined;
} & (
  | { state: 'running'; follow(listener: TransferListener): void; stop(): Promise<void> }
  | { state: 'paused'; stop(): Promise<void> }
  | { state: 'done' }
  | { state: 'failed'; error: TransferError }
);

export interface TransferRequest {
  id: string;
  url: string;
  /** The plain path of the file it writes. */
  destination: string;
  headers: Record<string, string>;
  metadata: Record<string, string | number | boolean>;
}

/** A transfer started in this run. */
export interface Transfer {
  stop(): Promise<void>;
}

function percent(downloaded: number, total: number): number {
  return total > 0 ? Math.min(100, Math.floor((downloaded / total) * 100)) : 0;
}

/** Header names in lower case, values that are text only. */
function lowerCaseHeaders(headers: Readonly<Record<string, unknown>> | undefined): AnswerHeaders {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (typeof value === 'string') lower[name.toLowerCase()] = value;
  }
  return lower;
}

function plainPath(location: string | undefined): string | undefined {
  return location ? location.replace(/^file:\/\//, '') : undefined;
}

function listen(task: DownloadTask, listener: TransferListener): void {
  task
    .begin(({ headers }) => listener.begin(lowerCaseHeaders(headers)))
    .progress(({ bytesDownloaded, bytesTotal }) =>
      listener.progress(percent(bytesDownloaded, bytesTotal)),
    )
    .done(({ location }) => listener.done(plainPath(location)))
    .error(({ error, errorCode }) => listener.failed({ message: error, code: errorCode }));
}

function listed(task: DownloadTask): ListedTask | undefined {
  const known = { id: task.id, metadata: task.metadata, destination: plainPath(task.destination) };
  const stop = () => task.stop();
  switch (task.state) {
    case 'DOWNLOADING':
    case 'PENDING':
      return { ...known, state: 'running', follow: (listener) => listen(task, listener), stop };
    case 'PAUSED':
      return { ...known, state: 'paused', stop };
    case 'DONE':
      return { ...known, state: 'done' };
    case 'FAILED':
      return {
        ...known,
        state: 'failed',
        error: { message: task.errorMessage ?? 'The download failed.', code: task.errorCode },
      };
    default:
      return undefined;
  }
}

/**
 * The platform's background download service (@kesha-antonov/react-native-background-downloader):
 * transfers that go on outside the app's life, with the system's notification. It keeps no
 * record of its own here; the app's downloads keep theirs.
 */
export const backgroundDownloader = {
  /** Notifications on, and on Android 14+ each with a Cancel action. */
  configure(): void {
    setConfig({
      showNotificationsEnabled: true,
      showCompletionNotification: true,
      showCancelAction: true,
    });
  },

  /** The tasks the library still knows from earlier runs, or from this one. */
  async listTasks(): Promise<ListedTask[]> {
    const tasks = await getExistingDownloadTasks();
    return tasks.map(listed).filter((task): task is ListedTask => task !== undefined);
  },

  /** Starts a transfer; its events go to the listener. */
  start(request: TransferRequest, listener: TransferListener): Transfer {
    const task = createDownloadTask(request);
    listen(task, listener);
    task.start();
    return { stop: () => task.stop() };
  },

  /**
   * The app has handled the task's end: the library forgets it (a kept end is listed no more),
   * and on iOS the background session learns that its events have been handled.
   */
  async release(id: string): Promise<void> {
    await completeHandler(id);
  },
};
