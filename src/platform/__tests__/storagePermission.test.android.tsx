import { permissions } from '../../../jest/nativeDownloads';

import { Platform } from 'react-native';

import { requestStoragePermission } from '../storagePermission';

afterEach(() => jest.restoreAllMocks());

describe('the storage permission on Android', () => {
  test.each([
    [29, 'granted', 'granted'],
    [32, 'denied', 'denied'],
    [32, 'never_ask_again', 'permanentlyDenied'],
  ])('API %i, answer %s → %s', async (api, answer, expected) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    permissions.answer = answer;
    await expect(requestStoragePermission()).resolves.toBe(expected);
    expect(permissions.requests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
  });

  test.each([33, 35])(
    'API %i: the permission no longer exists, granted without asking',
    async (api) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
      permissions.answer = 'never_ask_again';
      await expect(requestStoragePermission()).resolves.toBe('granted');
      expect(permissions.requests).toEqual([]);
    },
  );
});
