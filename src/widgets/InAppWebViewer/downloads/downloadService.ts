import type { DBHelper } from '../../../database/DBHelper';
import type { DownloadRow } from '../../../database/downloadsTable';
import {
  backgroundDownloader,
  DEFER_FINISHED_NOTIFICATION,
  DownloadTaskStatus,
  openFile,
  postFinishedNotification,
  storageIsLowNow,
  type AnswerHeaders,
  type DownloadCallback,
  type ListedTask,
  type TaskMetadata,
  type TransferError,
  type TransferListener,
} from '../../../platform/backgroundDownloads';
import type { DirectoryHandle } from '../../../platform/directories';
import { deleteFileIfPresent, fileNameOf, fileNamesIn } from '../../../platform/files';
import { log } from '../../../platform/log';
import { describeFailure } from '../../../platform/logText';
import { canonicalOrigin } from '../../../platform/origin';
import { System } from '../../../settings/System';
import { isScreenPortBound } from './downloadCallback';
import { chooseDownloadDirectory } from './downloadDirectory';
import {
  decodeFailure,
  encodeFailure,
  isCancelAction,
  transferFailure,
  type DownloadEnd,
  type DownloadFailure,
} from './downloadEnd';
import { DownloadRecord } from './downloadRecord';
import { checkFinishedDownload, type FinishCheck } from './finishedDownload';
import { extensionOf } from './fileTypes';
import { legacyAnswer, removeLegacyAnswers } from './legacyAnswers';
import { planStart, type ListedSummary, type StartAction } from './reconcile';
import { isExpiredDownload, isExpiredReportFile, nameStartTime } from './retention';

/** A report to download. */
export interface DownloadRequest {
  url: string;
  savedDir: string;
  /** The file's name, given which names are taken in savedDir. */
  fileName: (isTaken: (name: string) => boolean) => string;
  headers: Record<string, string>;
  /** The type the address names; undefined when the answer is to give it. */
  askedType: string | undefined;
  showNotification: boolean;
  requiresStorageNotLow: boolean;
}

/** A download still running, as the user may follow it and stop it. */
export interface RunningDownload {
  id: string;
  /** The name of the file it writes. */
  fileName: string;
  /** How much has arrived, 0 to 100 (0 while the length is unknown). */
  percent: number;
  /** When it was asked for, as the record keeps it (ms since the epoch), if it does. */
  startedOn: number | undefined;
}

export interface DownloadServiceOptions {
  /** The app's database; by default the settings store's, the one of the run. */
  database?: () => DBHelper | undefined;
  checkFinished?: FinishCheck;
  /** Where reports are saved, for the ones whose time has passed. */
  reportsDirectory?: () => Promise<DirectoryHandle | undefined>;
  now?: () => number;
}

interface Active {
  fileName: string;
  percent: number;
  stop: () => void;
}

type Outcome = Exclude<DownloadEnd, { state: 'complete' }> | { state: 'complete'; path: string };

/** The type headers of an answer: nothing else of it is ever kept. */
const typeHeadersOf = (headers: AnswerHeaders) => ({
  contentType: headers['content-type'] ?? null,
  contentDisposition: headers['content-disposition'] ?? null,
});

function answerHeadersOf(row: DownloadRow): Record<string, string> {
  const headers: Record<string, string> = {};
  if (row.contentType !== null) headers['content-type'] = row.contentType;
  if (row.contentDisposition !== null) headers['content-disposition'] = row.contentDisposition;
  return headers;
}

/** An address as the record keeps it: its origin and path, never its query. */
function recordedAddress(url: string): string {
  const origin = canonicalOrigin(url);
  if (origin === undefined) return '';
  return origin + new URL(url).pathname;
}

function destinationOf(task: ListedTask): string | undefined {
  if (task.destination !== undefined) return task.destination;
  const kept = task.metadata.destination;
  return typeof kept === 'string' ? kept : undefined;
}

/** A failed transfer leaves no part of a file behind under the report's name. */
function removeFile(path: string | undefined): void {
  if (!path) return;
  try {
    deleteFileIfPresent(path);
  } catch (failure) {
    log.warn('A download left a file that could not be deleted:', failure);
  }
}

function logged(action: string): (failure: unknown) => void {
  return (failure) => log.error(`${action}:`, failure);
}

/**
 * The app's downloads, for the life of the process: every report it enqueues is in its record
 * from before the transfer starts until the report is deleted, and each one's end is told once,
 * across any number of restarts. The end of every task reaches the registered callback as
 * (id, status, progress), and waits while no screen's port is there to take it.
 */
