import type { DBHelper } from '../../../database/DBHelper';
import {
  DownloadsTable,
  type DownloadEndChange,
  type DownloadRow,
} from '../../../database/downloadsTable';
import { fileExistsAt } from '../../../platform/files';

/**
 * The app's record of its downloads, in the app's database: what it asked for, where each file
 * is, how each ended and whether the user has been told. It lives across restarts, where the
 * download service forgets. Reads come from the rows in memory; every change is made there at
 * once and written to the database, which the caller may wait for.
 */
export class DownloadRecord {
  private readonly rows = new Map<string, DownloadRow>();

  private constructor(private readonly table: DownloadsTable) {}

  /** The record of the app's database, once it is open. */
  static async open(helper: DBHelper): Promise<DownloadRecord> {
    await helper.init();
    if (!helper.db) throw new Error('The database did not open.');
    const table = new DownloadsTable(helper.db);
    await table.create();
    const record = new DownloadRecord(table);
    for (const row of await table.all()) record.rows.set(row.taskId, row);
    return record;
  }

  get(taskId: string): DownloadRow | undefined {
    return this.rows.get(taskId);
  }

  all(): DownloadRow[] {
    return [...this.rows.values()];
  }

  /**
   * Whether a path is taken: by a file, or by a download of the record (whatever became of it, so
   * that no name is ever given twice while its row lasts). A new download's row is in memory
   * from the moment it is added, in the same turn its name was chosen.
   */
  isPathTaken(path: string): boolean {
    if (fileExistsAt(path)) return true;
    for (const row of this.rows.values()) if (row.destination === path) return true;
    return false;
  }

  /** A row that could not be written is taken back: the download it names never started. */
  add(row: DownloadRow): Promise<void> {
    this.rows.set(row.taskId, row);
    return this.table.insert(row).catch((failure: unknown) => {
      if (this.rows.get(row.taskId) === row) this.rows.delete(row.taskId);
      throw failure;
    });
  }

  /** The answer's type headers, as the download begins. */
  answer(taskId: string, contentType: string | null, contentDisposition: string | null) {
    this.change(taskId, { contentType, contentDisposition });
    return this.table.answer(taskId, contentType, contentDisposition);
  }

  end(taskId: string, change: DownloadEndChange): Promise<void> {
    this.change(taskId, change);
    return this.table.end(taskId, change);
  }

  told(taskId: string): Promise<void> {
    this.change(taskId, { told: true });
    return this.table.told(taskId);
  }

  remove(taskId: string): Promise<void> {
    this.rows.delete(taskId);
    return this.table.remove(taskId);
  }

  private change(taskId: string, change: Partial<DownloadRow>): void {
    const row = this.rows.get(taskId);
    if (!row) throw new Error(`The record has no download ${taskId}.`);
    this.rows.set(taskId, { ...row, ...change });
  }
}
