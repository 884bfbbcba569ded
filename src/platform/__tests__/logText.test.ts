import {
  describeFailure,
  describeFailureAt,
  loggableAddress,
  redacted,
  withoutQuery,
} from '../logText';

describe('what the log may hold of an address or a failure', () => {
  test.each([
    ['https://erp.example.com/r.action?id=5&token=s', 'https://erp.example.com/r.action'],
    ['https://erp.example.com/r.action#x?y', 'https://erp.example.com/r.action'],
    ['https://erp.example.com/r.action', 'https://erp.example.com/r.action'],
  ])('%s → %s', (address, logged) => {
    expect(withoutQuery(address)).toBe(logged);
  });

  test.each([
    ['https://erp.example.com/r.action?id=5', 'https://erp.example.com/r.action'],
    ['HTTP://erp.example.com/r#x', 'HTTP://erp.example.com/r'],
    [`data:application/pdf;base64,${'A'.repeat(10_000)}`, 'data:...'],
    ['blob:https://erp.example.com/5f0c?x', 'blob:...'],
    ['https://clerk:s3cret@erp.example.com/r?id=5', 'https://erp.example.com/r'],
    ['https://clerk@erp.example.com', 'https://erp.example.com'],
    ['https://erp.example.com/users/a@b', 'https://erp.example.com/users/a@b'],
    ['mailto:hr@example.com?subject=Urlop', 'mailto:...'],
    ['no address at all', '(not an address)'],
  ])('logged as an address: %s', (address, logged) => {
    expect(loggableAddress(address)).toBe(logged);
  });

  test.each([
    [
      'failed for https://erp.example.com/r?id=5&t=s and http://x.org/?a=b.',
      'failed for https://erp.example.com/r and http://x.org/',
    ],
    ['header Cookie: JSESSIONID=A1B2C3; Path=/', 'header Cookie: JSESSIONID=[hidden]; Path=/'],
    ['jsessionid=abc,def', 'jsessionid=[hidden],def'],
    ['"https://erp.example.com/r?id=5"', '"https://erp.example.com/r"'],
    // Schemes without "//" carry queries too.
    ["'mailto:hr@example.com?subject=Urlop%20w%20maju&body=x'", "'mailto:hr@example.com'"],
    ['to sms:+48123456789?body=Kod%201234 failed', 'to sms:+48123456789 failed'],
    ['tel:+48123456789#ext', 'tel:+48123456789'],
    ['Error: what? Nothing here: #1', 'Error: what? Nothing here: #1'],
    ['nothing to hide', 'nothing to hide'],
  ])('%s', (text, logged) => {
    expect(redacted(text)).toBe(logged);
  });

  test('a failure is its name and message, redacted', () => {
    expect(describeFailure(new TypeError('bad https://e.com/a?b=c'))).toBe(
      'TypeError: bad https://e.com/a',
    );
    expect(describeFailure('JSESSIONID=abc')).toBe('JSESSIONID=[hidden]');
    expect(describeFailure(undefined)).toBe('unknown');
  });

  // React Native's errors for a link no app takes: Android's IntentModule, whose reason is
  // Android's own text with Uri.toSafeString's masked address, and iOS's RCTLinkingManager.
  test.each([
    [
      'Android, mailto:',
      'mailto:hr@example.com?subject=Urlop%20w%20maju',
      "Could not open URL 'mailto:hr@example.com?subject=Urlop%20w%20maju': No Activity found to handle Intent { act=android.intent.action.VIEW dat=mailto:xx@xxxxxxx.xxxxxxxxxxxxxxxxxxxxxxxx flg=0x10000000 }",
      "Error: Could not open URL 'mailto:...': No Activity found to handle Intent { act=android.intent.action.VIEW dat=mailto:... flg=0x10000000 }",
    ],
    [
      'iOS, mailto:',
      'mailto:hr@example.com?subject=Urlop%20w%20maju',
      'Unable to open URL: mailto:hr@example.com?subject=Urlop%20w%20maju',
      'Error: Unable to open URL: mailto:...',
    ],
    [
      'iOS, sms: with a space',
      // A space, which iOS writes encoded.
      'sms:+48123456789?body=Kod 1234',
      'Unable to open URL: sms:+48123456789?body=Kod%201234',
      'Error: Unable to open URL: sms:...',
    ],
    [
      'Android, sms: with a space',
      'sms:+48123456789?body=Kod 1234',
      "Could not open URL 'sms:+48123456789?body=Kod 1234': No Activity found to handle Intent { act=android.intent.action.VIEW dat=sms:xxxxxxxxxxxxxxxxxxxxxxxxxx flg=0x10000000 }",
      "Error: Could not open URL 'sms:...': No Activity found to handle Intent { act=android.intent.action.VIEW dat=sms:... flg=0x10000000 }",
    ],
    [
      'Android, https: with a password',
      'https://clerk:pw@partner.example.net/offer?token=s3cret#top',
      "Could not open URL 'https://clerk:pw@partner.example.net/offer?token=s3cret#top': No Activity found to handle Intent { act=android.intent.action.VIEW dat=https://partner.example.net/... flg=0x10000000 }",
      "Error: Could not open URL 'https://partner.example.net/offer': No Activity found to handle Intent { act=android.intent.action.VIEW dat=https://partner.example.net/... flg=0x10000000 }",
    ],
    [
      'another text, tel:',
      'tel:+48123456789',
      'Invalid URL: tel:+48123456789',
      'Error: Invalid URL: tel:...',
    ],
  ])(
    'a failure at an address (%s): only what the log may show of it',
    (_case, address, message, logged) => {
      expect(describeFailureAt(address, new Error(message))).toBe(logged);
    },
  );
});