export class DownloadService {
  private readonly database: () => DBHelper | undefined;
  private readonly checkFinished: FinishCheck;
  private readonly reportsDirectory: () => Promise<DirectoryHandle | undefined>;
  private readonly now: () => number;
  private opening: Promise<DownloadRecord> | undefined;
  private starting: Promise<void> = Promise.resolve();
  private loaded: DownloadRecord | undefined;
  private callback: DownloadCallback | undefined;
  /** Ends that no screen has taken yet. */
  private readonly waiting: [string, number, number][] = [];
  private readonly active = new Map<string, Active>();
  /** Tasks this run follows, has ended or has told: a later start leaves them to it. */
  private readonly handled = new Set<string>();
  /** Tasks that ended while this run followed them: the user may be waiting for their file. */
  private readonly endedLive = new Set<string>();
  private counter = 0;
  private readonly listeners = new Set<() => void>();
  /** What running() gives until the next change: the same list, for as long as it holds. */
  private runningNow: readonly RunningDownload[] | undefined;

  constructor(options: DownloadServiceOptions = {}) {
    this.database = options.database ?? (() => System.connection);
    this.checkFinished = options.checkFinished ?? checkFinishedDownload;
    this.reportsDirectory =
      options.reportsDirectory ?? (() => chooseDownloadDirectory({ _downloadDir: undefined }));
    this.now = options.now ?? Date.now;
  }

