import { permissions } from '../../../jest/nativeDownloads';

import { Platform } from 'react-native';

import type * as Module from '../notificationPermission';

/** The module as at the start of a run: nothing asked yet. */
function fresh(): typeof Module {
  let module: typeof Module | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('../notificationPermission') as typeof Module;
  });
  return module!;
}

afterEach(() => jest.restoreAllMocks());

describe('the notification permission on Android', () => {
  test.each([29, 32])('API %i: nothing to ask', async (api) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    await fresh().askForNotificationsOnce();
    expect(permissions.requests).toEqual([]);
  });

  test.each(['granted', 'denied', 'never_ask_again'])(
    'API 33+: asked once a run, whatever the answer (%s)',
    async (answer) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
      permissions.answer = answer;
      const { askForNotificationsOnce } = fresh();
      await Promise.all([askForNotificationsOnce(), askForNotificationsOnce()]);
      await askForNotificationsOnce();
      expect(permissions.requests).toEqual(['android.permission.POST_NOTIFICATIONS']);
    },
  );

  test('a request that fails is logged, and the download goes on', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(35);
    const { PermissionsAndroid } =
      jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(fresh().askForNotificationsOnce()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'The notification permission could not be asked for: Error: no activity',
    );
  });
});
