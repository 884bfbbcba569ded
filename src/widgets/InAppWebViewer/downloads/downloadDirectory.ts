import type { DirectoryHandle } from '../../../platform/directories';

/** Where a download request keeps the directory it saves into. */
export interface DirectoryHolder {
  _downloadDir: DirectoryHandle | undefined;
}

/**
 * Chooses the directory for one download, stores it in the holder and returns what the holder
 * then has, read in the same continuation so that no other run can slip its directory in.
 */
export type ChooseDownloadDirectory = (
  holder: DirectoryHolder,
) => Promise<DirectoryHandle | undefined>;

/** Other platforms: the directory the start-up chain stored, if it has. */
export const chooseDownloadDirectory: ChooseDownloadDirectory = async (holder) =>
  holder._downloadDir;
