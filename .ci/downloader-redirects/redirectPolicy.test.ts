import { readFileSync } from 'fs';
import { join } from 'path';

import { headersForRedirect, isSameOrigin, redirectTarget } from './redirectPolicy';

// The same table is run against the patched Android downloader (Harness.kt).
const table = readFileSync(join(__dirname, 'redirects.tsv'), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => line.split('\t') as [string, string, string, string]);

const HEADERS = { Cookie: 'JSESSIONID=A1B2C3-secret', Authorization: 'Basic eA==', Accept: '*/*' };

test.each(table)(
  'from %s, Location %s: %s, session headers %s',
  (from, location, target, session) => {
    const resolved = redirectTarget(from, location);
    if (target === '-') {
      expect(resolved).toBeUndefined();
      return;
    }
    expect(resolved).toBe(target);
    const headers = headersForRedirect(from, resolved!, HEADERS);
    expect(headers).toEqual(session === 'keep' ? HEADERS : { Accept: '*/*' });
  },
);

test('once a chain has left the origin, the session headers stay off on the way back', () => {
  const erp = 'https://erp.example.com/reports/stock.action?id=5';
  const away = 'https://cdn.example.net/r/5';
  const back = 'https://erp.example.com/files/5.xlsx';
  const hop1 = headersForRedirect(erp, away, HEADERS);
  expect(headersForRedirect(away, back, hop1)).toEqual({ Accept: '*/*' });
});

test('header names of any case are session headers; addresses without an origin never match', () => {
  const erp = 'https://erp.example.com/a';
  expect(headersForRedirect(erp, 'https://evil.com/', { cookie: 'x', AUTHORIZATION: 'y' })).toEqual(
    {},
  );
  expect(isSameOrigin('not an address', 'not an address')).toBe(false);
});
