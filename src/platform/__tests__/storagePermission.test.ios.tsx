import { permissions } from '../../../jest/nativeDownloads';

import { requestStoragePermission } from '../storagePermission';

test('iOS: the app directories need no permission, granted without asking', async () => {
  permissions.answer = 'denied';
  await expect(requestStoragePermission()).resolves.toBe('granted');
  expect(permissions.requests).toEqual([]);
});
