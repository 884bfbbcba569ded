import {
  describeFailure,
  describeFailureAt,
  LOG_CUT_MARKER,
  LOG_LINE_LIMIT,
  loggableAddress,
  logLine,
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
    [
      'https://erp.example.com/reports/print.action;jsessionid=0A1B2C3D?fileType=pdf',
      'https://erp.example.com/reports/print.action',
    ],
    [
      'http://erp.example.com/users/index.action;JSESSIONID=0A1B2C3D;x=1',
      'http://erp.example.com/users/index.action;x=1',
    ],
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

  // The rule, row by row (logText.ts states it as a table), on each form it has been seen in.
  test.each([
    // User name and password, in any text.
    [
      'fetch https://clerk:s3cret@erp.example.com/r failed',
      'fetch https://erp.example.com/r failed',
    ],
    ['https://a@b:c@erp.example.com/', 'https://erp.example.com/'],
    // The session id as a path parameter (Java servlets), with or without a query after it.
    [
      'GET https://erp.example.com/reports/print.action;jsessionid=0A1B2C3D?fileType=pdf',
      'GET https://erp.example.com/reports/print.action',
    ],
    [
      'Ignored an incoming link to http://erp.example.com:80/users/index.action;jsessionid=0A1B2C3D.',
      'Ignored an incoming link to http://erp.example.com:80/users/index.action.',
    ],
    // Query and fragment of an address without a scheme: a path (a page title) or host and path.
    ['/reports/print.action?id=5&token=s3cret', '/reports/print.action'],
    ['"Report /r.action#token=s3cret"', '"Report /r.action"'],
    ['at erp.example.com/r.action?token=s3cret.', 'at erp.example.com/r.action'],
    // A query of name=value pairs after a word that is no address.
    ['print.action?id=5&token=s3cret', 'print.action'],
    // A page's console message (formatConsoleLine's form): the query and the cookie.
    [
      'error: GET https://erp.example.com/r.action?token=s3cret failed; JSESSIONID=0A1B2C3D',
      'error: GET https://erp.example.com/r.action failed; JSESSIONID=[hidden]',
    ],
    ['Set-Cookie: JSESSIONID="0A1B2C3D"; HttpOnly', 'Set-Cookie: JSESSIONID=[hidden]; HttpOnly'],
    ['JSESSIONID=0A1B2C3D&b=2', 'JSESSIONID=[hidden]'],
    // Pairs joined by & are a query's (or a form's), whatever comes before them.
    ['a=1&JSESSIONID=0A1B2C3D&b=2', 'a=1'],
    // iOS writes the address encoded but keeps its quote: the quote does not end the query.
    [
      "Unable to open URL: https://partner.example.net/offer?q=it's%20here&token=s3cret",
      'Unable to open URL: https://partner.example.net/offer',
    ],
    // A quote that no word follows ends it, as around Android's addresses.
    [
      "Could not open URL 'https://p.example.net/o?q=it's%20x&t=s3cret': No Activity",
      "Could not open URL 'https://p.example.net/o': No Activity",
    ],
    // A query that a quote or a blank ended early: its later pairs go too.
    ["https://erp.example.com/r?q='ab'&token=s3cret", "https://erp.example.com/r'"],
    ['https://erp.example.com/r?q=a b&token=s3cret', 'https://erp.example.com/r b'],
    [
      "Unable to open URL: mailto:hr@example.com?subject=%7BQ1%7D'&body=PESEL%2080010112345",
      "Unable to open URL: mailto:hr@example.com'",
    ],
  ])('the rule: %s', (text, logged) => {
    expect(logLine(text)).toBe(logged);
  });

  // A page writes whatever it likes: each pattern runs in time linear in the text, where one of
  // them once took seconds on a run of slashes.
  test.each([
    ['slashes', '/'.repeat(1995)],
    ['words and slashes', 'x/'.repeat(997)],
    ['letters', 'a'.repeat(1999)],
    ['schemes', 'a://'.repeat(499)],
    ['user infos', 'a://b@'.repeat(333)],
    ['queries', '/?'.repeat(999)],
    ['colons', 'a:'.repeat(999)],
  ])('a line of %s is written at once', (_, text) => {
    const began = performance.now();
    for (let i = 0; i < 20; i++) logLine(text);
    // Twenty lines, a second's worth of a page's console: milliseconds; the old rule took
    // seconds for one.
    expect(performance.now() - began).toBeLessThan(1000);
  });

  test('every line is one line: controls are escaped, so a page cannot forge a line', () => {
    expect(logLine('log: a\nwarn: [app] forged\r\nb\u001b[2J\u2028c')).toBe(
      'log: a\\nwarn: [app] forged\\nb\\u001b[2J\\u2028c',
    );
    // C1's next line, and what would make a line read otherwise: a right-to-left override, an
    // isolate, a zero-width space.
    expect(logLine('log: a\u0085b \u202eevil\u202c \u2066x\u2069 y\u200bz')).toBe(
      'log: a\\u0085b \\u202eevil\\u202c \\u2066x\\u2069 y\\u200bz',
    );
  });

  test('every line is bounded, with a marker, and its secrets hidden all the same', () => {
    const megabyte = 'x'.repeat(1024 * 1024);
    const cases = [
      `Ignored an incoming link to https://erp.example.com:443/${megabyte}.`,
      `error: ${'a '.repeat(400)}https://erp.example.com/r?token=s3cret ${megabyte}`,
      // Across the end of what the rule reads, after a long query that it takes out: no half
      // of the address (its password) is left over.
      `GET https://erp.example.com/r?${'q'.repeat(1950)} https://clerk:s3cret@erp.example.com/ x`,
      `${'é'.repeat(LOG_LINE_LIMIT - LOG_CUT_MARKER.length - 1)}\u{1F600}${megabyte}`,
    ];
    for (const text of cases) {
      const line = logLine(text);
      expect(line.length).toBeLessThanOrEqual(LOG_LINE_LIMIT);
      expect(line.endsWith(LOG_CUT_MARKER)).toBe(true);
      expect(line).not.toMatch(/s3cret|clerk/);
      // No half of a surrogate pair before the marker.
      expect(line).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
    }
    expect(logLine('short')).toBe('short');
    expect(logLine('y'.repeat(LOG_LINE_LIMIT))).toBe('y'.repeat(LOG_LINE_LIMIT));
  });

  test('a line of several parts: texts as they are, failures by name and message', () => {
    expect(logLine('Lost:', new TypeError('bad https://e.com/a?b=c'), 5, { id: 'x' })).toBe(
      'Lost: TypeError: bad https://e.com/a 5 {"id":"x"}',
    );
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
      'iOS, https: with a quote and a space',
      "https://partner.example.net/offer?q=it's here&token=s3cret",
      "Unable to open URL: https://partner.example.net/offer?q=it's%20here&token=s3cret",
      'Error: Unable to open URL: https://partner.example.net/offer',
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
