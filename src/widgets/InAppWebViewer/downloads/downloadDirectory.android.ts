import { applicationDocumentsDirectory, type DirectoryHandle } from '../../../platform/directories';
import type { ChooseDownloadDirectory } from './downloadDirectory';

/** The app's documents directory, asked for twice. */
export const chooseDownloadDirectory: ChooseDownloadDirectory = async (holder) => {
  let directory: DirectoryHandle;
  try {
    directory = await applicationDocumentsDirectory();
  } catch {
    // A storage that is still being mounted answers the second request.
    directory = await applicationDocumentsDirectory();
  }
  holder._downloadDir = directory;
  return holder._downloadDir;
};