  private record(): Promise<DownloadRecord> {
    if (!this.opening) {
      const opening = (async () => {
        const helper = this.database();
        if (!helper) throw new Error('The app has no database connection.');
        return (this.loaded = await DownloadRecord.open(helper));
      })();
      // A record that could not be opened is tried again at the next start.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  /**
   * Sets the service up, and brings the record and the tasks the service lists together: every
   * destination is recorded before any task is settled; reports past their time go.
   */
  initialize(): Promise<void> {
    // One start at a time: each plans from what the one before has settled.
    const start = this.starting.catch(() => {}).then(() => this.start());
    this.starting = start;
    return start;
  }

  private async start(): Promise<void> {
    backgroundDownloader.configure();
    const record = await this.record();
    const listed = await backgroundDownloader.listTasks();
    const byId = new Map(listed.map((task) => [task.id, task]));
    const summaries: ListedSummary[] = listed.map((task) => ({
      id: task.id,
      state: task.state,
      destination: destinationOf(task),
    }));
    const plan = planStart(record.all(), summaries, this.handled);
    for (const action of plan.actions) this.handled.add(action.id);
    // In the same turn as the list: a running task's events may come at any moment now, and
    // the library drops those that find no listener.
    const recorded = plan.adopt.map((task) =>
      record
        .add(this.adoptedRow(task.id, task.destination, byId.get(task.id)?.metadata ?? {}))
        .then(
          () => undefined,
          (failure: unknown) => {
            // Left to the next start, which lists it again: nothing is released unrecorded.
            this.handled.delete(task.id);
            logged('A download of an earlier version could not be recorded')(failure);
            return task.id;
          },
        ),
    );
    const rest: StartAction[] = [];
    for (const action of plan.actions) {
      const task = byId.get(action.id);
      const row = record.get(action.id);
      if (action.kind === 'follow' && task?.state === 'running' && row) {
        task.follow(this.follow(action.id, row.destination, task.metadata, task.stop));
      } else rest.push(action);
    }
    const unrecorded = new Set(await Promise.all(recorded));
    for (const action of rest) {
      if (!unrecorded.has(action.id)) await this.carryOut(action, byId.get(action.id), record);
    }
    await this.removeExpired(record).catch(logged('Old reports could not be deleted'));
  }

  /** A task of an earlier version of the app, which kept no record: its name tells its start. */
  private adoptedRow(taskId: string, destination: string, metadata: TaskMetadata): DownloadRow {
    const answer = legacyAnswer(destination, taskId);
    const now = this.now();
    return {
      taskId,
      destination,
      askedType:
        metadata.typeFromAnswer === true ? null : (extensionOf(fileNameOf(destination)) ?? null),
      address: '',
      startedOn: nameStartTime(fileNameOf(destination), now) ?? now,
      endedOn: null,
      state: 'running',
      ...answer,
      failure: null,
      finishedWhileAway: false,
      told: false,
    };
  }

  private async carryOut(
    action: StartAction,
    task: ListedTask | undefined,
    record: DownloadRecord,
  ): Promise<void> {
    const row = record.get(action.id);
    const away = { away: true, path: task ? destinationOf(task) : undefined };
    switch (action.kind) {
      case 'follow':
        // Followed as soon as listed.
        return;
      case 'settle':
        return this.settle(action.id, away.path, task?.metadata ?? {}, true);
      case 'fail':
        if (task?.state === 'failed') return this.transferEnded(action.id, task.error, away);
        return;
      case 'failPaused':
        // The app never pauses a download: one paused now was stopped while the app was not
        // running (Android keeps such a task, paused), and nothing would ever resume it.
        if (task?.state === 'paused') this.stopInLibrary(task.stop);
        return this.end(
          action.id,
          {
            state: 'failed',
            failure: { kind: 'transfer', detail: 'Stopped while the app was not running.' },
          },
          away,
        );
      case 'lose':
        return this.end(action.id, { state: 'failed', failure: { kind: 'lost' } }, away);
      case 'drop':
        log.warn('A download of an earlier run named no file; it was dropped.');
        return this.quietlyEnd(action.id, task);
      case 'stop':
      case 'release':
        // A stopped or failed download keeps no file, even one its task finished meanwhile.
        if (row && row.state !== 'complete') {
          removeFile(row.destination);
          if (away.path !== row.destination) removeFile(away.path);
        }
        return this.quietlyEnd(action.id, task);
      case 'tell':
        if (row) this.report(action.id, ...this.endReport(row));
        return;
    }
  }

  /** A task whose end is no news: stopped in the library if it still runs there, and released. */
  private quietlyEnd(id: string, task: ListedTask | undefined): Promise<void> {
    if (task?.state === 'running' || task?.state === 'paused') this.stopInLibrary(task.stop);
    return this.release(id);
  }

  /** The report that tells of a recorded end. */
  private endReport(row: DownloadRow, progress = 0): [number, number] {
    if (row.state === 'complete') return [DownloadTaskStatus.complete, 100];
    if (row.state === 'cancelled') return [DownloadTaskStatus.canceled, progress];
    return [DownloadTaskStatus.failed, progress];
  }

  /** Reports whose time has passed, told and ended, go with their rows; a running one never. */
  private async removeExpired(record: DownloadRecord): Promise<void> {
    const now = this.now();
    for (const row of record.all()) {
      if (!isExpiredDownload(row, now)) continue;
      removeFile(row.destination);
      await record.remove(row.taskId);
    }
    const directory = await this.reportsDirectory();
    if (!directory) return;
    removeLegacyAnswers(directory.path);
    const recorded = new Set(record.all().map((row) => row.destination));
    for (const name of fileNamesIn(directory.path)) {
      const path = `${directory.path}/${name}`;
      if (!recorded.has(path) && isExpiredReportFile(name, now)) removeFile(path);
    }
  }

  registerCallback(downloadCallback: DownloadCallback): void {
    this.callback = downloadCallback;
    this.deliverWaiting();
  }

  /** A screen's port is bound: the ends that waited for one go to it now. */
  deliverWaiting(): void {
    if (!this.canDeliver()) return;
    for (const [id, status, progress] of this.waiting.splice(0)) this.report(id, status, progress);
  }

  private canDeliver(): boolean {
    return this.callback !== undefined && isScreenPortBound();
  }

  private report(id: string, status: number, progress: number): void {
    const callback = this.callback;
    if (!callback || !isScreenPortBound()) {
      // Progress matters only while it is shown; an end waits for a screen.
      if (status !== DownloadTaskStatus.running) this.waiting.push([id, status, progress]);
      return;
    }
    // Never inside the library's event handler: a callback that fails costs its report only.
    Promise.resolve()
      .then(() => callback(id, status, progress))
      .catch((failure: unknown) => log.warn('A download progress report was lost:', failure));
  }

  /** The new task's id, or undefined when the service refuses the task (storage is low). */
  async enqueue(request: DownloadRequest): Promise<string | undefined> {
    if (request.requiresStorageNotLow && storageIsLowNow()) return undefined;
    const record = await this.record();
    const fileName = request.fileName((name) => record.isPathTaken(`${request.savedDir}/${name}`));
    const destination = `${request.savedDir}/${fileName}`;
    const id = `${this.now().toString(36)}-${(this.counter += 1)}`;
    // Recorded before it starts: a task the record does not know is never left untold.
    await record.add({
      taskId: id,
      destination,
      askedType: request.askedType ?? null,
      address: recordedAddress(request.url),
      startedOn: this.now(),
      endedOn: null,
      state: 'running',
      contentType: null,
      contentDisposition: null,
      failure: null,
      finishedWhileAway: false,
      told: false,
    });
    // Android reads the notification's title from the task's metadata. Its finished
    // notification is posted only once the file has been checked.
    const metadata = {
      destination,
      [DEFER_FINISHED_NOTIFICATION]: true,
      ...(request.showNotification ? { notificationTitle: fileName } : {}),
    };
    let transfer: { stop(): Promise<void> } | undefined;
    const listener = this.follow(id, destination, metadata, async () => transfer?.stop());
    try {
      transfer = backgroundDownloader.start(
        { id, url: request.url, destination, headers: request.headers, metadata },
        listener,
      );
    } catch (failure) {
      // Told by the caller, once: the record keeps it as told.
      if (this.active.delete(id)) this.changed();
      await record.end(id, {
        state: 'failed',
        endedOn: this.now(),
        destination,
        failure: encodeFailure({ kind: 'transfer', detail: describeFailure(failure) }),
        finishedWhileAway: false,
      });
      await record.told(id);
      throw failure;
    }
    return id;
  }

  /** The listener of a running task, which this run now follows until it ends. */
  private follow(
    id: string,
    destination: string,
    metadata: TaskMetadata,
    stopTransfer: () => Promise<void>,
  ): TransferListener {
    let finished = false;
    let stopped = false;
    const entry: Active = {
      fileName: fileNameOf(destination),
      percent: 0,
      // The app ends the task itself: the library stops it, and no part of its file is left.
      // Recorded before the library stops it: a death in between leaves a cancelled row whose
      // task the next start stops, never a running row whose task is gone.
      stop: () => {
        if (finished) return;
        finished = stopped = true;
        void this.end(id, { state: 'cancelled' }, { away: false, path: destination }, () =>
          this.stopInLibrary(stopTransfer),
        );
      },
    };
    this.active.set(id, entry);
    this.handled.add(id);
    this.changed();
    const report = (percent: number) => {
      if (entry.percent !== percent && this.active.get(id) === entry) {
        entry.percent = percent;
        this.changed();
      }
      this.report(id, DownloadTaskStatus.running, percent);
    };
    return {
      begin: (headers) => {
        const { contentType, contentDisposition } = typeHeadersOf(headers);
        this.loaded
          ?.answer(id, contentType, contentDisposition)
          .catch(logged("A download's answer headers could not be recorded"));
        report(0);
      },
      progress: report,
      done: (path) => {
        if (finished) {
          // Stopped while its file was arriving: none is left.
          if (stopped) removeFile(path ?? destination);
          return;
        }
        finished = true;
        void this.settle(id, path, metadata, false);
      },
      failed: (error) => {
        if (finished) return;
        finished = true;
        void this.transferEnded(id, error, { away: false, path: destination });
      },
    };
  }

  private transferEnded(
    id: string,
    error: TransferError,
    at: { away: boolean; path: string | undefined },
  ): Promise<void> {
    const outcome: Outcome = isCancelAction(error)
      ? { state: 'cancelled' }
      : { state: 'failed', failure: transferFailure(error) };
    return this.end(id, outcome, at);
  }

  /** A finished transfer: the file is checked before the end is recorded and told. */
  private async settle(
    id: string,
    location: string | undefined,
    metadata: TaskMetadata,
    away: boolean,
  ): Promise<void> {
    const record = await this.record();
    const row = record.get(id);
    const path = location ?? row?.destination;
    if (!row || !path) {
      const failure: DownloadFailure = {
        kind: 'check',
        detail: 'The finished task names no file.',
      };
      return this.end(id, { state: 'failed', failure }, { away, path });
    }
    let failure: DownloadFailure;
    try {
      const verdict = await this.checkFinished({
        path,
        headers: answerHeadersOf(row),
        typeFromAnswer: row.askedType === null,
        isPathTaken: (candidate) => record.isPathTaken(candidate),
      });
      if (verdict.accepted) {
        postFinishedNotification(id, verdict.path, metadata);
        return this.end(
          id,
          { state: 'complete', path: verdict.path },
          { away, path: verdict.path },
        );
      }
      failure = { kind: 'answer', reason: verdict.reason, title: verdict.title };
    } catch (checkFailure) {
      // The file could not be read or renamed (a full disk, say): it goes all the same.
      failure = { kind: 'check', detail: describeFailure(checkFailure) };
    }
    return this.end(id, { state: 'failed', failure }, { away, path });
  }

  /**
   * Every end goes the same way: a failed or stopped task's file is deleted, the end recorded,
   * the task released in the library, and the end reported. An end that could not be recorded
   * is reported but not released: the library lists it again at the next start, which settles
   * it again, instead of finding a running row with no task and deleting its report.
   * `whenRecorded` runs once the write has landed or failed, before the release.
   */
  private async end(
    id: string,
    outcome: Outcome,
    at: { away: boolean; path: string | undefined },
    whenRecorded?: () => void,
  ): Promise<void> {
    const progress = this.active.get(id)?.percent ?? 0;
    if (this.active.delete(id)) this.changed();
    this.handled.add(id);
    if (!at.away) this.endedLive.add(id);
    const record = await this.record();
    const row = record.get(id);
    if (outcome.state !== 'complete') {
      removeFile(at.path);
      if (row?.destination !== at.path) removeFile(row?.destination);
    }
    let recorded = true;
    if (row) {
      await record
        .end(id, {
          state: outcome.state,
          endedOn: this.now(),
          destination: outcome.state === 'complete' ? outcome.path : row.destination,
          failure: outcome.state === 'failed' ? encodeFailure(outcome.failure) : null,
          finishedWhileAway: at.away,
        })
        .catch((failure: unknown) => {
          recorded = false;
          logged('The end of a download could not be recorded; it is kept for the next start')(
            failure,
          );
        });
      this.report(id, ...this.endReport(record.get(id) ?? row, progress));
    }
    whenRecorded?.();
    if (recorded) await this.release(id);
  }

  /** The task is handled (on iOS this also tells the background session). */
  private release(id: string): Promise<void> {
    return backgroundDownloader
      .release(id)
      .catch(logged('A finished download task could not be released'));
  }

  /** Stops the task in the library; a failure to is logged (its later reports are ignored). */
  private stopInLibrary(stop: () => Promise<void>): void {
    Promise.resolve()
      .then(stop)
      .catch((failure: unknown) => log.warn('A download could not be stopped:', failure));
  }

  /** How the task ended, once it has. */
  endOf(taskId: string): DownloadEnd | undefined {
    const row = this.loaded?.get(taskId);
    switch (row?.state) {
      case 'complete':
        return {
          state: 'complete',
          path: row.destination,
          opensOnTap: !this.endedLive.has(taskId),
        };
      case 'failed':
        return { state: 'failed', failure: decodeFailure(row.failure) };
      case 'cancelled':
        return { state: 'cancelled' };
      default:
        return undefined;
    }
  }

  /** The user has been told how the task ended: never again, whatever restarts come. */
  told(taskId: string): void {
    if (!this.loaded?.get(taskId)) return;
    this.loaded.told(taskId).catch(logged('That a download was told could not be recorded'));
  }

  /**
   * Stops a running task: it ends cancelled (5), and leaves no file. No when it has already
   * ended, or is not known.
   */
  cancel(taskId: string): boolean {
    const active = this.active.get(taskId);
    active?.stop();
    return active !== undefined;
  }

  /** The tasks still running, in the order they started: the same list until one changes. */
  running(): readonly RunningDownload[] {
    this.runningNow ??= [...this.active].map(([id, { fileName, percent }]) => ({
      id,
      fileName,
      percent,
      startedOn: this.loaded?.get(id)?.startedOn,
    }));
    return this.runningNow;
  }

  /**
   * Calls the listener whenever what running() gives changes: a task starts, progresses or
   * ends. It runs inside the library's event handling, so it only takes note; one that fails is
   * logged. Returns the way to stop listening.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.runningNow = undefined;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (failure) {
        logged('A listener to the running downloads failed')(failure);
      }
    }
  }

  /** Opens a kept report in the platform's viewer for its type: yes or no, never a failure. */
  async open(taskId: string): Promise<boolean> {
    const end = this.endOf(taskId);
    return end?.state === 'complete' ? openFile(end.path) : false;
  }
}

const services = new WeakMap<DBHelper, DownloadService>();

/**
 * The downloads of the run: one service for the run's one database connection, where its record
 * lives (a new connection is a new run's, as in a new process).
 */
export function downloadService(): DownloadService {
  const helper = System.connection;
  if (!helper) return new DownloadService({ database: () => undefined });
  let service = services.get(helper);
  if (!service) {
    service = new DownloadService({ database: () => helper });
    services.set(helper, service);
  }
  return service;
}
