import { answerVerdict, type AnswerVerdict } from '../answerVerdict';

const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const PDF = bytes('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj');
const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00]);
const OLE = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
const SIGN_IN = bytes('<!DOCTYPE html>\n<html lang="pl"><head><title>Logowanie</title>');
const SIGN_IN_BOM = bytes('\xef\xbb\xbf\r\n  <HTML><HEAD>');
const JSON_ERROR = bytes('{"success":false,"message":"session expired"}');
const CSV = bytes('Indeks;Nazwa;Ilo\xb6\xe6\n1;\xafar\xf3wka;3\n'); // Windows-1250, not UTF-8
const UTF16_CSV = new Uint8Array([0xff, 0xfe, 0x61, 0x00, 0x3b, 0x00, 0x62, 0x00]);
const BINARY = new Uint8Array([0x00, 0x01, 0x02, 0x03, 0x89, 0x50]);

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('whether what arrived is the report', () => {
  test.each<[string, string | undefined, Uint8Array, AnswerVerdict]>([
    // The report itself, whatever the server calls it.
    ['pdf', 'application/pdf', PDF, 'ok'],
    ['pdf', 'application/octet-stream', PDF, 'ok'],
    ['pdf', undefined, PDF, 'ok'],
    ['PDF', 'application/pdf', PDF, 'ok'],
    ['pdf', 'text/html', PDF, 'ok'],
    ['xlsx', XLSX_TYPE, ZIP, 'ok'],
    ['docx', undefined, ZIP, 'ok'],
    ['pptx', undefined, ZIP, 'ok'],
    ['ods', undefined, ZIP, 'ok'],
    ['odt', undefined, ZIP, 'ok'],
    ['zip', 'application/zip', ZIP, 'ok'],
    ['xls', 'application/vnd.ms-excel', OLE, 'ok'],
    ['doc', 'application/msword', OLE, 'ok'],
    ['csv', 'text/csv; charset=windows-1250', CSV, 'ok'],
    ['txt', 'text/plain', CSV, 'ok'],
    ['csv', undefined, UTF16_CSV, 'ok'],
    // The sign-in page of an ended session.
    ['pdf', 'text/html;charset=UTF-8', SIGN_IN, 'signInPage'],
    ['xlsx', 'text/html', SIGN_IN, 'signInPage'],
    ['pdf', 'application/pdf', SIGN_IN, 'signInPage'],
    ['xls', undefined, SIGN_IN_BOM, 'signInPage'],
    ['csv', 'text/html', CSV, 'signInPage'],
    ['csv', 'text/csv', SIGN_IN, 'signInPage'],
    ['bin', 'text/html', SIGN_IN, 'signInPage'],
    ['pdf', 'application/xhtml+xml', bytes('<?xml version="1.0"?>'), 'signInPage'],
    // A JSON error, or bytes of another kind.
    ['pdf', 'application/json', JSON_ERROR, 'notTheReport'],
    ['xlsx', 'application/json;charset=UTF-8', JSON_ERROR, 'notTheReport'],
    ['csv', 'application/problem+json', JSON_ERROR, 'notTheReport'],
    ['bin', 'text/json', JSON_ERROR, 'notTheReport'],
    ['pdf', 'application/pdf', ZIP, 'notTheReport'],
    ['xlsx', XLSX_TYPE, OLE, 'notTheReport'],
    ['xls', 'application/vnd.ms-excel', PDF, 'notTheReport'],
    ['docx', undefined, bytes('PK\x05\x06'), 'notTheReport'],
    ['csv', 'text/csv', BINARY, 'notTheReport'],
    // Types that cannot be checked are taken as they come.
    ['bin', 'application/octet-stream', BINARY, 'ok'],
    ['png', 'image/png', BINARY, 'ok'],
    ['xml', 'text/xml', bytes('<?xml version="1.0"?><r/>'), 'ok'],
    // Asked for a page or for data: that is what came.
    ['html', 'text/html', SIGN_IN, 'ok'],
    ['json', 'application/json', JSON_ERROR, 'ok'],
  ])('%s with %s and its bytes → %s', (type, contentType, head, verdict) => {
    expect(answerVerdict({ type, contentType, head, size: head.length + 1000 })).toBe(verdict);
  });

  test.each(['pdf', 'xlsx', 'csv', 'bin', 'html'])('an empty %s is not the report', (type) => {
    expect(
      answerVerdict({ type, contentType: 'application/pdf', head: new Uint8Array(), size: 0 }),
    ).toBe('empty');
  });
});
