import { PermissionsAndroid, Platform } from 'react-native';

import { log } from './log';

/** Android 13, the first version on which an app must ask before it posts notifications. */
const FIRST_API_WITH_NOTIFICATION_PERMISSION = 33;

let asked: Promise<void> | undefined;

/**
 * Asks once a run, on Android 13+, for the permission to post notifications (the download
 * service's progress and finished notifications); later calls wait for that one answer. A
 * refusal is fine: downloads run all the same, without a visible notification.
 */
export function askForNotificationsOnce(): Promise<void> {
  const api = Platform.OS === 'android' ? Number(Platform.Version) : NaN;
  if (!(api >= FIRST_API_WITH_NOTIFICATION_PERMISSION)) return Promise.resolve();
  asked ??= ask();
  return asked;
}

async function ask(): Promise<void> {
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch (failure) {
    // Without an answer the download still runs; the failure is only logged.
    log.warn('The notification permission could not be asked for:', failure);
  }
}
