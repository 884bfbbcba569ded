import { appConfig } from './appConfigOf';

describe('the links the app claims', () => {
  test('https links to the ERP host, all paths, verified; nothing for the extra hosts', () => {
    const config = appConfig({ ERP_HOST: 'erp.example.com', ERP_EXTRA_HOSTS: 'login.example.org' });
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'erp.example.com' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:erp.example.com']);
  });

  test('a build with the placeholder host claims no links', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const config = appConfig({
      ERP_HOST: undefined,
      APP_ENV: undefined,
      EAS_BUILD_PROFILE: undefined,
    });
    expect(config.android?.intentFilters).toEqual([]);
    expect(config.ios?.associatedDomains).toEqual([]);
  });
});
