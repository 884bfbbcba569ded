import {
  completeHandler,
  createDownloadTask,
  getExistingDownloadTasks,
  setConfig,
  type DownloadTask,
} from '@kesha-antonov/react-native-background-downloader';
import { Paths } from 'expo-file-system';

import { deleteFileIfPresent, fileNameOf } from '../files';
import { log } from '../log';
import { describeFailure } from '../logText';
import { DEFER_FINISHED_NOTIFICATION, postFinishedNotification } from './finishedNotification';
import { forgetAnswer, keepAnswer, keptAnswer } from './keptAnswers';
import {
  isCancelAction,
  lowerCaseHeaders,
  transferFailure,
  type DownloadFailure,
  type DownloadOutcome,
  type FinishCheck,
  type FinishVerdict,
} from './outcomes';
import { openFile } from './openFile';
import { isStorageLow } from './storageSpace';
import { DownloadTaskStatus, type DownloadCallback } from './taskStatus';

export { DownloadTaskStatus, type DownloadCallback } from './taskStatus';
export type {
  DownloadFailure,
  DownloadOutcome,
  FinishCheck,
  FinishedTask,
  FinishVerdict,
} from './outcomes';

export interface EnqueueRequest {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  requiresStorageNotLow: boolean;
  /** Kept with the task, across restarts too, and handed to the finish check. */
  metadata?: Record<string, string | number | boolean>;
}

/** A task still running, as the user may be offered to stop it. */
export interface RunningDownload {
  id: string;
  /** The name of the file it writes. */
  fileName: string;
}

export interface ServiceOptions {
  /** Runs on every task whose transfer ended well, before it is reported complete. */
  checkFinished?: FinishCheck;
}

let callback: DownloadCallback | undefined;
// Reports made before a callback is registered (tasks re-attached at start) wait for it.
const pendingReports: [string, number, number][] = [];
const destinations = new Map<string, string>();
const outcomes = new Map<string, DownloadOutcome>();
// The tasks still running, each with the way to stop it.
const stoppers = new Map<string, () => void>();
let checkFinished: FinishCheck | undefined;
let counter = 0;

function report(id: string, status: number, progress: number): void {
  const registered = callback;
  // Never inside the library's event handler: a callback that fails costs its report only,
  // written to the console, and cannot take the library's handler down.
  if (registered) {
    Promise.resolve()
      .then(() => registered(id, status, progress))
      .catch((failure: unknown) => log.warn('A download progress report was lost:', failure));
  } else pendingReports.push([id, status, progress]);
}

function percent(downloaded: number, total: number): number {
  return total > 0 ? Math.min(100, Math.floor((downloaded / total) * 100)) : 0;
}

/** A failed transfer leaves no part of a file behind under the report's name. */
function removePartialFile(path: string | undefined): void {
  if (!path) return;
  try {
    deleteFileIfPresent(path);
  } catch (failure) {
    log.warn('A failed download left a file that could not be deleted:', failure);
  }
}

/** Stops the task in the library; a failure to is logged (the task's later reports are ignored). */
function stopInLibrary(task: DownloadTask): void {
  Promise.resolve()
    .then(() => task.stop())
    .catch((failure: unknown) => log.warn('A download could not be stopped:', failure));
}

/**
 * Every report of the task goes to the callback. The end is reported once: complete at 100 when
 * the finish check accepts the file, cancelled (5) when the user stopped it, else failed (4), at
 * the progress the task had. The answer's type headers are kept with the task until then, for a
 * task picked up at the next start.
 */
