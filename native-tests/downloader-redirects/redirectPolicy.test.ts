import { readFileSync } from 'fs';
import { join } from 'path';

import {
  headersForRedirect,
  isPlainLocation,
  isSameOrigin,
  redirectTarget,
} from './redirectPolicy';

const HEADERS = { Cookie: 'JSESSIONID=A1B2C3-secret', Authorization: 'Basic eA==', Accept: '*/*' };
const WITHOUT_SESSION = { Accept: '*/*' };

interface Hop {
  from: string;
  location: string;
  target: string;
  session: string;
}

// The same table is run against the patched Android downloader (Harness.kt), hop by hop over
// both HTTP stacks. A row whose from is ^ continues the chain of the row above it.
const chains: Hop[][] = [];
for (const line of readFileSync(join(__dirname, 'redirects.tsv'), 'utf8').split('\n')) {
  if (line === '' || line.startsWith('#')) continue;
  const [from, location, target, session] = line.split('\t') as [string, string, string, string];
  const hop = { from, location, target, session };
  if (from === '^') chains.at(-1)!.push(hop);
  else chains.push([hop]);
}

const name = (chain: Hop[]) =>
  `from ${chain[0]!.from}: ${chain.map((hop) => `${hop.location} -> ${hop.target} (${hop.session})`).join(', ')}`;

test.each(chains.map((chain) => [name(chain), chain] as const))('%s', (_name, chain) => {
  let from = chain[0]!.from;
  let headers: Record<string, string> = { ...HEADERS };
  for (const hop of chain) {
    const resolved = redirectTarget(from, hop.location);
    if (hop.target === '-') {
      expect(resolved).toBeUndefined();
      return;
    }
    expect(resolved).toBe(hop.target);
    headers = headersForRedirect(from, resolved!, headers);
    expect(headers).toEqual(hop.session === 'keep' ? HEADERS : WITHOUT_SESSION);
    from = resolved!;
  }
});

test('a chain that keeps the original headers after its first hop would break the table', () => {
  // The table's ERP -> other -> other chain: applied to the first hop's headers, not the
  // original ones, the rule keeps the cookie off the second hop.
  const erp = 'https://erp.example.com/reports/stock.action?id=5';
  const away = 'https://cdn.example.net/r/5';
  const onward = 'https://cdn.example.net/files/5.xlsx';
  expect(headersForRedirect(away, onward, headersForRedirect(erp, away, HEADERS))).toEqual(
    WITHOUT_SESSION,
  );
  expect(headersForRedirect(away, onward, HEADERS)).toEqual(HEADERS);
});

test('header names of any case are session headers; addresses without an origin never match', () => {
  const erp = 'https://erp.example.com/a';
  expect(headersForRedirect(erp, 'https://evil.com/', { cookie: 'x', AUTHORIZATION: 'y' })).toEqual(
    {},
  );
  expect(isSameOrigin('not an address', 'not an address')).toBe(false);
});

test.each([
  ['', false],
  ['/files/a.xlsx', true],
  ['https://erp.example.com/a?mail=a@b.example', true],
  ['https://erp.example.com#@evil.com', true],
  ['https://erp.example.com\t.evil.com/', false],
  ['https://erp.example.com/a\r\nSet-Cookie: x=1', false],
  ['https://192.168.0.1/a', true],
  ['https://256.0.0.1/a', false],
  ['https://01.0.0.1/a', false],
  ['https://erp.example.com:65535/a', true],
  ['https://erp.example.com:65536/a', false],
])('%j is a plain Location: %s', (location, plain) => {
  expect(isPlainLocation(location)).toBe(plain);
});
