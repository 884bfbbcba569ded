import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { DBHelper } from '../DBHelper';
import { DownloadsTable, type DownloadRow } from '../downloadsTable';
import { layerOn, temporaryDatabaseDirectories, withFile } from './sqliteFiles';

const newDirectory = temporaryDatabaseDirectories();

const ROW: DownloadRow = {
  taskId: 'mj2k1-1',
  destination: '/data/files/report20261229083503.pdf',
  askedType: 'pdf',
  address: 'https://erp.example.com:443/reports/print.action',
  startedOn: 1_767_000_000_000,
  endedOn: null,
  state: 'running',
  contentType: null,
  contentDisposition: null,
  failure: null,
  finishedWhileAway: false,
  told: false,
};

async function openTable(dir: string) {
  const { layer } = layerOn(dir);
  const helper = new DBHelper({ sqlite: layer });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await helper.init();
  const table = new DownloadsTable(helper.db!);
  await table.create();
  return { table, close: () => layer.close(helper.db!) };
}

afterEach(() => jest.restoreAllMocks());

describe('the record of downloads', () => {
  test('a row lives through its changes, on a real file, and beside the settings table', async () => {
    const dir = newDirectory();
    const { table, close } = await openTable(dir);
    await table.insert(ROW);
    await table.answer(ROW.taskId, 'application/pdf', 'attachment; filename="Stan.pdf"');
    await table.end(ROW.taskId, {
      state: 'complete',
      endedOn: ROW.startedOn + 5_000,
      destination: '/data/files/report20261229083503-1.pdf',
      failure: null,
      finishedWhileAway: true,
    });
    await table.told(ROW.taskId);
    await close();
    // A new process: the table is there once, with its row.
    const again = await openTable(dir);
    expect(await again.table.all()).toEqual([
      {
        ...ROW,
        endedOn: ROW.startedOn + 5_000,
        state: 'complete',
        destination: '/data/files/report20261229083503-1.pdf',
        contentType: 'application/pdf',
        contentDisposition: 'attachment; filename="Stan.pdf"',
        finishedWhileAway: true,
        told: true,
      },
    ]);
    await again.table.remove(ROW.taskId);
    expect(await again.table.all()).toEqual([]);
    await again.close();
    const tables = withFile(join(dir, 'tarnicadb.db'), (db) =>
      db.prepare("select name from sqlite_master where type = 'table' order by name").all(),
    );
    expect(tables).toEqual([{ name: 'downloads' }, { name: 'settings' }]);
  });

  test.each<[string, Partial<DownloadRow>, RegExp]>([
    ['an unknown state', { state: 'paused' as DownloadRow['state'] }, /CHECK constraint/],
    ['an end without its time', { state: 'complete' }, /CHECK constraint/],
    ['a time of end for a running task', { endedOn: 5 }, /CHECK constraint/],
    ['a second row for the same task', { taskId: 'first' }, /UNIQUE constraint/],
  ])('the file refuses %s', async (_name, change, refusal) => {
    const { table, close } = await openTable(newDirectory());
    await table.insert({ ...ROW, taskId: 'first' });
    await expect(table.insert({ ...ROW, taskId: 'second', ...change })).rejects.toThrow(refusal);
    expect((await table.all()).map((row) => row.taskId)).toEqual(['first']);
    await close();
  });

  test('a process killed while it writes leaves a record that reads, every row whole', async () => {
    const dir = newDirectory();
    const path = join(dir, 'tarnicadb.db');
    const child = spawn(process.execPath, [join(__dirname, 'fixtures', 'recordThenDie.js'), path]);
    let begun = 0;
    await new Promise<void>((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', () => resolve());
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (text: string) => {
        begun = Number(text.trim().split('\n').pop());
        // Somewhere inside the writes of one of the next rows.
        if (begun >= 150) child.kill('SIGKILL');
      });
    });
    expect(child.signalCode).toBe('SIGKILL');
    expect(withFile(path, (db) => db.pragma('integrity_check', { simple: true }))).toBe('ok');
    const { table, close } = await openTable(dir);
    const rows = await table.all();
    await close();
    expect(rows.length).toBeGreaterThanOrEqual(begun + 1);
    for (const row of rows) {
      expect(row.state === 'running').toBe(row.endedOn === null);
      if (row.told) expect(row.state).not.toBe('running');
    }
  }, 30_000);
});
