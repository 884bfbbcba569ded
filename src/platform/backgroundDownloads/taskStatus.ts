/** The state of a download task, as a small integer; 3 (complete) is the one callers test. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadTaskStatusValue = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** Called for every progress report of every task: (task id, status, progress 0 to 100). */
export type DownloadCallback = (id: string, status: number, progress: number) => void;
