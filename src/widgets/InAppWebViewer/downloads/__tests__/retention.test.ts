import type { DownloadRow } from '../../../../database/downloadsTable';
import { isExpiredDownload, isExpiredReportFile, reportNameTime } from '../retention';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date(2026, 11, 29, 10, 0, 0).getTime();

const row = (change: Partial<DownloadRow>): DownloadRow => ({
  taskId: 't',
  destination: '/files/report20261129100000.pdf',
  askedType: 'pdf',
  address: '',
  startedOn: NOW - 40 * DAY,
  endedOn: NOW - 40 * DAY,
  state: 'complete',
  contentType: null,
  contentDisposition: null,
  failure: null,
  finishedWhileAway: false,
  told: true,
  ...change,
});

describe('reports are kept for 30 days', () => {
  test.each<[string, Partial<DownloadRow>, boolean]>([
    ['a report told 40 days ago', {}, true],
    ['one that ended 31 days ago', { endedOn: NOW - 31 * DAY }, true],
    ['one that ended 29 days ago', { endedOn: NOW - 29 * DAY }, false],
    ['a failure of 40 days ago', { state: 'failed' }, true],
    ['one that ended long ago and was never told: told first', { told: false }, false],
    ['one still running, however old', { state: 'running', endedOn: null }, false],
  ])('%s: expired %s', (_name, change, expired) => {
    expect(isExpiredDownload(row(change), NOW)).toBe(expired);
  });

  test.each<[string, boolean]>([
    ['report20261110100000.pdf', true],
    ['report20261110100000-3.xlsx', true],
    // The hour is on the 12-hour clock: the name may be 12 hours later than it reads.
    ['report20261128100000.pdf', false],
    ['report20261201010101.pdf', false],
    ['stock.pdf', false],
    ['report2026111010000.pdf', false],
    ['.answers', false],
  ])('a file of no record named %s: deleted %s', (name, expired) => {
    expect(isExpiredReportFile(name, NOW)).toBe(expired);
  });

  test("a report's name gives its local time, the hour read as the morning's", () => {
    expect(reportNameTime('report20240315020509.pdf')).toBe(
      new Date(2024, 2, 15, 2, 5, 9).getTime(),
    );
    expect(reportNameTime('report20240315120509-2.pdf')).toBe(
      new Date(2024, 2, 15, 0, 5, 9).getTime(),
    );
    expect(reportNameTime('tarnicadb.db')).toBeUndefined();
  });
});
