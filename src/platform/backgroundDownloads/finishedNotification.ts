import { showFinishedNotification } from '@kesha-antonov/react-native-background-downloader';
import { Platform } from 'react-native';

import { fileNameOf } from '../files';
import { log } from '../log';

/**
 * Task metadata: the library posts no "download finished" notification of its own (Android).
 * The file is checked only after the transfer and may be deleted or renamed then, so the
 * notification, which opens the file when tapped, waits for the check.
 */
export const DEFER_FINISHED_NOTIFICATION = 'deferFinishedNotification';

/**
 * Posts the finished notification of a task whose file was accepted, for the file where it is
 * now, titled with its name. Android only: iOS's background session shows none. A task enqueued
 * without the flag (by an earlier version of the app) had the library's own. A failure is
 * logged; the download stays complete.
 */
export function postFinishedNotification(
  id: string,
  path: string,
  metadata: Readonly<Record<string, unknown>>,
): void {
  if (Platform.OS !== 'android' || metadata[DEFER_FINISHED_NOTIFICATION] !== true) return;
  const title = fileNameOf(path);
  Promise.resolve()
    .then(() => showFinishedNotification(id, path, title))
    .catch((failure: unknown) =>
      log.warn("A finished download's notification could not be posted:", failure),
    );
}
