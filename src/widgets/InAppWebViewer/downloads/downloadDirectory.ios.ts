import { applicationSupportDirectory } from '../../../platform/directories';
import type { ChooseDownloadDirectory } from './downloadDirectory';

/** Application Support: kept out of backups, and not shown in the Files app. */
export const chooseDownloadDirectory: ChooseDownloadDirectory = async (holder) => {
  holder._downloadDir = await applicationSupportDirectory();
  return holder._downloadDir;
};
