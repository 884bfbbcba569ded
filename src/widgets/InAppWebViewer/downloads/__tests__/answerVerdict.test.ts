import { answerVerdict, type AnswerVerdict } from '../answerVerdict';

const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const PDF = bytes('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj');
const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00]);
const OLE = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
// A Java web application's form sign-in, and its variants.
const SIGN_IN = bytes(
  '<!DOCTYPE html>\n<html lang="pl"><head><title>Logowanie</title></head><body>' +
    '<form method="post" action="j_security_check"><input name="j_username">' +
    '<input type="password" name="j_password"></form></body></html>',
);
const SIGN_IN_BOM = bytes(
  '\xef\xbb\xbf\r\n  <HTML><HEAD><TITLE>Login</TITLE></HEAD><BODY>' +
    '<FORM METHOD=POST ACTION=/users/doLogin.action><INPUT NAME=user></FORM>',
);
const XHTML_SIGN_IN = bytes(
  '<?xml version="1.0" encoding="UTF-8"?>\n<!-- login -->\n<!DOCTYPE html PUBLIC ' +
    '"-//W3C//DTD XHTML 1.0 Strict//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-strict.dtd">\n' +
    "<html xmlns=\"http://www.w3.org/1999/xhtml\"><body><input id='p' type='password'/></body></html>",
);
const TABLE_SIGN_IN = bytes(
  '<html><body><table><tr><td>Has\xb3o</td><td><input type=password name=pw></td></tr>' +
    '</table></body></html>',
);
/** An HTML page with a form that posts to this action. */
const formPage = (action: string) =>
  bytes(`<html><body><form method="post" action="${action}"><input name="q"></form></body></html>`);
/** The page a SAML service provider or identity provider hands the browser on with. */
const samlForm = (action: string, field: 'SAMLRequest' | 'SAMLResponse') =>
  bytes(
    '<!DOCTYPE html>\n<html><head><meta charset="utf-8"/></head>' +
      '<body onload="document.forms[0].submit()"><noscript><p>Press Continue to proceed.</p>' +
      `</noscript><form action="${action}" method="post">` +
      `<input type="hidden" name="${field}" value="PHNhbWxwOkF1dGhuUmVxdWVzdCBJRD0iXzEiLz4="/>` +
      '<input type="hidden" name="RelayState" value="ss:mem:5f1c"/>' +
      '<noscript><input type="submit" value="Continue"/></noscript></form></body></html>',
  );
/** A page that sends the browser on by itself: these tags in its head. */
const redirectPage = (head: string) =>
  bytes(
    `<!DOCTYPE html>\n<html><head>${head}</head><body><p>Prosz\xc4\x99 czeka\xc4\x87</p></body></html>`,
  );
const ERROR_PAGE = bytes(
  '<html><head><title>B\xc5\x82\xc4\x85d 500</title></head><body><h1>NullPointerException</h1>',
);
// A Java server's error page, its details in a table; and a proxy's while the ERP is down.
const JETTY_ERROR = bytes(
  '<html>\n<head>\n<meta http-equiv="Content-Type" content="text/html;charset=utf-8"/>\n' +
    '<title>Error 500 java.lang.NullPointerException</title>\n</head>\n<body>\n' +
    '<h2>HTTP ERROR 500 java.lang.NullPointerException</h2>\n<table>\n' +
    '<tr><th>URI:</th><td>/reports/stock.action</td></tr>\n' +
    '<tr><th>STATUS:</th><td>500</td></tr>\n' +
    '<tr><th>MESSAGE:</th><td>java.lang.NullPointerException</td></tr>\n' +
    '<tr><th>SERVLET:</th><td>action</td></tr>\n</table>\n' +
    '<hr/><a href="https://jetty.org/">Powered by Jetty:// 12.0.16</a><hr/>\n</body>\n</html>\n',
);
const NGINX_503 = bytes(
  '<html>\r\n<head><title>503 Service Temporarily Unavailable</title></head>\r\n<body>\r\n' +
    '<center><h1>503 Service Temporarily Unavailable</h1></center>\r\n' +
    '<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n',
);
// Pages that say the session is over, without a sign-in form: a servlet framework's, a
// reporting server's, and the ERP's own (UTF-8).
const INVALID_SESSION = bytes(
  '<html><head><title>Invalid Session</title></head><body><h1>Invalid Session</h1>' +
    '<p>Your session is no longer valid. Return to the <a href="index.jsp">start page</a>.</p>' +
    '</body></html>',
);
const SESSION_EXPIRED_JSP = bytes(
  '<!DOCTYPE html>\n<html><head><meta charset="UTF-8"><title>Analytics</title>' +
    '<link rel="stylesheet" href="res/common.css"></head><body><div class="dialog">' +
    '<h2 class="caption"><span class="icon"></span>Your session<br>has&nbsp;expired</h2>' +
    '<p>Sign in again to go on.</p><a href="saw.dll?bieehome">Sign In</a></div></body></html>',
);
const ERP_SESSION_ENDED = bytes(
  '<!DOCTYPE html><html lang="pl"><head><title>Sesja wygas\xc5\x82a</title></head><body>' +
    '<p><a href="/users/index.action">Strona g\xc5\x82\xc3\xb3wna</a></p></body></html>',
);
// What spreadsheet and document apps open besides their binary formats.
const XLS_HTML = bytes(
  '<html xmlns:o="urn:schemas-microsoft-com:office:office" ' +
    'xmlns:x="urn:schemas-microsoft-com:office:excel" xmlns="http://www.w3.org/TR/REC-html40">' +
    '<head><meta charset="utf-8"><style>td { mso-number-format: "\\@"; }</style></head>' +
    '<body><table><tr><td>Indeks</td><td>Nazwa</td></tr></table></body></html>',
);
const XLS_PROGID = bytes(
  '<html><head><meta http-equiv=Content-Type content="text/html; charset=utf-8">' +
    '<meta name=ProgId content=Excel.Sheet><meta name=Generator content="Microsoft Excel 15">' +
    '</head><body><table><tr><td>Indeks</td></tr></table></body></html>',
);
const XLS_MSO_STYLE = bytes(
  '<html><head><style>\r\n.xl65 {mso-number-format:"0\\.00";}\r\n</style></head>' +
    '<body><table><tr><td class=xl65>1.50</td></tr></table></body></html>',
);
const DOC_HTML = bytes(
  '<html xmlns:v="urn:schemas-microsoft-com:vml" xmlns:o="urn:schemas-microsoft-com:office:office" ' +
    'xmlns:w="urn:schemas-microsoft-com:office:word" xmlns="http://www.w3.org/TR/REC-html40">' +
    '<head><style>p.MsoNormal {mso-style-parent:""; margin:0cm;}</style></head>' +
    '<body lang=PL><div class=WordSection1><p class=MsoNormal>Stan magazynu</p></div></body></html>',
);
const DOC_PROGID = bytes(
  '<html><head><meta name="ProgId" content="Word.Document"><title>Stan</title></head>' +
    '<body><p>Stan magazynu</p></body></html>',
);
// Reports on sessions, as Word and Excel write them: the title is the report's.
const SESSION_AUDIT_DOC = bytes(
  '<html xmlns:o="urn:schemas-microsoft-com:office:office" ' +
    'xmlns:w="urn:schemas-microsoft-com:office:word"><head><title>Invalid session attempts</title>' +
    '</head><body><h1>Invalid session attempts, January</h1><p class=MsoNormal>3</p></body></html>',
);
const SESSION_AUDIT_SHEET = bytes(
  '<html><head><meta name=ProgId content=Excel.Sheet><title>Session expired: users</title></head>' +
    '<body><table><tr><td>jkowalski</td></tr></table></body></html>',
);
// HTML with no mark of Office's: Excel and Word would open it, and so they would an error page.
const BARE_TABLE = bytes('\r\n<table border="1"><tr><th>Indeks</th><th>Nazwa</th></tr></table>');
const PLAIN_HTML = bytes(
  '<html><head><meta charset="utf-8"><title>Stan magazynu</title></head>' +
    '<body><h1>Stan magazynu</h1><p>Stan na dzie\xc5\x84 2025-01-31</p></body></html>',
);
const SPREADSHEET_ML = bytes(
  '<?xml version="1.0"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
    '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" ' +
    'xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet ss:Name="Stan">',
);
const OTHER_XML = bytes('<?xml version="1.0"?><error code="17">brak danych</error>');
// Word's XML documents, and a web archive of one, saved with a .doc name.
const WORD_2003_XML = bytes(
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
    '<?mso-application progid="Word.Document"?>\n' +
    '<w:wordDocument xmlns:w="http://schemas.microsoft.com/office/word/2003/wordml">' +
    '<w:body><w:p><w:r><w:t>Stan magazynu</w:t></w:r></w:p></w:body></w:wordDocument>',
);
const flatPackage = (program: string, part: string, contentType: string) =>
  bytes(
    `<?xml version="1.0" standalone="yes"?>\n${program}` +
      '<pkg:package xmlns:pkg="http://schemas.microsoft.com/office/2006/xmlPackage">' +
      `<pkg:part pkg:name="${part}" pkg:contentType="${contentType}"><pkg:xmlData>`,
  );
