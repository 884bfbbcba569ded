import type { ChooseDownloadDirectory } from './types';

/** Other platforms: the directory the start-up chain stored, if it has. */
export const chooseDownloadDirectory: ChooseDownloadDirectory = async (holder) =>
  holder._downloadDir;

export type { ChooseDownloadDirectory, DirectoryHolder } from './types';
