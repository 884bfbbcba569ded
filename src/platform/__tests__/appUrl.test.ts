// The app reads origins, cookie paths and file types with the global URL. In Jest that is
// Node's; in the app it is the one Expo installs. They must read these addresses alike.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { URL: AppURL } = require('expo/src/winter/url') as { URL: typeof URL };

const read = (Reader: typeof URL, address: string) => {
  try {
    const { protocol, hostname, port, pathname } = new Reader(address);
    return { protocol, hostname, port, pathname };
  } catch {
    return 'invalid';
  }
};

describe("the app's URL reads addresses as Node's does", () => {
  test.each([
    'https://ERP.Example.COM:443/users/index.action?mode=headerv',
    'HTTP://erp.example.com:8080',
    'https://user:pw@erp.example.com:8443/x',
    'https://evil.com\\@erp.example.com',
    'https:\\\\erp.example.com\\x',
    ' https://erp.example.com/\t',
    'https://[::1]:8443/',
    'https://10.0.0.010/',
    'https://erp.example.com/admin/../erp/reports/x.action',
    'https://erp.example.com/admin/%2e%2e/erp/x',
    'https://erp.example.com/reports\\stock.xlsx\\view?id=3',
    'https://erp.example.com/files/stock%2Eods?fileType=pdf&x=1#top',
    'https://erp.example.com/x y/stock.é',
    'https://a.b:99999',
    'ftp://a.b:21',
    'null',
    '',
  ])('%j', (address) => {
    expect(read(AppURL, address)).toEqual(read(URL, address));
  });

  // No such host reaches these readers: ERP_HOST is ASCII, and cookies and file types read no host.
  test('except a host outside ASCII, which only Node turns into its xn-- form', () => {
    expect(read(URL, 'https://ÉRP.example.com/')).toMatchObject({
      hostname: 'xn--rp-9ia.example.com',
    });
    expect(read(AppURL, 'https://ÉRP.example.com/')).toMatchObject({ hostname: 'érp.example.com' });
  });
});
