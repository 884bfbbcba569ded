import type { DownloadRow } from '../../../database/downloadsTable';

// At every start, the app's record and what the download service still lists are brought
// together, before any task is settled: every destination is known first, so that no name is
// given twice, and each download is told exactly once however many restarts it spans.

/** What the service lists of a task, as far as the plan needs it. */
export interface ListedSummary {
  id: string;
  state: 'running' | 'paused' | 'done' | 'failed';
  /** Where its file is, as the service or its metadata says; undefined when neither does. */
  destination: string | undefined;
}

export type StartAction =
  /** Running in the service as in the record: its events are followed again. */
  | { kind: 'follow'; id: string }
  /** It finished while the app was away: the file is checked, and the end told. */
  | { kind: 'settle'; id: string }
  /** It failed while the app was away: its file goes, and the failure is told. */
  | { kind: 'fail'; id: string }
  /** Paused by the system while the app was not running: nothing would resume it. It fails. */
  | { kind: 'failPaused'; id: string }
  /** The record says running, and the service knows it no more: lost. It fails. */
  | { kind: 'lose'; id: string }
  /** It ended in the record, yet the service still runs it: stopped, without a word. */
  | { kind: 'stop'; id: string }
  /** It ended in the record; the service still keeps its end: released, without a word. */
  | { kind: 'release'; id: string }
  /** It ended and the user has not been told. */
  | { kind: 'tell'; id: string }
  /** Listed, unknown to the record, and with no file to name: stopped and released. */
  | { kind: 'drop'; id: string };

export interface StartPlan {
  /** Listed tasks the record does not know (started before it existed): recorded first. */
  adopt: (ListedSummary & { destination: string })[];
  actions: StartAction[];
}

/** The plan for one start; tasks this run already handles are left alone. */
export function planStart(
  rows: readonly DownloadRow[],
  listed: readonly ListedSummary[],
  handledInThisRun: ReadonlySet<string>,
): StartPlan {
  const recorded = new Map(rows.map((row) => [row.taskId, row]));
  const adopt: StartPlan['adopt'] = [];
  const actions: StartAction[] = [];
  const listedIds = new Set<string>();
  for (const task of listed) {
    listedIds.add(task.id);
    if (handledInThisRun.has(task.id)) continue;
    const row = recorded.get(task.id);
    if (!row) {
      if (task.destination === undefined) {
        actions.push({ kind: 'drop', id: task.id });
        continue;
      }
      adopt.push({ ...task, destination: task.destination });
    }
    const running = row === undefined || row.state === 'running';
    if (!running) {
      const quiet = task.state === 'running' || task.state === 'paused' ? 'stop' : 'release';
      actions.push({ kind: quiet, id: task.id });
      continue;
    }
    const kind = (
      { running: 'follow', done: 'settle', failed: 'fail', paused: 'failPaused' } as const
    )[task.state];
    actions.push({ kind, id: task.id });
  }
  for (const row of rows) {
    if (handledInThisRun.has(row.taskId)) continue;
    if (row.state === 'running' && !listedIds.has(row.taskId)) {
      actions.push({ kind: 'lose', id: row.taskId });
    } else if (row.state !== 'running' && !row.told) {
      actions.push({ kind: 'tell', id: row.taskId });
    }
  }
  return { adopt, actions };
}
