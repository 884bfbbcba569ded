import { domainToASCII } from 'node:url';

import {
  erpStartAddress,
  PLACEHOLDER_ERP_HOST,
  resolveErpExtraHosts,
  resolveErpHost,
} from '../erpHost';

// Hosts that end in a number: browsers read all but a plain dotted quad as another address.
const NUMERIC_HOSTS: [string, boolean][] = [
  ['10.0.0.5', true],
  ['10.0.0.5.', true],
  ['0.0.0.0', true],
  ['255.255.255.255', true],
  ['erp.1e', true],
  ['erp.0xg', true],
  ['10.0.0.010', false],
  ['127.1', false],
  ['erp.123', false],
  ['010.0.0.1', false],
  ['256.1.1.1', false],
  ['1.2.3.4.5', false],
  ['0x7f.0.0.1', false],
  ['erp.0x1f', false],
  ['erp.0X', false],
  ['4294967295', false],
];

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

  test.each(NUMERIC_HOSTS)('%s ends in a number: accepted %s', (value, accepted) => {
    if (accepted) expect(resolveErpHost(value, true).host).toBe(value.toLowerCase());
    else expect(() => resolveErpHost(value, true)).toThrow(/^ERP_HOST=.* ends in a number/);
  });

  test('accepted exactly when a browser reads the host as written', () => {
    const readAs = (host: string) => {
      try {
        return new URL(`https://${host}/`).hostname;
      } catch {
        return undefined;
      }
    };
    for (const [value, accepted] of NUMERIC_HOSTS) {
      expect([value, readAs(value) === value.replace(/\.$/, '')]).toEqual([value, accepted]);
    }
  });

  // The web views report hosts in their ASCII form; the app's URL reader keeps them as written.
  test.each(['zażółć.example.pl', 'ERP.Bücher.de', 'erp.例え.jp', 'ｅｒｐ.example.com'])(
    '%s is not ASCII: refused, naming its punycode form',
    (value) => {
      const ascii = domainToASCII(value);
      expect(ascii).toMatch(/^[a-z0-9.-]+$/);
      expect(() => resolveErpHost(value, false)).toThrow(
        `ERP_HOST=${JSON.stringify(value)} is not an ASCII host name: give its ASCII (punycode) form, ERP_HOST=${ascii}.`,
      );
      // And that form is taken as it is.
      expect(resolveErpHost(ascii, true).host).toBe(ascii);
    },
  );

  test.each(['https://zażółć.example.pl', 'zażółć.example.pl/users', 'ząb example.pl', 'xn--.ż'])(
    '%s is neither ASCII nor a bare host: refused, pointing to the ASCII form',
    (value) => {
      expect(() => resolveErpHost(value, false)).toThrow(
        /^ERP_HOST=.* is not an ASCII host name: give the host's ASCII \(punycode\) form/,
      );
    },
  );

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

describe('the ERP_EXTRA_HOSTS build setting', () => {
  test.each([
    [undefined, []],
    ['', []],
    ['login.example.com', ['login.example.com']],
    [
      'Login.Example.com,sso.tarnica.co.uk,10.0.0.9',
      ['login.example.com', 'sso.tarnica.co.uk', '10.0.0.9'],
    ],
  ])('%j yields %j', (value, hosts) => {
    expect(resolveErpExtraHosts(value)).toEqual(hosts);
  });

  test.each([
    ['a scheme', 'https://login.example.com'],
    ['a port', 'login.example.com:443'],
    ['a blank after the comma', 'a.example.com, b.example.com'],
    ['an empty entry', 'a.example.com,,b.example.com'],
    ['a trailing comma', 'a.example.com,'],
    ['a host that ends in a number', 'a.example.com,127.1'],
    ['a wildcard', '*.example.com'],
    ['a host that is not ASCII', 'login.example.com,sso.zażółć.pl'],
  ])('stops the configuration on %s, naming the variable', (_case, value) => {
    expect(() => resolveErpExtraHosts(value)).toThrow(/^ERP_EXTRA_HOSTS=/);
  });

  test('a host that is not ASCII is refused with its punycode form', () => {
    expect(() => resolveErpExtraHosts('login.example.com,sso.zażółć.pl')).toThrow(
      `ERP_EXTRA_HOSTS="sso.zażółć.pl" is not an ASCII host name: give its ASCII (punycode) form, ERP_EXTRA_HOSTS=${domainToASCII('sso.zażółć.pl')}.`,
    );
  });
});
