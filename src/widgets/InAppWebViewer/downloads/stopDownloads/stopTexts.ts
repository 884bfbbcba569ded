import {
  BackgroundDownloads,
  type RunningDownload,
} from '../../../../platform/backgroundDownloads';

export const STOP_TEXTS = {
  title: 'Stop downloading?',
  keep: 'Keep downloading',
  stop: 'Stop',
  stopAll: 'Stop all',
} as const;

export const stopFile = (fileName: string) => `Stop ${fileName}`;

export function stop(downloads: readonly RunningDownload[]): void {
  for (const download of downloads) BackgroundDownloads.cancel(download.id);
}
