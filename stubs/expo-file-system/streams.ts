import { leftOut } from '../leftOut';

/** What File's readableStream and writableStream read through: the app reads no stream. */
export class FileSystemReadableStreamSource {
  constructor() {
    throw leftOut("expo-file-system's readable stream");
  }
}

export class FileSystemWritableSink {
  constructor() {
    throw leftOut("expo-file-system's writable stream");
  }
}
