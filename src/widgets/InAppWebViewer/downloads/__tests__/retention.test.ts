import type { DownloadRow } from '../../../../database/downloadsTable';
import {
  isExpiredDownload,
  isExpiredReportFile,
  nameStartTime,
  reportNameTime,
} from '../retention';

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

describe("a running report's start, by its name alone (12-hour clock)", () => {
  const at = (day: number, hour: number, minute = 0, second = 0) =>
    new Date(2026, 11, day, hour, minute, second).getTime();
  test.each<[string, string, number, number | undefined]>([
    ['the morning, before noon', 'report20261229083503.pdf', at(29, 10), at(29, 8, 35, 3)],
    ['the evening, once it has come', 'report20261229083503.pdf', at(29, 21), at(29, 20, 35, 3)],
    [
      '"12" is past noon, once it has come',
      'report20261229121000.pdf',
      at(29, 12, 30),
      at(29, 12, 10),
    ],
    [
      '"12" before noon is just past midnight',
      'report20261229121000.pdf',
      at(29, 11),
      at(29, 0, 10),
    ],
    [
      'a name of a later day (a clock set back): as it reads',
      'report20261230083503.pdf',
      at(29, 10),
      at(30, 8, 35, 3),
    ],
    ['any other name', 'stock.pdf', at(29, 10), undefined],
  ])('%s', (_name, fileName, now, start) => {
    expect(nameStartTime(fileName, now)).toBe(start);
  });

  test('across the night the clocks go back, the evening is 13 hours after the morning', () => {
    // Poland leaves summer time at 3:00 on 25 October 2026.
    const morning = new Date(2026, 9, 25, 1, 30).getTime();
    const evening = nameStartTime('report20261025013000.pdf', new Date(2026, 9, 25, 23).getTime());
    expect(evening).toBe(new Date(2026, 9, 25, 13, 30).getTime());
    expect(evening! - morning).toBe(13 * 60 * 60 * 1000);
  });
});
