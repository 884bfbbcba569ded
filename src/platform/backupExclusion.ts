import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

/** The app's own native module (modules/backup-exclusion), on iOS only. */
interface BackupExclusionModule {
  excludeFromBackup(path: string): Promise<void>;
}

let native: BackupExclusionModule | undefined;

/**
 * Keeps a file or folder (and all it holds) out of iCloud and computer backups: iOS only, where
 * the path must exist. Android backs up none of the app's data, so there it does nothing.
 */
export async function excludeFromBackup(path: string): Promise<void> {
  if (Platform.OS !== 'ios') return;
  native ??= requireNativeModule<BackupExclusionModule>('BackupExclusion');
  await native.excludeFromBackup(path);
}
