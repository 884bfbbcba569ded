import { sentCommands } from '../../../../jest/nativeCommands';

import { act } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import NativeWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';

import { renderWithSafeArea } from '../../../../jest/renderScreen';
import { hasWebView, nativeWebView, webViewHost } from '../../../../jest/webViewHost';
import { InAppWebViewer } from '..';

const START = 'https://erp.example.com/users/index.action?mode=headerv';
const SIGN_IN = 'https://login.example.org/sso?next=%2Fusers';
const ios = Platform.OS === 'ios';

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  renderWithSafeArea(<InAppWebViewer startUrl={START} extraHosts={['login.example.org']} />);
  await act(async () => {});
  nativeWebView.loadFinish(START);
});
afterEach(() => jest.restoreAllMocks());

const assigned = () =>
  sentCommands()
    .filter((command) => command.name === 'injectJavaScript')
    .map((command) => command.args[0]);

/** A top-level navigation as each platform presents it: iOS asks, Android has stopped it. */
function navigate(url: string) {
  if (ios) nativeWebView.shouldStart(url);
  else nativeWebView.blockedNavigation(url);
}

/** What iOS answered for the last navigation it asked about. */
const iosAnswer = () =>
  jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls.at(-1)?.[0];

describe('top-level navigation', () => {
  test('the web view is told which origins it may show', () => {
    expect(webViewHost().props.allowedOrigins).toEqual([
      'https://erp.example.com:443',
      'https://login.example.org:443',
    ]);
    // Nor do other sites' cookies go along inside the ERP's pages.
    expect(webViewHost().props.thirdPartyCookiesEnabled).toBe(false);
  });

  if (ios) {
    test.each([
      [START, true],
      ['https://ERP.example.com/reports/stock.action', true],
      [SIGN_IN, true],
    ])('iOS: %s goes ahead inside', (url, expected) => {
      nativeWebView.shouldStart(url);
      expect(iosAnswer()).toBe(expected);
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    test('iOS: frames are not top-level navigations and go ahead', () => {
      for (const url of ['https://ads.example.net/frame', 'about:blank', 'about:srcdoc']) {
        nativeWebView.shouldStart(url, false);
        expect(iosAnswer()).toBe(true);
      }
      expect(Linking.openURL).not.toHaveBeenCalled();
    });
  }

  test.each([
    'https://erp.example.com.evil.com/users/index.action',
    'http://erp.example.com/users/index.action',
    'https://erp.example.com:8443/',
    'https://example.com/help',
    'tel:+48123456789',
    'mailto:office@example.com',
    'sms:+48123456789',
  ])('%s: handed to the system, and the web view stays where it was', (url) => {
    navigate(url);
    if (ios) expect(iosAnswer()).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(hasWebView()).toBe(true);
    expect(assigned()).toEqual([]);
  });

  test.each([
    'file:///data/user/0/com.tarnica.erp/files/tarnicadb.db',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
  ])('%s: refused, with a log line naming only its scheme', (url) => {
    navigate(url);
    if (ios) expect(iosAnswer()).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    const scheme = url.slice(0, url.indexOf(':') + 1);
    expect(log.mock.calls).toEqual([[`Refused to open a ${scheme} address from the page.`]]);
  });
});

describe('a link no app takes', () => {
  /** The address as Android's Intent text shows it (Uri.toSafeString). */
  function safeString(url: string): string {
    const scheme = url.slice(0, url.indexOf(':'));
    if (scheme === 'https') return `https://${new URL(url).host}/...`;
    return `${scheme}:${decodeURIComponent(url.slice(scheme.length + 1)).replace(/[^-@.]/g, 'x')}`;
  }
  /** React Native's failure: Android's IntentModule wraps Android's own, iOS's RCTLinkingManager. */
  const failure = (url: string) =>
    new Error(
      ios
        ? `Unable to open URL: ${url}`
        : `Could not open URL '${url}': No Activity found to handle Intent ` +
            `{ act=android.intent.action.VIEW dat=${safeString(url)} flg=0x10000000 }`,
    );

  test.each([
    ['mailto:hr@example.com?subject=Urlop%20w%20maju', 'mailto:...', 'mailto:...'],
    ['sms:+48123456789?body=Kod%201234', 'sms:...', 'sms:...'],
    [
      'https://partner.example.net/offer?token=s3cret',
      'https://partner.example.net/offer',
      'https://partner.example.net/...',
    ],
  ])('%s: the log line shows only %s of it', async (url, shown, androidShown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(Linking.openURL).mockRejectedValueOnce(failure(url));
    navigate(url);
    await act(async () => {});
    const scheme = url.slice(0, url.indexOf(':') + 1);
    expect(warn.mock.calls).toEqual([
      [
        ios
          ? `No app took the ${scheme} link: Error: Unable to open URL: ${shown}`
          : `No app took the ${scheme} link: Error: Could not open URL '${shown}': No Activity ` +
            `found to handle Intent { act=android.intent.action.VIEW dat=${androidShown} ` +
            'flg=0x10000000 }',
      ],
    ]);
  });
});

describe('pop-ups', () => {
  test('an ERP or sign-in address loads in the same web view', () => {
    nativeWebView.openWindow('https://erp.example.com/reports/print.action?id=5');
    nativeWebView.openWindow(SIGN_IN);
    expect(assigned()).toEqual([
      'window.location.assign("https://erp.example.com/reports/print.action?id=5");true;',
      `window.location.assign(${JSON.stringify(SIGN_IN)});true;`,
    ]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('any other address opens in the system browser; other schemes nowhere', () => {
    nativeWebView.openWindow('https://partner.example.net/offer');
    nativeWebView.openWindow('javascript:alert(1)');
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://partner.example.net/offer');
    expect(assigned()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Refused to open a javascript: address from the page.');
    // Scripts may still open windows, as before.
    expect(webViewHost().props.javaScriptCanOpenWindowsAutomatically).toBe(true);
  });
});

describe('page messages', () => {
  const consoleMessage = JSON.stringify({ tarnica: 'console', level: 'log', text: 'hello' });

  test('count only from the allowed origins; others are dropped without a line', () => {
    nativeWebView.message(consoleMessage, 'https://evil.example.net/page');
    nativeWebView.message(consoleMessage, 'http://erp.example.com/users/index.action');
    nativeWebView.message(JSON.stringify({ tarnica: 'scroll', atTop: false }), 'about:blank');
    expect(log).not.toHaveBeenCalled();
    nativeWebView.message(consoleMessage, START);
    nativeWebView.message(consoleMessage, SIGN_IN);
    expect(log.mock.calls).toEqual([['log: hello'], ['log: hello']]);
  });
});
