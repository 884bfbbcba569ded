import { readBuildSettings } from '../../platform/buildSettings';
import { erpStartUrl, startUrlFrom } from '../startUrl';

jest.mock('../../platform/buildSettings', () => ({ readBuildSettings: jest.fn() }));

describe('the start address of a build', () => {
  test('comes from the ERP host, silently', () => {
    const log = jest.fn();
    expect(
      startUrlFrom(
        { erpHost: 'erp.example.com', erpHostIsPlaceholder: false, erpExtraHosts: [] },
        log,
      ),
    ).toBe('https://erp.example.com/users/index.action?mode=headerv');
    expect(log).not.toHaveBeenCalled();
  });

  test('says once per run, on the placeholder host, that ERP_HOST was not set', () => {
    jest.mocked(readBuildSettings).mockReturnValue({
      erpHost: 'erp-host-not-set.invalid',
      erpHostIsPlaceholder: true,
      erpExtraHosts: [],
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(erpStartUrl()).toBe('https://erp-host-not-set.invalid/users/index.action?mode=headerv');
    erpStartUrl();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/ERP_HOST was not set/);
  });
});
