import { appConfig } from './appConfigOf';

const DEVELOPMENT = { APP_ENV: undefined, EAS_BUILD_PROFILE: undefined };

// Each test is a fresh process of the CLI.
beforeEach(() => {
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('tarnica-erp.erp-host-warned')];
});
afterEach(() => jest.restoreAllMocks());

describe('the app configuration', () => {
  test("keeps what app.json's extra holds: the EAS project's id", () => {
    const config = appConfig(
      { ...DEVELOPMENT, ERP_HOST: 'erp.example.com' },
      { extra: { eas: { projectId: '0f6e2c1e-5b7a-4e0b-9d63-3c1f1f6f0a11' } } },
    );
    expect(config.extra).toEqual({
      eas: { projectId: '0f6e2c1e-5b7a-4e0b-9d63-3c1f1f6f0a11' },
      erpHost: 'erp.example.com',
      erpHostIsPlaceholder: false,
      erpExtraHosts: [],
    });
  });

  test('without ERP_HOST in development: one warning naming .env.local, however often it is read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const config = appConfig({ ...DEVELOPMENT, ERP_HOST: undefined });
    expect(config.extra?.erpHostIsPlaceholder).toBe(true);
    appConfig({ ...DEVELOPMENT, ERP_HOST: undefined });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^ERP_HOST is not set: .*\.env\.local/);
  });

  test('with ERP_HOST: no warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    appConfig({ ...DEVELOPMENT, ERP_HOST: 'erp.example.com' });
    expect(warn).not.toHaveBeenCalled();
  });
});
