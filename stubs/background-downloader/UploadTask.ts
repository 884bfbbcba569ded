import { leftOut } from '../leftOut';

/** The downloader's upload task: the app never uploads, so none is ever made. */
export class UploadTask {
  constructor() {
    throw leftOut("The background downloader's UploadTask");
  }
}
