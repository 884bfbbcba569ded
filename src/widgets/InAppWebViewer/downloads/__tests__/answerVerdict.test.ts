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
const ERROR_PAGE = bytes(
  '<html><head><title>B\xc5\x82\xc4\x85d 500</title></head><body><h1>NullPointerException</h1>',
);
// What spreadsheet and document apps open besides their binary formats.
const XLS_HTML = bytes(
  '<html xmlns:o="urn:schemas-microsoft-com:office:office" ' +
    'xmlns:x="urn:schemas-microsoft-com:office:excel" xmlns="http://www.w3.org/TR/REC-html40">' +
    '<head><meta charset="utf-8"><style>td { mso-number-format: "\\@"; }</style></head>' +
    '<body><table><tr><td>Indeks</td><td>Nazwa</td></tr></table></body></html>',
);
const BARE_TABLE = bytes('\r\n<table border="1"><tr><th>Indeks</th><th>Nazwa</th></tr></table>');
const SPREADSHEET_ML = bytes(
  '<?xml version="1.0"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
    '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" ' +
    'xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet ss:Name="Stan">',
);
const OTHER_XML = bytes('<?xml version="1.0"?><error code="17">brak danych</error>');
const RTF = bytes('{\\rtf1\\ansi\\ansicpg1250\\deff0{\\fonttbl{\\f0 Arial;}}');
const JSON_ERROR = bytes('{"success":false,"message":"session expired"}');
const JSON_ERROR_SPACED = bytes('\r\n  { "error": "Brak uprawnie\xf1" }');
const CSV = bytes('Indeks;Nazwa;Ilo\xb6\xe6\n1;\xafar\xf3wka;3\n'); // Windows-1250, not UTF-8
const UTF16_CSV = new Uint8Array([0xff, 0xfe, 0x61, 0x00, 0x3b, 0x00, 0x62, 0x00]);
const BINARY = new Uint8Array([0x00, 0x01, 0x02, 0x03, 0x89, 0x50]);
// A JSP's blank lines before the PDF header; PDF readers look for it in the first 1,024 bytes.
const PDF_AFTER_BLANK_LINES = bytes('\r\n\r\n%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
const PDF_AT_1019 = bytes(`${' '.repeat(1019)}%PDF-1.4\n`);
const PDF_AT_1020 = bytes(`${' '.repeat(1020)}%PDF-1.4\n`);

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
  ERROR_PAGE,
  XML_DECLARATION: bytes('<?xml version="1.0"?>'),
  XLS_HTML,
  BARE_TABLE,
  SPREADSHEET_ML,
  XML: bytes('<?xml version="1.0"?><r/>'),
  OTHER_XML,
  RTF,
  JSON_ERROR,
  JSON_ERROR_SPACED,
  CSV,
  UTF16_CSV,
  BINARY,
};

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const XLS_TYPE = 'application/vnd.ms-excel';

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
    // What Excel opens as a sheet.
    ['xls', XLS_TYPE, 'XLS_HTML', 'ok'],
    ['xls', 'text/html', 'BARE_TABLE', 'ok'],
    ['xls', XLS_TYPE, 'SPREADSHEET_ML', 'ok'],
    ['xls', 'text/xml', 'SPREADSHEET_ML', 'ok'],
    ['xls', XLS_TYPE, 'CSV', 'ok'],
    ['xls', XLS_TYPE, 'UTF16_CSV', 'ok'],
    // What Word opens as a document.
    ['doc', 'application/msword', 'XLS_HTML', 'ok'],
    ['doc', 'text/html', 'ERROR_PAGE', 'ok'],
    ['doc', 'application/msword', 'RTF', 'ok'],
    ['doc', 'application/rtf', 'RTF', 'ok'],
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
    // Another page: an error page, or a form that is not a sign-in.
    ['pdf', 'text/html', 'ERROR_PAGE', 'otherPage'],
    ['pdf', 'application/pdf', 'ERROR_PAGE', 'otherPage'],
    ['pdf', 'text/html', 'CATALOG_FORM', 'otherPage'],
    ['pdf', 'text/html', 'LOG_INFO_FORM', 'otherPage'],
    ['pdf', 'text/html', 'LOGOUT_FORM', 'otherPage'],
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
    ['xls', XLS_TYPE, 'PDF', 'notTheReport'],
    ['xls', XLS_TYPE, 'ZIP', 'notTheReport'],
    ['xls', 'text/xml', 'OTHER_XML', 'notTheReport'],
    ['doc', 'application/msword', 'CSV', 'notTheReport'],
    ['doc', 'application/msword', 'PDF', 'notTheReport'],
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

  test.each(['pdf', 'xlsx', 'csv', 'bin', 'html'])('an empty %s is not the report', (type) => {
    expect(
      answerVerdict({ type, contentType: 'application/pdf', head: new Uint8Array(), size: 0 }),
    ).toBe('empty');
  });
});
