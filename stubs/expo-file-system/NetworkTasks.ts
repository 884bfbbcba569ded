import { leftOut } from '../leftOut';

/** expo-file-system's upload and download tasks: the app transfers through the downloader. */
export class UploadTask {
  constructor() {
    throw leftOut("expo-file-system's UploadTask");
  }
}

export class DownloadTask {
  constructor() {
    throw leftOut("expo-file-system's DownloadTask");
  }
}
