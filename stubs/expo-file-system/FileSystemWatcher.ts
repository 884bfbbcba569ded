import { leftOut } from '../leftOut';

/** What File.watch and Directory.watch make: the app watches no file. */
export class FileSystemWatcher {
  constructor() {
    throw leftOut("expo-file-system's watcher");
  }
}
