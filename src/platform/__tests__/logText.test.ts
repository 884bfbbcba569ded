import { describeFailure, loggableAddress, redacted, withoutQuery } from '../logText';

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
});
