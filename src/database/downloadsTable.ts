import type { Row, SqlValue, SqliteDatabase } from './sqlite/SqliteAccessLayer';

// The app's record of the reports it downloads: one row a task, from before the task starts
// until the report is deleted. A table of its own rather than a definition: the definitions
// are synchronised only when the file is created, so a database of an earlier version would
// never get it, and none of the definitions' standard columns means anything for a download.

export const DOWNLOAD_STATES = ['running', 'complete', 'failed', 'cancelled'] as const;
export type DownloadState = (typeof DOWNLOAD_STATES)[number];

/** One download, as the table keeps it. Never a cookie, nor any header but these two. */
export interface DownloadRow {
  taskId: string;
  /** The plain path of its file: where it is written, and where it is kept once checked. */
  destination: string;
  /** The type the address asked for; null when the answer is to give it. */
  askedType: string | null;
  /** The address by its origin and path only. */
  address: string;
  /** Milliseconds since the epoch. */
  startedOn: number;
  endedOn: number | null;
  state: DownloadState;
  contentType: string | null;
  contentDisposition: string | null;
  /** Why it failed, as the downloads write it; null unless failed. */
  failure: string | null;
  /** It ended while the app was not running. */
  finishedWhileAway: boolean;
  /** The user has been told how it ended. */
  told: boolean;
}

export type DownloadEndChange = Pick<
  DownloadRow,
  'state' | 'endedOn' | 'destination' | 'failure' | 'finishedWhileAway'
>;

const COLUMNS =
  'task_id, destination, asked_type, address, started_on, ended_on, state, content_type, ' +
  'content_disposition, failure, finished_while_away, told';

export const DOWNLOADS_SQL = {
  create:
    'CREATE TABLE IF NOT EXISTS downloads (' +
    'task_id TEXT PRIMARY KEY NOT NULL, destination TEXT NOT NULL, asked_type TEXT, ' +
    'address TEXT NOT NULL, started_on INTEGER NOT NULL, ended_on INTEGER, ' +
    `state TEXT NOT NULL CHECK (state IN (${DOWNLOAD_STATES.map((s) => `'${s}'`).join(', ')})), ` +
    'content_type TEXT, content_disposition TEXT, failure TEXT, ' +
    'finished_while_away INTEGER NOT NULL CHECK (finished_while_away IN (0, 1)), ' +
    'told INTEGER NOT NULL CHECK (told IN (0, 1)), ' +
    "CHECK ((state = 'running') = (ended_on IS NULL)))",
  all: `SELECT ${COLUMNS} FROM downloads ORDER BY started_on, rowid`,
  insert: `INSERT INTO downloads (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  answer: 'UPDATE downloads SET content_type = ?, content_disposition = ? WHERE task_id = ?',
  end:
    'UPDATE downloads SET state = ?, ended_on = ?, destination = ?, failure = ?, ' +
    'finished_while_away = ? WHERE task_id = ?',
  told: 'UPDATE downloads SET told = 1 WHERE task_id = ?',
  remove: 'DELETE FROM downloads WHERE task_id = ?',
} as const;

function text(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`downloads.${column} is not text.`);
  return value;
}

function textOrNull(row: Row, column: string): string | null {
  return row[column] === null ? null : text(row, column);
}

function integer(row: Row, column: string): number {
  const value = row[column];
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) {
    throw new TypeError(`downloads.${column} is not an integer.`);
  }
  return number;
}

function state(row: Row): DownloadState {
  const value = text(row, 'state');
  const known = DOWNLOAD_STATES.find((s) => s === value);
  if (!known) throw new TypeError(`downloads.state is not a download state: ${value}`);
  return known;
}

/** A row as the table holds it; a malformed one is a TypeError. */
export function downloadRowFrom(row: Row): DownloadRow {
  return {
    taskId: text(row, 'task_id'),
    destination: text(row, 'destination'),
    askedType: textOrNull(row, 'asked_type'),
    address: text(row, 'address'),
    startedOn: integer(row, 'started_on'),
    endedOn: row.ended_on === null ? null : integer(row, 'ended_on'),
    state: state(row),
    contentType: textOrNull(row, 'content_type'),
    contentDisposition: textOrNull(row, 'content_disposition'),
    failure: textOrNull(row, 'failure'),
    finishedWhileAway: integer(row, 'finished_while_away') === 1,
    told: integer(row, 'told') === 1,
  };
}

/** The values of the insert statement, in its column order. */
export function insertValues(row: DownloadRow): SqlValue[] {
  return [
    row.taskId,
    row.destination,
    row.askedType,
    row.address,
    row.startedOn,
    row.endedOn,
    row.state,
    row.contentType,
    row.contentDisposition,
    row.failure,
    row.finishedWhileAway ? 1 : 0,
    row.told ? 1 : 0,
  ];
}

/** The downloads table of an open database; every change is one statement, so it is whole. */
export class DownloadsTable {
  constructor(private readonly db: SqliteDatabase) {}

  async create(): Promise<void> {
    await this.db.rawQuery(DOWNLOADS_SQL.create);
  }

  async all(): Promise<DownloadRow[]> {
    return (await this.db.rawQuery(DOWNLOADS_SQL.all)).map(downloadRowFrom);
  }

  async insert(row: DownloadRow): Promise<void> {
    await this.db.rawQuery(DOWNLOADS_SQL.insert, insertValues(row));
  }

  async answer(
    taskId: string,
    contentType: string | null,
    contentDisposition: string | null,
  ): Promise<void> {
    await this.db.rawQuery(DOWNLOADS_SQL.answer, [contentType, contentDisposition, taskId]);
  }

  async end(taskId: string, change: DownloadEndChange): Promise<void> {
    await this.db.rawQuery(DOWNLOADS_SQL.end, [
      change.state,
      change.endedOn,
      change.destination,
      change.failure,
      change.finishedWhileAway ? 1 : 0,
      taskId,
    ]);
  }

  async told(taskId: string): Promise<void> {
    await this.db.rawQuery(DOWNLOADS_SQL.told, [taskId]);
  }

  async remove(taskId: string): Promise<void> {
    await this.db.rawQuery(DOWNLOADS_SQL.remove, [taskId]);
  }
}
