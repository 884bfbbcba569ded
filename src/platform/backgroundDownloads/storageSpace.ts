/**
 * Android's own rule for "storage low": less free than a tenth of the storage, at most 500 MiB.
 * No download library offers the constraint, so the service checks it before it enqueues.
 */
export function isStorageLow(availableBytes: number, totalBytes: number): boolean {
  return availableBytes < Math.min(totalBytes * 0.1, 500 * 1024 * 1024);
}
