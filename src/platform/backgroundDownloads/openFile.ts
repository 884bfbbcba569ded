import { open } from 'react-native-file-viewer-turbo';

/**
 * Shows a file in the platform's viewer for its type: yes or no, never a failure.
 *
 * One library on both platforms. On Android it sends a VIEW intent with a content address from
 * its own FileProvider, read permission granted and the type from Android's MIME table (by the
 * file's extension); the manifest's VIEW query (its config plugin) lets it see the viewers on
 * Android 11+. On iOS it presents QuickLook.
 */
export async function openFile(path: string): Promise<boolean> {
  try {
    await open(path);
    return true;
  } catch {
    return false;
  }
}
