import type { DownloadService, RunningDownload } from './downloadService';

export const STOP_TEXTS = {
  title: 'Stop downloading?',
  keep: 'Keep downloading',
  stop: 'Stop',
  stopAll: 'Stop all',
} as const;

/** What a tap on what shows a running download does, as screen readers say it. */
export const STOP_HINT = 'Offers to stop downloading';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A time as the offer says it: local, on the 24-hour clock ("8:35:03", "20:35:03"). The file
 * names' 12-hour clock cannot tell the morning from the evening, and a screen reader reads the
 * name's 14 digits as one number.
 */
export function reportTime(time: number): string {
  const at = new Date(time);
  return `${at.getHours()}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

const timeOf = ({ startedOn }: RunningDownload) =>
  startedOn === undefined ? undefined : reportTime(startedOn);

/** A report as the offer lists it: "Report of 8:35:03", and its file name on the second line. */
export function reportLines(download: RunningDownload): string {
  const time = timeOf(download);
  return time === undefined ? download.fileName : `Report of ${time}\n${download.fileName}`;
}

/** The reports as the offer's message lists them, a blank line between two. */
export const reportList = (running: readonly RunningDownload[]) =>
  running.map(reportLines).join('\n\n');

/**
 * The Stop button of each report, in one line ("Stop report of 8:35:03"); by its file name when
 * its time is not known, or another report running has the same (two asked for in one second).
 */
export function stopButtons(running: readonly RunningDownload[]): string[] {
  const times = running.map(timeOf);
  return running.map((download, index) => {
    const time = times[index];
    const unique = time !== undefined && times.indexOf(time) === times.lastIndexOf(time);
    return unique ? `Stop report of ${time}` : `Stop ${download.fileName}`;
  });
}

/** The downloads the user may stop: what the offer reads, and the way to stop them. */
export type StoppableDownloads = Pick<DownloadService, 'running' | 'cancel'>;

export function stop(downloads: StoppableDownloads, chosen: readonly RunningDownload[]): void {
  for (const download of chosen) downloads.cancel(download.id);
}
