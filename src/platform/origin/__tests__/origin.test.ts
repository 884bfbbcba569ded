import { canonicalOrigin } from '..';

const START = 'https://erp.example.com/users/index.action?mode=headerv';

describe('page permission requests: an origin is granted only if it is the start address origin', () => {
  test.each([
    ['https://erp.example.com', true],
    ['https://erp.example.com/', true],
    ['https://ERP.Example.COM/other/page?x=1', true],
    ['https://erp.example.com:443', true],
    ['HTTPS://erp.example.com', true],
    ['https://erp.example.com.evil.com', false],
    ['https://evil.com/erp.example.com', false],
    ['https://evil-erp.example.com', false],
    ['https://sub.erp.example.com', false],
    ['https://erp.example.com:8443', false],
    ['http://erp.example.com', false],
    ['http://erp.example.com:443', false],
    ['wss://erp.example.com', false],
    ['https://erp.example.co', false],
    ['https://erp.example.com@evil.com', false],
    // Browsers read a backslash as a slash: the host ends before it.
    ['https://evil.com\\@erp.example.com', false],
    ['https://erp.example.com\\@evil.com', true],
    ['https:\\\\erp.example.com\\x', true],
    [' https://erp.example.com/\t', true],
    ['null', false],
    ['', false],
  ])('%s → %s', (origin, granted) => {
    const allowed = canonicalOrigin(START);
    expect(allowed !== undefined && canonicalOrigin(origin) === allowed).toBe(granted);
  });

  test('the canonical form always names the port', () => {
    expect(canonicalOrigin(START)).toBe('https://erp.example.com:443');
    expect(canonicalOrigin('http://a.b')).toBe('http://a.b:80');
    expect(canonicalOrigin('https://user:pw@a.b:8443/x')).toBe('https://a.b:8443');
    expect(canonicalOrigin('https://a.b:99999')).toBeUndefined();
    expect(canonicalOrigin('ftp://a.b')).toBeUndefined();
    expect(canonicalOrigin('ftp://a.b:21')).toBeUndefined();
    expect(canonicalOrigin('https://[::1]:8443/')).toBe('https://[::1]:8443');
    expect(canonicalOrigin('https://evil.com\\@erp.example.com')).toBe('https://evil.com:443');
  });
});
