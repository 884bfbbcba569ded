import { cookieStore } from '../../../jest/nativeDownloads';

import { Platform } from 'react-native';

import { cookieApplyingTo, webViewCookie } from '../cookies';

const cookie = (value: string, path?: string, secure?: boolean) => ({
  name: 'JSESSIONID',
  value,
  ...(path === undefined ? {} : { path }),
  ...(secure === undefined ? {} : { secure }),
});

describe('the session cookie for a download address', () => {
  const url = 'https://erp.example.com/erp/reports/stock.action?fileType=pdf&x=1';

  test.each([
    ['path /', [cookie('root', '/')], 'root'],
    ['the most specific path wins', [cookie('root', '/'), cookie('erp', '/erp')], 'erp'],
    ['another path does not apply', [cookie('admin', '/admin')], undefined],
    ['a prefix that is not a directory does not apply', [cookie('x', '/erp/rep')], undefined],
    ['a directory with a trailing slash applies', [cookie('dir', '/erp/reports/')], 'dir'],
    ['no path known (older Android web view): applies', [cookie('legacy')], 'legacy'],
    ['another name only', [{ name: 'SESSION', value: 'no' }], undefined],
  ])('%s', (_name, cookies, expected) => {
    expect(cookieApplyingTo(cookies, url, 'JSESSIONID')?.value).toBe(expected);
  });

  test.each([
    ['dot segments', 'https://erp.example.com/admin/../erp/reports/x.action'],
    ['encoded dot segments', 'https://erp.example.com/admin/%2e%2e/erp/reports/x.action'],
    ['backslashes', 'https://erp.example.com\\erp\\reports\\x.action'],
  ])('the path is read as the web view requests it: %s', (_name, address) => {
    const cookies = [cookie('root', '/'), cookie('admin', '/admin'), cookie('erp', '/erp')];
    expect(cookieApplyingTo(cookies, address, 'JSESSIONID')?.value).toBe('erp');
  });

  test('a Secure cookie is not sent to an http address', () => {
    const cookies = [cookie('secret', '/', true)];
    expect(cookieApplyingTo(cookies, 'http://erp.example.com/r', 'JSESSIONID')).toBeUndefined();
    expect(cookieApplyingTo(cookies, 'https://erp.example.com/r', 'JSESSIONID')?.value).toBe(
      'secret',
    );
  });
});

test("the web view's own store is asked: WebKit's on iOS, the one store on Android", async () => {
  const url = 'https://erp.example.com/erp/reports/stock.action';
  cookieStore.cookies = [cookie('root', '/'), cookie('admin', '/admin')];
  await expect(webViewCookie(url, 'JSESSIONID')).resolves.toEqual({
    name: 'JSESSIONID',
    value: 'root',
  });
  expect(cookieStore.requests).toEqual([[url, Platform.OS === 'ios']]);
});
