import type { RunningDownload } from './downloadService';
import { STOP_HINT } from './stopTexts';

// What the indicator of running downloads says, on screen and to screen readers.

export interface IndicatorSummary {
  count: number;
  /** All of them together: the mean of their percentages, whole. */
  percent: number;
}

/** What the indicator shows; undefined when nothing runs, and then it is not there. */
export function indicatorSummary(
  running: readonly RunningDownload[],
): IndicatorSummary | undefined {
  if (running.length === 0) return undefined;
  const sum = running.reduce((total, download) => total + download.percent, 0);
  return { count: running.length, percent: Math.floor(sum / running.length) };
}

/** "1 report, 45%", "2 reports, 45%". */
export const indicatorText = ({ count, percent }: IndicatorSummary) =>
  `${count} ${count === 1 ? 'report' : 'reports'}, ${percent}%`;

export const INDICATOR_TEXTS = {
  /** Said once as it appears, so that a screen reader user knows where to find it. */
  appeared:
    'Downloading. The button at the bottom right of the screen shows the progress and can stop it.',
  hint: STOP_HINT,
  /** What screen readers call it: the text on it follows. */
  label: (summary: IndicatorSummary) => `Downloading ${indicatorText(summary)}`,
} as const;
