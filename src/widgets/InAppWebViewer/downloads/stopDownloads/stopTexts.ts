import type { DownloadService, RunningDownload } from '../downloadService';

export const STOP_TEXTS = {
  title: 'Stop downloading?',
  keep: 'Keep downloading',
  stop: 'Stop',
  stopAll: 'Stop all',
} as const;

export const stopFile = (fileName: string) => `Stop ${fileName}`;

/** The downloads the user may stop: what the offer reads, and the way to stop them. */
export type StoppableDownloads = Pick<DownloadService, 'running' | 'cancel'>;

export function stop(downloads: StoppableDownloads, chosen: readonly RunningDownload[]): void {
  for (const download of chosen) downloads.cancel(download.id);
}
