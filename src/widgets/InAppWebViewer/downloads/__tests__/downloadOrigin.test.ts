import { isErpDownload } from '../downloadOrigin';

const START = 'https://erp.example.com/users/index.action?mode=headerv';

describe('only the ERP origin gets the session', () => {
  test.each([
    ['https://erp.example.com/reports/r.action?fileType=pdf&x=1', true],
    ['https://erp.example.com:443/r?fileType=pdf&x=1', true],
    ['HTTPS://ERP.EXAMPLE.COM/r', true],
    ['https://erp.example.com', true],
    ['https://files.erp.example.com/r', false],
    ['https://erp.example.com.evil.net/r', false],
    ['https://evil.net/erp.example.com/r', false],
    ['https://erp.example.com@evil.net/r', false],
    ['https://evil-erp.example.com/r', false],
    ['http://erp.example.com/r', false],
    ['http://erp.example.com:443/r', false],
    ['https://erp.example.com:8443/r', false],
    ['ftp://erp.example.com/r', false],
    ['blob:https://erp.example.com/5f0c', false],
    ['data:application/pdf;base64,JVBERi0x', false],
    ['/reports/r.action', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isErpDownload(address, START)).toBe(allowed);
  });

  test('a start address that is not https allows nothing', () => {
    expect(isErpDownload('http://erp.example.com/r', 'http://erp.example.com/')).toBe(false);
  });
});
