import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionAnswer =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** Android 12L, the last version on which apps write shared storage with this permission. */
const LAST_API_WITH_STORAGE_PERMISSION = 32;

/**
 * The storage permission. Only Android 12L and older know it; from Android 13 on every request
 * is refused at once, and the app's own directories need no permission there nor on iOS.
 */
export async function requestStoragePermission(): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_API_WITH_STORAGE_PERMISSION) {
    return 'granted';
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  switch (answer) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