const WORD_MAIN =
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml';
const WORD_FLAT_XML = flatPackage(
  '<?mso-application progid="Word.Document"?>\n',
  '/word/document.xml',
  WORD_MAIN,
);
const WORD_FLAT_XML_UNMARKED = flatPackage('', '/word/document.xml', WORD_MAIN);
const POWERPOINT_FLAT_XML = flatPackage(
  '<?mso-application progid="PowerPoint.Show"?>\n',
  '/ppt/presentation.xml',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation.main+xml',
);
const MHTML = bytes(
  'MIME-Version: 1.0\r\nContent-Type: multipart/related; boundary="----=_NextPart_01DB1A2B.3C4D5E60"' +
    '\r\n\r\nThis document is a Single File Web Page, also known as a Web Archive file.\r\n\r\n' +
    '------=_NextPart_01DB1A2B.3C4D5E60\r\nContent-Location: file:///C:/0A1B2C3D/Stan.htm\r\n' +
    'Content-Transfer-Encoding: quoted-printable\r\nContent-Type: text/html; charset="utf-8"\r\n\r\n' +
    '<html xmlns:w=3D"urn:schemas-microsoft-com:office:word">',
);
const MHTML_LATER_HEADER = bytes(
  'From: <Saved by Blink>\r\nSubject: Stan magazynu\r\nDate: Fri, 31 Jan 2025 10:00:00 +0100\r\n' +
    'MIME-Version: 1.0\r\nContent-Type: multipart/related;\r\n\ttype="text/html";\r\n' +
    '\tboundary="----MultipartBoundary--x----"\r\n\r\n------MultipartBoundary--x----\r\n',
);
const MIME_IN_BODY = bytes('Subject: Stan\r\n\r\nMIME-Version: 1.0\r\n');
const RTF = bytes('{\\rtf1\\ansi\\ansicpg1250\\deff0{\\fonttbl{\\f0 Arial;}}');
const JSON_ERROR = bytes('{"success":false,"message":"session expired"}');
const JSON_ERROR_SPACED = bytes('\r\n  { "error": "Brak uprawnie\xf1" }');
const CSV = bytes('Indeks;Nazwa;Ilo\xb6\xe6\n1;\xafar\xf3wka;3\n'); // Windows-1250, not UTF-8
const UTF16_CSV = new Uint8Array([0xff, 0xfe, 0x61, 0x00, 0x3b, 0x00, 0x62, 0x00]);
const BINARY = new Uint8Array([0x00, 0x01, 0x02, 0x03, 0x89, 0x50]);
const utf16le = (text: string) => [...text].flatMap((c) => [c.charCodeAt(0), 0]);
/** A compound file whose directory, in its third sector, names these streams. */
function compoundFile(...streams: string[]): Uint8Array {
  const file = new Uint8Array(2048);
  file.set(OLE);
  streams.forEach((name, i) => file.set(utf16le(name), 1536 + 128 * i));
  return file;
}
// How Office saves a password-protected xlsx, docx or pptx.
const ENCRYPTED_OOXML = compoundFile(
  'Root Entry',
  'EncryptionInfo',
  'EncryptedPackage',
  '\u0006DataSpaces',
);
const WORKBOOK = compoundFile('Root Entry', 'Workbook');
const ASCII_NAME = new Uint8Array([...OLE, ...bytes('EncryptedPackage')]);
const UTF16_NAME = new Uint8Array([0xff, 0xfe, ...utf16le('EncryptedPackage')]);
// A JSP's blank lines before the PDF header; PDF readers look for it in the first 1,024 bytes.
const PDF_AFTER_BLANK_LINES = bytes('\r\n\r\n%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
const PDF_AT_1019 = bytes(`${' '.repeat(1019)}%PDF-1.4\n`);
const PDF_AT_1020 = bytes(`${' '.repeat(1020)}%PDF-1.4\n`);

// Identity providers' sign-in pages, drawn by script: their titles are all there is to read.
const ENTRA_SIGN_IN = bytes(
  '\r\n<!-- Copyright (C) Microsoft Corporation. All rights reserved. -->\r\n<!DOCTYPE html>' +
    '<html dir="ltr" lang="en"><head><title>Sign in to your account</title>' +
    '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
    '<script>$Config={"urlPost":"/common/login","sCtx":"rQQIARAA"};</script></head>' +
    '<body class="cb"><div data-bind="component: { name: \'master-page\' }"></div></body></html>',
);
const OKTA_SIGN_IN = bytes(
  '<!DOCTYPE html><html lang="en"><head><title>tarnica - Sign In</title></head>' +
    '<body class="auth okta-container"><div id="signin-container"></div><script>' +
    "var signIn = new OktaSignIn(config); signIn.renderEl({ el: '#signin-container' });" +
    '</script></body></html>',
);
// Tomcat's error page: a title and a heading, no table.
const TOMCAT_500 = bytes(
  '<!doctype html><html lang="en"><head><title>HTTP Status 500 \xe2\x80\x93 Internal Server ' +
    'Error</title><style>h1 {font-size:22px;}</style></head><body><h1>HTTP Status 500 \xe2\x80\x93 ' +
    'Internal Server Error</h1><p><b>Type</b> Exception Report</p></body></html>',
);
// A bare table in a page with nothing else: a simple export's.
const TABLE_PAGE = bytes(
  '<html><head><meta charset="utf-8"></head><body><table><tr><td>Indeks</td></tr></table></body></html>',
);
// An error page in the ERP's layout, whose script sends failed AJAX calls to the sign-in.
const AJAX_401_ERROR = bytes(
  '<!DOCTYPE html><html lang="pl"><head><title>B\xc5\x82\xc4\x85d</title><script>\n' +
    '$(document).ajaxError(function (event, xhr) {\n' +
    "  if (xhr.status === 401) { window.location.href = '/users/login.action'; }\n});\n" +
    '</script></head><body><h1>Wyst\xc4\x85pi\xc5\x82 b\xc5\x82\xc4\x85d</h1></body></html>',
);
/** A page in a single-byte code page: its <meta> (if any), and its title. */
const pageIn = (meta: string, title: string) =>
  bytes(`<html><head>${meta}<title>${title}</title></head><body><p>Tarnica ERP</p></body></html>`);
/** A page whose script sends the browser on as it loads (or may). */
const scriptPage = (script: string) =>
  redirectPage(`<script type="text/javascript">\n${script}\n</script>`);

const ANSWERS = {
  PDF,
  PDF_AFTER_BLANK_LINES,
  PDF_AT_1019,
  PDF_AT_1020,
  ZIP,
  EMPTY_ZIP: bytes('PK\x05\x06'),
  OLE,
  SIGN_IN,
  SIGN_IN_BOM,
  XHTML_SIGN_IN,
  TABLE_SIGN_IN,
  LOGIN_ACTION: formPage('/users/login.action'),
  LOGIN_SERVLET: formPage('LoginServlet'),
  SSO_SIGN_IN: formPage('https://sso.example.com/sign-in?next=/r'),
  LOGON: formPage('/auth/logon'),
  CATALOG_FORM: formPage('catalogIndex.action'),
  LOG_INFO_FORM: formPage('/logInfo.action'),
  LOGOUT_FORM: formPage('/users/logout.action'),
  ASPNET_SIGN_IN: formPage('./SignIn.aspx?ReturnUrl=%2freports'),
  ENCODED_ACTION: formPage('&#x2f;users&#x2f;login.action'),
  LOGIN_HOST_FORM: formPage('https://login.example.com/reports/export.action'),
  LOGIN_IN_QUERY_FORM: formPage('/reports/run.action?next=/users/login.action'),
  SAML_SHIBBOLETH: samlForm('https://idp.example.com/idp/profile/SAML2/POST/SSO', 'SAMLRequest'),
  SAML_ADFS: samlForm('https://adfs.example.com/adfs/ls/', 'SAMLRequest'),
  SAML_RESPONSE: samlForm('https://erp.example.com/sso/saml', 'SAMLResponse'),
  RELAY_STATE_ONLY: bytes(
    '<html><body><form method="post" action="https://erp.example.com/reports/run.action">' +
      '<input type="hidden" name="RelayState" value="x"><input name="SAMLRequestId"></form>',
  ),
  REFRESH_TO_SIGN_IN: redirectPage(
    `<meta http-equiv="refresh" content="0; URL='/users/login.action?redirect=%2Freports'">`,
  ),
  REFRESH_TO_REPORTS: redirectPage(
    '<meta http-equiv="Refresh" content="5;url=/reports/list.action">',
  ),
  REFRESH_TO_LOGIN_HOST: redirectPage(
    '<meta content="0;url=https://login.example.com/reports/list" http-equiv="refresh">',
  ),
  SCRIPT_LOCATION: redirectPage('<script>location = "/users/login.action";</script>'),
  SCRIPT_HREF: redirectPage(
    '<script type="text/javascript">\n  window.location.href = \'/auth/signIn?next=\' + ' +
      'encodeURIComponent(location.pathname);\n</script>',
  ),
  SCRIPT_REPLACE_IDP: redirectPage(
    '<script>top.location.replace("https:\\/\\/idp.example.com\\/idp\\/profile\\/SAML2\\/Redirect' +
      '\\/SSO?SAMLRequest=fZJNT8Mw&RelayState=x");</script>',
  ),
  SCRIPT_REPLACE_CAS: redirectPage(
    "<script>document.location.replace('https://cas.example.com/cas/login?service=" +
      "https%3A%2F%2Ferp.example.com%2Freports');</script>",
  ),
  SCRIPT_ASSIGN: redirectPage(
    '<body onload="window.location.assign(\'/Account/LogOn?ReturnUrl=%2F\')">',
  ),
  SCRIPT_COMPARES: redirectPage(
    "<script>if (location.href == '/users/login.action') history.back();</script>",
  ),
  SCRIPT_TO_LOGIN_HOST: redirectPage(
    "<script>location.href = 'https://login.example.com/reports/';</script>",
  ),
  ERROR_PAGE,
  JETTY_ERROR,
  NGINX_503,
  INVALID_SESSION,
  SESSION_EXPIRED_JSP,
  ERP_SESSION_ENDED,
  XML_DECLARATION: bytes('<?xml version="1.0"?>'),
  XLS_HTML,
  XLS_PROGID,
  XLS_MSO_STYLE,
  DOC_HTML,
  DOC_PROGID,
  SESSION_AUDIT_DOC,
  SESSION_AUDIT_SHEET,
  BARE_TABLE,
  PLAIN_HTML,
  SPREADSHEET_ML,
  XML: bytes('<?xml version="1.0"?><r/>'),
  OTHER_XML,
  RTF,
  WORD_2003_XML,
  WORD_FLAT_XML,
  WORD_FLAT_XML_UNMARKED,
  POWERPOINT_FLAT_XML,
  MHTML,
  MHTML_LATER_HEADER,
  MIME_IN_BODY,
  JSON_ERROR,
  JSON_ERROR_SPACED,
  CSV,
  UTF16_CSV,
  BINARY,
  ENCRYPTED_OOXML,
  WORKBOOK,
  ASCII_NAME,
  UTF16_NAME,
  ENTRA_SIGN_IN,
  OKTA_SIGN_IN,
  TOMCAT_500,
  TABLE_PAGE,
  AJAX_401_ERROR,
  // Addresses built of several strings, or opened in the page itself.
  SCRIPT_CONTEXT_PATH: scriptPage("window.location.href = '/erp' + '/login.jsp?expired=true';"),
  SCRIPT_CTX: scriptPage("var ctx = '/erp';\nwindow.location.href = ctx + '/users/login.action';"),
  SCRIPT_SPLIT_LINES: scriptPage("location.href = '/erp' +\n  '/users/login.action';"),
  SCRIPT_JOINED_QUERY: scriptPage(
    "location.href = '/reports/run.action?next=' + '/users/login.action';",
  ),
  SCRIPT_OPEN_SELF: scriptPage("window.open('/users/login.action', '_self');"),
  SCRIPT_OPEN_BLANK: scriptPage("window.open('/users/login.action', '_blank');"),
  // Redirects that run as the page loads, and those that may run later or never.
  SCRIPT_TIMER: scriptPage(
    'setTimeout(function () { window.location.href = "/login?expired"; }, 3000);',
  ),
  SCRIPT_READY: scriptPage("$(function () { location.replace('/users/login.action'); });"),
  SCRIPT_DOM_LOADED: scriptPage(
    "document.addEventListener('DOMContentLoaded', () => { location.href = '/users/login.action'; });",
  ),
  SCRIPT_IN_FRAME: scriptPage(
    "if (window.top !== window.self) { window.top.location.href = '/users/login.action'; }",
  ),
  SCRIPT_IIFE: scriptPage("(function () { location.href = '/users/login.action'; })();"),
  SCRIPT_ON_CLICK: scriptPage(
    "document.getElementById('again').addEventListener('click', function () {\n" +
      "  location.href = '/users/login.action';\n});",
  ),
  SCRIPT_DECLARED: scriptPage("function signInAgain() { location.href = '/users/login.action'; }"),
  SCRIPT_COMMENTED: scriptPage("// location.href = '/users/login.action';"),
  SCRIPT_IN_STRING: scriptPage('var help = "location.href = \'/users/login.action\'";'),
  LINK_ON_CLICK: redirectPage(
    '<a href="#" onclick="location.href=\'/users/login.action\'">Zaloguj ponownie</a>',
  ),
  // Hand-offs to OpenID Connect, OAuth 2 and WS-Federation services.
  REFRESH_KEYCLOAK: redirectPage(
    '<meta http-equiv="refresh" content="0;URL=\'https://sso.example.com/realms/tarnica/protocol/' +
      'openid-connect/auth?response_type=code&amp;client_id=erp&amp;scope=openid\'">',
  ),
  REFRESH_ENTRA: redirectPage(
    '<meta http-equiv="refresh" content="0;url=https://login.microsoftonline.com/3f2a/oauth2/v2.0/' +
      'authorize?client_id=6731de76&amp;response_mode=form_post">',
  ),
  REFRESH_OKTA: redirectPage(
    '<meta http-equiv="refresh" content="0;url=https://tarnica.okta.com/oauth2/default/v1/' +
      'authorize?client_id=0oa1&amp;response_type=code">',
  ),
  REFRESH_OAUTH_QUERY: redirectPage(
    '<meta http-equiv="refresh" content="0;url=/connect/start?response_type=code&amp;client_id=erp">',
  ),
  REFRESH_WS_FEDERATION: redirectPage(
    '<meta http-equiv="refresh" content="0;url=https://adfs.example.com/adfs/ls/?wa=wsignin1.0' +
      '&amp;wtrealm=https%3A%2F%2Ferp.example.com%2F">',
  ),
  SCRIPT_SPRING_OAUTH2: scriptPage("location.href = '/oauth2/authorization/keycloak';"),
  REFRESH_WS_SIGN_OUT: redirectPage(
    '<meta http-equiv="refresh" content="0;url=https://adfs.example.com/adfs/ls/?wa=wsignout1.0">',
  ),
  REFRESH_AUTHORIZE_ACTION: redirectPage(
    '<meta http-equiv="refresh" content="0;url=/reports/authorize.action?id=7">',
  ),
  REFRESH_RESPONSE_TYPE: redirectPage(
    '<meta http-equiv="refresh" content="0;url=/reports/list.action?response_type=csv">',
  ),
  // Session-ended pages in the code pages of Polish pages, named or not.
  SESSION_ENDED_1250_META: pageIn(
    '<meta http-equiv="Content-Type" content="text/html; charset=windows-1250">',
    'Sesja wygas\xb3a',
  ),
  SESSION_ENDED_1250_UNNAMED: pageIn('', 'Zosta\xb3e\x9c wylogowany'),
  SESSION_ENDED_8859_2: pageIn('<meta charset="ISO-8859-2">', 'Up\xb3yn\xb1\xb3 limit czasu sesji'),
  SESSION_ENDED_8859_2_UNNAMED: pageIn('', 'Up\xb3yn\xb1\xb3 limit czasu sesji'),
};

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const XLS_TYPE = 'application/vnd.ms-excel';
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('whether what arrived is the report', () => {
  test.each<[string, string | undefined, keyof typeof ANSWERS, AnswerVerdict]>([
    // The report itself, whatever the server calls it.
    ['pdf', 'application/pdf', 'PDF', 'ok'],
    ['pdf', 'application/octet-stream', 'PDF', 'ok'],
    ['pdf', undefined, 'PDF', 'ok'],
    ['PDF', 'application/pdf', 'PDF', 'ok'],
    ['pdf', 'text/html', 'PDF', 'ok'],
    ['pdf', 'text/html;charset=ISO-8859-1', 'PDF_AFTER_BLANK_LINES', 'ok'],
    ['pdf', 'application/pdf', 'PDF_AT_1019', 'ok'],
    ['xlsx', XLSX_TYPE, 'ZIP', 'ok'],
    // Password-protected: a compound file holding the encrypted package.
    ['xlsx', XLSX_TYPE, 'ENCRYPTED_OOXML', 'ok'],
    ['xlsx', 'application/octet-stream', 'ENCRYPTED_OOXML', 'ok'],
    ['docx', DOCX_TYPE, 'ENCRYPTED_OOXML', 'ok'],
    ['pptx', undefined, 'ENCRYPTED_OOXML', 'ok'],
    ['XLSX', undefined, 'ENCRYPTED_OOXML', 'ok'],
    ['docx', undefined, 'ZIP', 'ok'],
    ['pptx', undefined, 'ZIP', 'ok'],
    ['ods', undefined, 'ZIP', 'ok'],
    ['odt', undefined, 'ZIP', 'ok'],
    ['zip', 'application/zip', 'ZIP', 'ok'],
    ['xls', XLS_TYPE, 'OLE', 'ok'],
    ['doc', 'application/msword', 'OLE', 'ok'],
    ['csv', 'text/csv; charset=windows-1250', 'CSV', 'ok'],
    ['txt', 'text/plain', 'CSV', 'ok'],
    ['csv', undefined, 'UTF16_CSV', 'ok'],
    // A JSP writes text/html unless told otherwise: the bytes are the CSV.
    ['csv', 'text/html;charset=ISO-8859-1', 'CSV', 'ok'],
    // What Excel opens as a sheet: Office's HTML, by its markers or by its Content-Type.
    ['xls', XLS_TYPE, 'XLS_HTML', 'ok'],
    ['xls', 'text/html', 'XLS_HTML', 'ok'],
    ['xls', 'text/html', 'XLS_PROGID', 'ok'],
    ['xls', 'text/html;charset=UTF-8', 'XLS_MSO_STYLE', 'ok'],
    ['xls', undefined, 'XLS_HTML', 'ok'],
    ['xls', XLS_TYPE, 'BARE_TABLE', 'ok'],
    ['xls', XLS_TYPE, 'TABLE_PAGE', 'ok'],
    ['xls', 'application/x-msexcel', 'BARE_TABLE', 'ok'],
    ['xls', 'application/x-excel', 'BARE_TABLE', 'ok'],
    ['xls', 'application/x-msexcel', 'OLE', 'ok'],
    ['xls', 'Application/VND.MS-Excel; charset=utf-8', 'BARE_TABLE', 'ok'],
    ['xls', XLS_TYPE, 'SPREADSHEET_ML', 'ok'],
    ['xls', 'text/xml', 'SPREADSHEET_ML', 'ok'],
    ['xls', XLS_TYPE, 'CSV', 'ok'],
    ['xls', XLS_TYPE, 'UTF16_CSV', 'ok'],
    ['xls', XLS_TYPE, 'MHTML', 'ok'],
    ['xls', XLS_TYPE, 'WORKBOOK', 'ok'],
    ['xls', XLS_TYPE, 'ENCRYPTED_OOXML', 'ok'],
    // What Word opens as a document.
    ['doc', 'application/msword', 'XLS_HTML', 'ok'],
    ['doc', 'text/html', 'DOC_HTML', 'ok'],
    ['doc', 'text/html', 'DOC_PROGID', 'ok'],
    ['doc', 'application/msword', 'SESSION_AUDIT_DOC', 'ok'],
    ['doc', 'text/html', 'SESSION_AUDIT_DOC', 'ok'],
    ['xls', 'text/html', 'SESSION_AUDIT_SHEET', 'ok'],
    ['doc', 'application/msword', 'RTF', 'ok'],
    ['doc', 'application/rtf', 'RTF', 'ok'],
    ['doc', 'application/msword', 'WORD_2003_XML', 'ok'],
    ['doc', 'text/xml', 'WORD_2003_XML', 'ok'],
    ['doc', 'application/msword', 'WORD_FLAT_XML', 'ok'],
    ['doc', 'application/xml', 'WORD_FLAT_XML_UNMARKED', 'ok'],
    ['doc', 'application/msword', 'MHTML', 'ok'],
    ['doc', 'multipart/related', 'MHTML', 'ok'],
    ['doc', undefined, 'MHTML_LATER_HEADER', 'ok'],
    ['doc', 'application/msword', 'ENCRYPTED_OOXML', 'ok'],
    // The sign-in page of an ended session: a password field, or a form to a sign-in action.
    ['pdf', 'text/html;charset=UTF-8', 'SIGN_IN', 'signInPage'],
    ['xlsx', 'text/html', 'SIGN_IN', 'signInPage'],
    ['pdf', 'application/pdf', 'SIGN_IN', 'signInPage'],
    ['pdf', undefined, 'SIGN_IN_BOM', 'signInPage'],
    ['pdf', 'application/xhtml+xml', 'XHTML_SIGN_IN', 'signInPage'],
    ['csv', 'text/csv', 'SIGN_IN', 'signInPage'],
    ['txt', 'text/plain', 'SIGN_IN', 'signInPage'],
    ['bin', 'text/html', 'SIGN_IN', 'signInPage'],
    ['xls', XLS_TYPE, 'SIGN_IN', 'signInPage'],
    ['xls', undefined, 'SIGN_IN_BOM', 'signInPage'],
    ['xls', XLS_TYPE, 'TABLE_SIGN_IN', 'signInPage'],
    ['doc', 'text/html', 'SIGN_IN', 'signInPage'],
    ['html', 'text/html', 'SIGN_IN', 'signInPage'],
    ['htm', 'text/html', 'XHTML_SIGN_IN', 'signInPage'],
    ['json', 'text/html', 'SIGN_IN', 'signInPage'],
    ['pdf', 'text/html', 'LOGIN_ACTION', 'signInPage'],
    ['pdf', 'text/html', 'LOGIN_SERVLET', 'signInPage'],
    ['pdf', 'text/html', 'SSO_SIGN_IN', 'signInPage'],
    ['pdf', 'text/html', 'LOGON', 'signInPage'],
    ['pdf', 'text/html', 'ASPNET_SIGN_IN', 'signInPage'],
    ['pdf', 'text/html', 'ENCODED_ACTION', 'signInPage'],
    // A hand-off to the sign-in service, or back from it.
    ['pdf', 'text/html', 'SAML_SHIBBOLETH', 'signInPage'],
    ['doc', 'text/html', 'SAML_ADFS', 'signInPage'],
    ['xls', 'text/html', 'SAML_RESPONSE', 'signInPage'],
    ['pdf', 'text/html', 'REFRESH_TO_SIGN_IN', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_LOCATION', 'signInPage'],
    ['xlsx', 'text/html', 'SCRIPT_HREF', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_REPLACE_IDP', 'signInPage'],
    ['doc', 'text/html', 'SCRIPT_REPLACE_CAS', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_ASSIGN', 'signInPage'],
    // A script's address of several strings, read whole; a window opened in the page itself.
    ['pdf', 'text/html;charset=UTF-8', 'SCRIPT_CONTEXT_PATH', 'signInPage'],
    ['xls', 'text/html;charset=UTF-8', 'SCRIPT_CTX', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_SPLIT_LINES', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_OPEN_SELF', 'signInPage'],
    // What a page runs as it loads: its top level, a timer, the ready and load events.
    ['pdf', 'text/html', 'SCRIPT_TIMER', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_READY', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_DOM_LOADED', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_IN_FRAME', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_IIFE', 'signInPage'],
    // A hand-off to an OpenID Connect, OAuth 2 or WS-Federation service.
    ['pdf', 'text/html;charset=UTF-8', 'REFRESH_KEYCLOAK', 'signInPage'],
    ['xls', 'text/html;charset=UTF-8', 'REFRESH_ENTRA', 'signInPage'],
    ['pdf', 'text/html', 'REFRESH_OKTA', 'signInPage'],
    ['pdf', 'text/html', 'REFRESH_OAUTH_QUERY', 'signInPage'],
    ['doc', 'text/html', 'REFRESH_WS_FEDERATION', 'signInPage'],
    ['pdf', 'text/html', 'SCRIPT_SPRING_OAUTH2', 'signInPage'],
    // An identity provider's page drawn by script: its title.
    ['pdf', 'text/html; charset=utf-8', 'ENTRA_SIGN_IN', 'signInPage'],
    ['xlsx', 'text/html;charset=utf-8', 'OKTA_SIGN_IN', 'signInPage'],
    // The session is over, the page says, with no form to sign in.
    ['doc', 'text/html', 'INVALID_SESSION', 'signInPage'],
    ['doc', 'text/html;charset=UTF-8', 'SESSION_EXPIRED_JSP', 'signInPage'],
    ['doc', 'application/msword', 'SESSION_EXPIRED_JSP', 'signInPage'],
    ['xls', XLS_TYPE, 'INVALID_SESSION', 'signInPage'],
    ['pdf', 'text/html', 'ERP_SESSION_ENDED', 'signInPage'],
    // In windows-1250 or ISO-8859-2, as the Content-Type or the page's <meta> names it, or
    // Polish (windows-1250) when neither does.
    ['doc', 'text/html', 'SESSION_ENDED_1250_META', 'signInPage'],
    ['pdf', 'text/html;charset=UTF-8', 'SESSION_ENDED_1250_META', 'signInPage'],
    ['pdf', 'text/html; charset=windows-1250', 'SESSION_ENDED_1250_UNNAMED', 'signInPage'],
    ['pdf', 'text/html', 'SESSION_ENDED_1250_UNNAMED', 'signInPage'],
    ['doc', 'text/html', 'SESSION_ENDED_8859_2', 'signInPage'],
    ['pdf', 'text/html;charset=iso-8859-2', 'SESSION_ENDED_8859_2_UNNAMED', 'signInPage'],
    ['pdf', 'text/html', 'SESSION_ENDED_8859_2_UNNAMED', 'otherPage'],
    ['pdf', 'text/html;charset=windows-1250', 'SESSION_ENDED_8859_2', 'otherPage'],
    // Another page: an error page, or a form that is not a sign-in.
    ['pdf', 'text/html', 'ERROR_PAGE', 'otherPage'],
    ['pdf', 'application/pdf', 'ERROR_PAGE', 'otherPage'],
    ['pdf', 'text/html', 'CATALOG_FORM', 'otherPage'],
    ['pdf', 'text/html', 'LOG_INFO_FORM', 'otherPage'],
    ['pdf', 'text/html', 'LOGOUT_FORM', 'otherPage'],
    // "login" in a host, or in a query, is not a sign-in; nor is a field that only looks SAML.
    ['pdf', 'text/html', 'LOGIN_HOST_FORM', 'otherPage'],
    ['pdf', 'text/html', 'LOGIN_IN_QUERY_FORM', 'otherPage'],
    ['pdf', 'text/html', 'RELAY_STATE_ONLY', 'otherPage'],
    ['pdf', 'text/html', 'REFRESH_TO_REPORTS', 'otherPage'],
    ['pdf', 'text/html', 'REFRESH_TO_LOGIN_HOST', 'otherPage'],
    ['pdf', 'text/html', 'SCRIPT_COMPARES', 'otherPage'],
    ['pdf', 'text/html', 'SCRIPT_TO_LOGIN_HOST', 'otherPage'],
    // A script's sign-in only in a query, or in a new window; and redirects that do not run as
    // the page loads: an event handler's, an uncalled function's, a comment's, a string's.
    ['pdf', 'text/html', 'SCRIPT_JOINED_QUERY', 'otherPage'],
    ['pdf', 'text/html', 'SCRIPT_OPEN_BLANK', 'otherPage'],
    ['pdf', 'text/html;charset=UTF-8', 'AJAX_401_ERROR', 'otherPage'],
    ['xls', 'text/html;charset=UTF-8', 'AJAX_401_ERROR', 'otherPage'],
    ['pdf', 'text/html', 'SCRIPT_ON_CLICK', 'otherPage'],
    ['pdf', 'text/html', 'SCRIPT_DECLARED', 'otherPage'],
    ['pdf', 'text/html', 'SCRIPT_COMMENTED', 'otherPage'],
    ['pdf', 'text/html', 'SCRIPT_IN_STRING', 'otherPage'],
    ['pdf', 'text/html', 'LINK_ON_CLICK', 'otherPage'],
    // A WS-Federation sign-out, "authorize" outside an OAuth 2 path, a response type alone.
    ['pdf', 'text/html', 'REFRESH_WS_SIGN_OUT', 'otherPage'],
    ['pdf', 'text/html', 'REFRESH_AUTHORIZE_ACTION', 'otherPage'],
    ['pdf', 'text/html', 'REFRESH_RESPONSE_TYPE', 'otherPage'],
    // HTML that Office did not write, for an xls or a doc: an error page, or a bare table.
    ['xls', 'text/html', 'BARE_TABLE', 'otherPage'],
    ['xls', undefined, 'BARE_TABLE', 'otherPage'],
    ['xls', 'application/msword', 'BARE_TABLE', 'otherPage'],
    ['xls', 'text/html;charset=iso-8859-1', 'JETTY_ERROR', 'otherPage'],
    ['xls', 'text/html', 'NGINX_503', 'otherPage'],
    ['xls', 'text/html', 'DOC_PROGID', 'otherPage'],
    ['doc', 'text/html', 'ERROR_PAGE', 'otherPage'],
    ['doc', 'text/html;charset=iso-8859-1', 'JETTY_ERROR', 'otherPage'],
    ['doc', 'text/html', 'NGINX_503', 'otherPage'],
    ['doc', 'text/html', 'PLAIN_HTML', 'otherPage'],
    ['doc', 'text/html', 'BARE_TABLE', 'otherPage'],
    ['doc', XLS_TYPE, 'PLAIN_HTML', 'otherPage'],
    // With the type's own Office Content-Type, HTML is taken as Office's export, as the server
    // says it is: the trade-off is that an error page sent so is kept (a doc; an xls, if it has
    // a table). Without a table it is no sheet.
    ['doc', 'application/msword', 'PLAIN_HTML', 'ok'],
    ['doc', 'application/msword', 'TOMCAT_500', 'ok'],
    ['doc', 'application/msword', 'JETTY_ERROR', 'ok'],
    ['xls', XLS_TYPE, 'JETTY_ERROR', 'ok'],
    ['xls', 'application/x-msexcel', 'JETTY_ERROR', 'ok'],
    ['xls', XLS_TYPE, 'NGINX_503', 'otherPage'],
    ['pdf', 'text/html', 'JETTY_ERROR', 'otherPage'],
    ['pdf', 'text/html', 'NGINX_503', 'otherPage'],
    ['pdf', 'application/xhtml+xml', 'XML_DECLARATION', 'otherPage'],
    ['xlsx', 'text/html', 'ERROR_PAGE', 'otherPage'],
    ['xls', XLS_TYPE, 'ERROR_PAGE', 'otherPage'],
    ['csv', 'text/csv', 'ERROR_PAGE', 'otherPage'],
    ['txt', 'text/plain', 'BARE_TABLE', 'otherPage'],
    ['bin', 'text/html', 'ERROR_PAGE', 'otherPage'],
    ['bin', undefined, 'ERROR_PAGE', 'otherPage'],
    // A JSON error, or bytes of another kind.
    ['pdf', 'application/json', 'JSON_ERROR', 'notTheReport'],
    ['xlsx', 'application/json;charset=UTF-8', 'JSON_ERROR', 'notTheReport'],
    ['csv', 'application/problem+json', 'JSON_ERROR', 'notTheReport'],
    ['csv', 'text/plain', 'JSON_ERROR', 'notTheReport'],
    ['csv', 'text/csv', 'JSON_ERROR_SPACED', 'notTheReport'],
    ['txt', 'text/plain', 'JSON_ERROR', 'notTheReport'],
    ['xls', 'text/plain', 'JSON_ERROR', 'notTheReport'],
    ['bin', 'text/json', 'JSON_ERROR', 'notTheReport'],
    ['pdf', 'application/pdf', 'ZIP', 'notTheReport'],
    ['pdf', 'application/pdf', 'PDF_AT_1020', 'notTheReport'],
    ['xlsx', XLSX_TYPE, 'OLE', 'notTheReport'],
    ['xlsx', XLSX_TYPE, 'WORKBOOK', 'notTheReport'],
    ['docx', DOCX_TYPE, 'ASCII_NAME', 'notTheReport'],
    ['xlsx', XLSX_TYPE, 'UTF16_NAME', 'notTheReport'],
    ['ods', undefined, 'ENCRYPTED_OOXML', 'notTheReport'],
    ['zip', 'application/zip', 'ENCRYPTED_OOXML', 'notTheReport'],
    ['pdf', 'application/pdf', 'ENCRYPTED_OOXML', 'notTheReport'],
    ['xls', XLS_TYPE, 'PDF', 'notTheReport'],
    ['xls', XLS_TYPE, 'ZIP', 'notTheReport'],
    ['xls', 'text/xml', 'OTHER_XML', 'notTheReport'],
    ['doc', 'application/msword', 'CSV', 'notTheReport'],
    ['doc', 'application/msword', 'PDF', 'notTheReport'],
    ['doc', 'text/xml', 'OTHER_XML', 'notTheReport'],
    ['doc', 'text/xml', 'SPREADSHEET_ML', 'notTheReport'],
    ['doc', 'application/xml', 'POWERPOINT_FLAT_XML', 'notTheReport'],
    ['doc', 'application/msword', 'MIME_IN_BODY', 'notTheReport'],
    ['docx', DOCX_TYPE, 'WORD_FLAT_XML', 'notTheReport'],
    ['xls', XLS_TYPE, 'WORD_2003_XML', 'notTheReport'],
    ['pdf', 'application/pdf', 'MHTML', 'notTheReport'],
    ['docx', undefined, 'EMPTY_ZIP', 'notTheReport'],
    ['csv', 'text/csv', 'BINARY', 'notTheReport'],
    ['csv', 'text/csv', 'PDF', 'notTheReport'],
    // Types that cannot be checked are taken as they come.
    ['bin', 'application/octet-stream', 'BINARY', 'ok'],
    ['png', 'image/png', 'BINARY', 'ok'],
    ['xml', 'text/xml', 'XML', 'ok'],
    ['constructor', undefined, 'BINARY', 'ok'],
    ['constructor', 'text/html', 'ERROR_PAGE', 'otherPage'],
    // Asked for a page or for data: that is what came, unless it is the sign-in page.
    ['html', 'text/html', 'ERROR_PAGE', 'ok'],
    ['json', 'application/json', 'JSON_ERROR', 'ok'],
  ])('%s with %s and %s → %s', (type, contentType, answer, verdict) => {
    const head = ANSWERS[answer];
    expect(answerVerdict({ type, contentType, head, size: head.length + 1000 })).toBe(verdict);
  });

  // Every type, with the Content-Type its reports come with.
  const TYPES: [string, string | undefined][] = [
    ['pdf', 'application/pdf'],
    ['xlsx', XLSX_TYPE],
    ['xls', XLS_TYPE],
    ['docx', DOCX_TYPE],
    ['doc', 'application/msword'],
    ['pptx', undefined],
    ['csv', 'text/csv'],
    ['txt', 'text/plain'],
    ['zip', 'application/zip'],
    ['ods', 'application/vnd.oasis.opendocument.spreadsheet'],
    ['odt', 'application/vnd.oasis.opendocument.text'],
    ['html', 'text/html'],
    ['htm', 'text/html'],
    ['json', 'application/json'],
    ['bin', 'application/octet-stream'],
  ];
  const SIGN_IN_PAGES = [
    'SIGN_IN',
    'LOGIN_ACTION',
    'SAML_SHIBBOLETH',
    'REFRESH_TO_SIGN_IN',
    'SCRIPT_REPLACE_IDP',
    'INVALID_SESSION',
    'ENTRA_SIGN_IN',
  ] as const;
  test.each(
    TYPES.flatMap(([type, own]) =>
      SIGN_IN_PAGES.flatMap((page): [string, string | undefined, keyof typeof ANSWERS][] => [
        [type, own, page],
        [type, 'text/html', page],
      ]),
    ),
  )('a sign-in page for every type: %s with %s and %s → signInPage', (type, contentType, page) => {
    const head = ANSWERS[page];
    expect(answerVerdict({ type, contentType, head, size: head.length })).toBe('signInPage');
  });

  test.each(['pdf', 'xlsx', 'csv', 'bin', 'html'])('an empty %s is not the report', (type) => {
    expect(
      answerVerdict({ type, contentType: 'application/pdf', head: new Uint8Array(), size: 0 }),
    ).toBe('empty');
  });
});

/** An ERP page with this text in one place of it. */
function pageSaying(where: 'title' | 'first heading' | 'second heading' | 'body', text: string) {
  const title = where === 'title' ? text : 'Tarnica ERP';
  const body = {
    title: '<h1>Raporty</h1>',
    'first heading': `<div class="box"><h3 class="caption">${text}</h3></div>`,
    'second heading': `<h1>Raporty</h1><h2>${text}</h2>`,
    body: `<h1>Raporty</h1><p>${text}</p>`,
  }[where];
  return bytes(`<html><head><title>${title}</title></head><body>${body}</body></html>`);
}

describe('a page saying that the session is over is the sign-in page', () => {
  test.each<[Parameters<typeof pageSaying>[0], string, AnswerVerdict]>([
    // The phrasings that tell it, in the title or the first heading.
    ['title', 'Session Expired', 'signInPage'],
    ['first heading', 'Your session has expired.', 'signInPage'],
    ['title', 'Session timed out', 'signInPage'],
    ['first heading', 'Your session has timed out', 'signInPage'],
    ['title', 'Session ended', 'signInPage'],
    ['first heading', 'The session has ended', 'signInPage'],
    ['title', 'Error: Invalid session', 'signInPage'],
    ['first heading', 'This session is no longer valid', 'signInPage'],
    ['title', 'Sesja wygas\xc5\x82a', 'signInPage'],
    ['first heading', 'Sesja zosta\xc5\x82a zako\xc5\x84czona', 'signInPage'],
    // However it is written: entities, markup, capitals, line breaks, more words.
    ['title', 'Session&nbsp;Expired', 'signInPage'],
    ['title', 'SESSION EXPIRED - Analytics', 'signInPage'],
    ['first heading', '<span class="icon"></span>Your session<br>\r\n has expired', 'signInPage'],
    ['title', 'Sesja wygas&#322;a', 'signInPage'],
    // More phrasings: timeouts, sign-outs, Polish and German.
    ['title', 'Session Timeout', 'signInPage'],
    ['first heading', 'Your session timed out', 'signInPage'],
    ['first heading', 'You have been logged out', 'signInPage'],
    ['first heading', 'Up\xc5\x82yn\xc4\x85\xc5\x82 limit czasu sesji', 'signInPage'],
    ['first heading', 'Sesja jest niewa\xc5\xbcna', 'signInPage'],
    ['title', 'Zosta\xc5\x82e\xc5\x9b wylogowany', 'signInPage'],
    ['title', 'Sitzung abgelaufen - Tarnica', 'signInPage'],
    ['first heading', 'Ihre Sitzung ist abgelaufen', 'signInPage'],
    ['title', 'Session abgelaufen', 'signInPage'],
    // A title saying the page is a sign-in: whole, as one part, or before what it is to.
    ['title', 'Sign in', 'signInPage'],
    ['title', 'Log in', 'signInPage'],
    ['title', 'Sign On', 'signInPage'],
    ['title', 'Please sign in', 'signInPage'],
    ['title', 'Sign in to your account', 'signInPage'],
    ['title', 'tarnica - Sign In', 'signInPage'],
    ['title', 'Zaloguj si\xc4\x99', 'signInPage'],
    ['title', 'Zaloguj si\xc4\x99 do Tarnica', 'signInPage'],
    ['title', 'Anmelden', 'signInPage'],
    ['title', 'Tarnica ERP | Logowanie', 'signInPage'],
    // Other words, or the words elsewhere on the page.
    ['title', 'Session settings', 'otherPage'],
    ['title', 'Expired sessions', 'otherPage'],
    ['title', 'Sessions expired today', 'otherPage'],
    ['title', 'Sesje wygas\xc5\x82e', 'otherPage'],
    ['second heading', 'Session expired', 'otherPage'],
    ['body', 'Your session has expired', 'otherPage'],
    ['first heading', 'Sign in', 'otherPage'],
    ['title', 'Login history - January', 'otherPage'],
    ['title', 'Sign-in attempts', 'otherPage'],
    ['title', 'Logins', 'otherPage'],
    ['title', 'Zalogowani u\xc5\xbcytkownicy', 'otherPage'],
  ])('%s "%s" → %s', (where, text, verdict) => {
    const head = pageSaying(where, text);
    expect(answerVerdict({ type: 'doc', contentType: 'text/html', head, size: head.length })).toBe(
      verdict,
    );
  });
});

/** A text answer of these bytes, whole. */
const whole = (type: string, contentType: string | undefined, text: string) => {
  const head = bytes(text);
  return answerVerdict({ type, contentType, head, size: head.length });
};
// Spring Security's answer when a concurrent session limit ends a session: no Content-Type.
const CONCURRENT_EXPIRY =
  'This session has been expired (possibly due to multiple concurrent logins being attempted ' +
  'as the same user).';

describe('a short text saying that the session is over is the sign-in page', () => {
  test.each(['pdf', 'xlsx', 'xls', 'docx', 'doc', 'csv', 'txt', 'zip', 'html', 'json', 'bin'])(
    "Spring Security's expiry text for a %s → signInPage",
    (type) => {
      expect(whole(type, undefined, CONCURRENT_EXPIRY)).toBe('signInPage');
    },
  );

  test.each<[string, string | undefined, string, AnswerVerdict]>([
    // A filter's message for what is not a page, in any encoding.
    ['csv', 'text/plain;charset=UTF-8', 'Session expired. Please log in again.', 'signInPage'],
    ['xls', 'text/plain;charset=UTF-8', 'Session expired. Please log in again.', 'signInPage'],
    ['pdf', 'text/plain;charset=UTF-8', 'Session expired. Please log in again.', 'signInPage'],
    ['csv', 'text/plain', 'SESSION_EXPIRED', 'signInPage'],
    [
      'txt',
      'text/plain',
      '\r\nYour session has expired,\r\nplease sign in again.\r\n',
      'signInPage',
    ],
    [
      'csv',
      'text/plain; charset=windows-1250',
      'Sesja wygas\xb3a. Zaloguj si\xea ponownie.',
      'signInPage',
    ],
    ['xls', undefined, 'Sesja wygas\xc5\x82a', 'signInPage'],
    // A report that says so in its cells: delimited rows, or more than a few lines.
    ['csv', 'text/csv', 'login,session\r\njkowalski,Session expired\r\n', 'ok'],
    ['csv', 'text/csv', 'jkowalski;Session expired', 'ok'],
    ['xls', XLS_TYPE, 'Login\tSesja\njkowalski\tSesja wygas\xb3a\n', 'ok'],
    ['txt', 'text/plain', 'Session expired\n'.repeat(4), 'ok'],
    ['txt', 'text/plain', `Session expired. ${'Stan magazynu. '.repeat(40)}`, 'ok'],
    ['txt', 'text/plain', 'Session settings', 'ok'],
    // A JSON error saying so is a JSON error, as before.
    ['csv', 'application/json', '{"error":"SESSION_EXPIRED"}', 'notTheReport'],
    // White space alone is an empty answer.
    ['csv', 'text/csv', '\r\n\r\n\r\n', 'empty'],
    ['xls', XLS_TYPE, '\r\n\r\n\r\n', 'empty'],
    ['pdf', 'application/pdf', ' \t\n', 'empty'],
  ])('%s with %s and %j → %s', (type, contentType, text, verdict) => {
    expect(whole(type, contentType, text)).toBe(verdict);
  });
});

// What arrived is outside input: a head the size of the whole window is judged in time linear in
// it, whatever it repeats (a cut-off script or comment is read to its end once, not again from
// each of its starts). Twenty heads of each: milliseconds, where twenty of cut-off scripts took
// four seconds before.
test.each([
  ['cut-off scripts', `<html>${'<script>'.repeat(8000)}`],
  ['cut-off comments', `<html><script>${'/*'.repeat(30000)}`],
  ['unclosed inputs', `<html>${'<input '.repeat(9000)}`],
])('a head of %s is judged at once', (_, text) => {
  const began = performance.now();
  for (let i = 0; i < 20; i++) {
    expect(whole('pdf', 'text/html', text.slice(0, 64 * 1024))).toBe('otherPage');
  }
  expect(performance.now() - began).toBeLessThan(3000);
});