function follow(
  task: DownloadTask,
  destination: string | undefined,
  keptHeaders: Record<string, string> = {},
): DownloadTask {
  if (destination) destinations.set(task.id, destination);
  let last = 0;
  let finished = false;
  let stopped = false;
  let headers = keptHeaders;
  const end = (outcome: DownloadOutcome) => {
    stoppers.delete(task.id);
    if (destination) forgetAnswer(destination, task.id);
    outcomes.set(task.id, outcome);
    if (outcome.status === 'complete') report(task.id, DownloadTaskStatus.complete, 100);
    else if (outcome.status === 'cancelled') report(task.id, DownloadTaskStatus.canceled, last);
    else report(task.id, DownloadTaskStatus.failed, last);
    // The task is handled (on iOS this calls the background session's completion handler).
    Promise.resolve()
      .then(() => completeHandler(task.id))
      .catch((failure: unknown) =>
        log.warn('A finished download task could not be released:', failure),
      );
  };
  const failed = (failure: DownloadFailure) => end({ status: 'failed', failure });
  const settle = async (path: string | undefined, finishedWhileAway: boolean) => {
    if (!path) return failed({ kind: 'check', detail: 'The finished task names no file.' });
    let verdict: FinishVerdict;
    try {
      verdict = checkFinished
        ? await checkFinished({
            id: task.id,
            path,
            headers,
            metadata: task.metadata,
            finishedWhileAway,
          })
        : { accepted: true, path };
    } catch (failure) {
      return failed({ kind: 'check', detail: describeFailure(failure) });
    }
    if (!verdict.accepted) {
      return failed({ kind: 'answer', reason: verdict.reason, title: verdict.title });
    }
    destinations.set(task.id, verdict.path);
    postFinishedNotification(task.id, verdict.path, task.metadata);
    end({ status: 'complete', finishedWhileAway });
  };
  task
    .begin((answer) => {
      headers = lowerCaseHeaders(answer.headers);
      if (destination) keepAnswer(destination, task.id, headers);
      report(task.id, DownloadTaskStatus.running, (last = 0));
    })
    .progress(({ bytesDownloaded, bytesTotal }) =>
      report(task.id, DownloadTaskStatus.running, (last = percent(bytesDownloaded, bytesTotal))),
    )
    .done(({ location }) => {
      const path = location ? location.replace(/^file:\/\//, '') : destinations.get(task.id);
      if (finished) {
        // Stopped while its file was arriving: none is left
        if (stopped) removePartialFile(path);
        return;
      }
      finished = true;
      void settle(path, false);
    })
    .error(({ error, errorCode }) => {
      if (finished) return;
      finished = true;
      removePartialFile(destinations.get(task.id));
      if (isCancelAction(error, errorCode)) end({ status: 'cancelled' });
      else failed(transferFailure(error, errorCode));
    });
  // The app ends the task itself: the library stops it, and no part of its file is left.
  const halt = (outcome: DownloadOutcome) => {
    finished = stopped = true;
    stopInLibrary(task);
    removePartialFile(destinations.get(task.id));
    end(outcome);
  };
  const stop = () => {
    if (!finished) halt({ status: 'cancelled' });
  };
  // A task re-attached after it finished while the app was away is checked and reported now.
  if (task.state === 'DONE') {
    finished = true;
    void settle(destinations.get(task.id), true);
  } else if (task.state === 'PAUSED') {
    // The app never pauses a download: one paused now was stopped while the app was not
    // running (Android keeps such a task, paused), and nothing would ever resume it.
    halt({
      status: 'failed',
      failure: { kind: 'transfer', detail: 'Stopped while the app was not running.' },
    });
  } else stoppers.set(task.id, stop);
  return task;
}

/**
 * The background download service: transfers outside the screen's life with the system's
 * notification, and a report to one registered callback for every step of every task.
 */
export const BackgroundDownloads = {
  /** Sets the service up and re-attaches the tasks still running from an earlier run. */
  async initialize(options: ServiceOptions = {}): Promise<void> {
    checkFinished = options.checkFinished;
    // Android 14+: each download's notification has a Cancel action
    setConfig({
      showNotificationsEnabled: true,
      showCompletionNotification: true,
      showCancelAction: true,
    });
    for (const task of await getExistingDownloadTasks()) {
      const destination =
        typeof task.metadata.destination === 'string' ? task.metadata.destination : undefined;
      follow(task, destination, destination ? keptAnswer(destination, task.id) : {});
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
      // Android reads the notification's title from the task's metadata. Its finished
      // notification is posted only once the file has been checked.
      metadata: {
        ...request.metadata,
        destination,
        [DEFER_FINISHED_NOTIFICATION]: true,
        ...(request.showNotification ? { notificationTitle: request.fileName } : {}),
      },
    });
    follow(task, destination).start();
    return id;
  },

  /**
   * Stops a running task: it ends cancelled (5), and leaves no file. No when it has already
   * ended, or is not known.
   */
  cancel(taskId: string): boolean {
    const stop = stoppers.get(taskId);
    stop?.();
    return stop !== undefined;
  },

  /** The tasks of this run still running, in the order they started. */
  running(): RunningDownload[] {
    return [...stoppers.keys()].map((id) => ({
      id,
      fileName: fileNameOf(destinations.get(id) ?? ''),
    }));
  },

  /** How the task ended, once it has: complete, cancelled, or failed and why. */
  outcomeOf(taskId: string): DownloadOutcome | undefined {
    return outcomes.get(taskId);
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
