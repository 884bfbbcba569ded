import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { snapshot, temporaryDatabaseDirectories, withFile } from './sqliteFiles';

const newDirectory = temporaryDatabaseDirectories();

test('a process killed in the middle of a rebuild leaves the file as it was', () => {
  const path = join(newDirectory(), 'tarnicadb.db');
  withFile(path, (db) => {
    db.exec(
      'CREATE TABLE settings (settings_id TEXT, cd_orgs_id INTEGER, cd_apps_id INTEGER, branch_id INTEGER, entered_by INTEGER, modified_by INTEGER, entered_on TEXT, modified_on TEXT, status INTEGER, sync_status INTEGER)',
    );
    const insert = db.prepare('INSERT INTO settings (settings_id, status) VALUES (?, 1)');
    for (let i = 0; i < 1000; i++) insert.run(String(i));
    db.pragma('user_version = 1');
  });
  const before = snapshot(path, 'settings');

  const child = spawnSync(
    process.execPath,
    [join(__dirname, 'fixtures', 'rebuildThenDie.js'), path],
    {
      encoding: 'utf8',
      timeout: 30_000,
    },
  );
  expect(child.signal).toBe('SIGKILL');
  expect(child.stdout).not.toContain('committed');

  expect(snapshot(path, 'settings')).toEqual(before);
  expect(withFile(path, (db) => db.pragma('integrity_check', { simple: true }))).toBe('ok');
});
