import Constants from 'expo-constants';

import { readBuildSettings } from '../buildSettings';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const withExtra = (extra: Record<string, unknown>) => {
  (Constants as { expoConfig: { extra: Record<string, unknown> } }).expoConfig = { extra };
};

describe('the build settings the app carries', () => {
  test.each([
    [
      'no extra hosts: none',
      { erpHost: 'erp.example.com' },
      { erpHost: 'erp.example.com', erpHostIsPlaceholder: false, erpExtraHosts: [] },
    ],
    [
      'the extra hosts, in order',
      {
        erpHost: 'erp-host-not-set.invalid',
        erpHostIsPlaceholder: true,
        erpExtraHosts: ['login.example.com', 'sso.example.com'],
      },
      {
        erpHost: 'erp-host-not-set.invalid',
        erpHostIsPlaceholder: true,
        erpExtraHosts: ['login.example.com', 'sso.example.com'],
      },
    ],
  ])('%s', (_case, extra, settings) => {
    withExtra(extra);
    expect(readBuildSettings()).toEqual(settings);
  });

  test.each([
    ['no ERP host', {}, /no ERP host/],
    ['extra hosts that are no list', { erpHost: 'a.b', erpExtraHosts: 'x.y' }, /erpExtraHosts/],
    [
      'an extra host that is no name',
      { erpHost: 'a.b', erpExtraHosts: ['x.y', 3] },
      /erpExtraHosts/,
    ],
  ])('a build with %s is refused', (_case, extra, error) => {
    withExtra(extra);
    expect(() => readBuildSettings()).toThrow(error);
  });
});
