import type { RunningDownload } from '../downloadService';
import { INDICATOR_TEXTS, indicatorSummary, indicatorText } from '../downloadsIndicatorTexts';

const at = (...percents: number[]): RunningDownload[] =>
  percents.map((percent, i) => ({
    id: `t${i}`,
    fileName: `report2026122908350${i}.pdf`,
    percent,
    startedOn: undefined,
  }));

describe('what the downloads indicator says', () => {
  test('nothing while nothing runs: it is not there', () => {
    expect(indicatorSummary([])).toBeUndefined();
  });

  test.each<[string, RunningDownload[], string, string]>([
    ['one, starting', at(0), '1 report, 0%', 'Downloading 1 report, 0%'],
    ['one, nearly there', at(99), '1 report, 99%', 'Downloading 1 report, 99%'],
    ['two: their mean, whole', at(45, 0), '2 reports, 22%', 'Downloading 2 reports, 22%'],
    [
      'three, all arrived and being checked',
      at(100, 100, 100),
      '3 reports, 100%',
      'Downloading 3 reports, 100%',
    ],
    [
      'never 100% before all have arrived',
      at(100, 100, 99),
      '3 reports, 99%',
      'Downloading 3 reports, 99%',
    ],
  ])('%s: "%s", called "%s"', (_name, running, text, label) => {
    const summary = indicatorSummary(running)!;
    expect(indicatorText(summary)).toBe(text);
    // Screen readers say what is on it, after what it is.
    expect(INDICATOR_TEXTS.label(summary)).toBe(label);
    expect(label).toContain(text);
  });
});
