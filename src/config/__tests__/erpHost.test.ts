import { erpStartAddress, PLACEHOLDER_ERP_HOST, resolveErpHost } from '../erpHost';

describe('the ERP_HOST build setting', () => {
  test.each(['erp.example.com', 'ERP.Example.com', 'erp-1.tarnica.co.uk', 'localhost', '10.0.0.5'])(
    'accepts the bare host name %s',
    (value) => {
      expect(resolveErpHost(value, true)).toEqual({
        host: value.toLowerCase(),
        placeholder: false,
      });
    },
  );

  test.each([
    ['a scheme', 'https://erp.example.com'],
    ['a path', 'erp.example.com/users'],
    ['a port', 'erp.example.com:8443'],
    ['a blank', 'erp example.com'],
    ['surrounding blanks', ' erp.example.com '],
    ['an empty string', ''],
    ['a query', 'erp.example.com?x=1'],
    ['user info', 'me@erp.example.com'],
    ['an empty label', 'erp..example.com'],
    ['a leading hyphen', '-erp.example.com'],
  ])('stops the configuration on %s, naming the variable', (_case, value) => {
    expect(() => resolveErpHost(value, false)).toThrow(/ERP_HOST/);
  });

  test('unset: a placeholder in development, a refusal in production', () => {
    expect(resolveErpHost(undefined, false)).toEqual({
      host: PLACEHOLDER_ERP_HOST,
      placeholder: true,
    });
    expect(PLACEHOLDER_ERP_HOST.endsWith('.invalid')).toBe(true);
    expect(() => resolveErpHost(undefined, true)).toThrow(/ERP_HOST is not set/);
  });

  test('becomes the start address', () => {
    expect(erpStartAddress('erp.example.com')).toBe(
      'https://erp.example.com/users/index.action?mode=headerv',
    );
  });
});
