import { isStorageLow } from '../storageSpace';

const MiB = 1024 * 1024;
const GiB = 1024 * MiB;

test.each([
  [100 * MiB, 2 * GiB, true],
  [300 * MiB, 2 * GiB, false],
  [499 * MiB, 64 * GiB, true],
  [501 * MiB, 64 * GiB, false],
  [0, 0, false],
])('%d bytes free of %d: low %s', (available, total, low) => {
  expect(isStorageLow(available, total)).toBe(low);
});
