import type { RunningDownload } from '../downloadService';
import { reportList, reportTime, stopButtons } from '../stopTexts';

const time = (hour: number, minute: number, second: number) =>
  new Date(2026, 11, 29, hour, minute, second).getTime();
const running = (fileName: string, startedOn: number | undefined): RunningDownload => ({
  id: fileName,
  fileName,
  percent: 0,
  startedOn,
});

describe('the stop choices name each report by its time', () => {
  test.each<[string, number, string]>([
    ['a morning', time(8, 35, 3), '8:35:03'],
    ['the same minute of the evening', time(20, 35, 3), '20:35:03'],
    ['just after midnight', time(0, 0, 9), '0:00:09'],
    ['noon', time(12, 0, 0), '12:00:00'],
  ])('%s: %s', (_name, at, text) => {
    expect(reportTime(at)).toBe(text);
  });

  const morning = running('report20261229083503.pdf', time(8, 35, 3));
  const evening = running('report20261229083503-1.pdf', time(20, 35, 3));
  const sameSecond = running('report20261229083503.xlsx', time(8, 35, 3));
  const unknown = running('stock.pdf', undefined);

  test.each<[string, RunningDownload[], string, string[]]>([
    ['one', [morning], 'Report of 8:35:03\nreport20261229083503.pdf', ['Stop report of 8:35:03']],
    [
      'two of the same name hour, morning and evening',
      [morning, evening],
      'Report of 8:35:03\nreport20261229083503.pdf\n\nReport of 20:35:03\nreport20261229083503-1.pdf',
      ['Stop report of 8:35:03', 'Stop report of 20:35:03'],
    ],
    [
      'two of the same second: their buttons by file name',
      [morning, sameSecond, evening],
      'Report of 8:35:03\nreport20261229083503.pdf\n\nReport of 8:35:03\nreport20261229083503.xlsx' +
        '\n\nReport of 20:35:03\nreport20261229083503-1.pdf',
      [
        'Stop report20261229083503.pdf',
        'Stop report20261229083503.xlsx',
        'Stop report of 20:35:03',
      ],
    ],
    ['one whose start is not known: its file name', [unknown], 'stock.pdf', ['Stop stock.pdf']],
  ])('%s', (_name, reports, message, buttons) => {
    expect(reportList(reports)).toBe(message);
    // iOS's buttons: one line each.
    expect(stopButtons(reports)).toEqual(buttons);
    for (const button of buttons) expect(button).not.toContain('\n');
  });
});
