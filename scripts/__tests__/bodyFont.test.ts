/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BODY_FONT_FAMILY } from '../../src/theme/theme';

interface Table {
  tag: string;
  data: Buffer;
}
interface NameRecord {
  platformID: number;
  nameID: number;
  text: string;
}

const font = require('../bodyFont') as {
  SOURCE: string;
  OUTPUT: string;
  OUTPUT_LICENSE: string;
  LICENSE: string;
  readTables: (font: Buffer) => Table[];
  readNames: (table: Buffer) => NameRecord[];
  renamedFont: (source: Buffer, family: string) => Buffer;
  checksum: (data: Buffer) => number;
};

const hind = fs.readFileSync(font.SOURCE);
const shipped = fs.readFileSync(font.OUTPUT);
const namesOf = (file: Buffer) =>
  font.readNames(font.readTables(file).find((table) => table.tag === 'name')!.data);
const name = (file: Buffer, nameID: number) =>
  namesOf(file).find((record) => record.nameID === nameID)?.text;

test('the checked-in font and its license are what the script makes of Hind', () => {
  expect(shipped.equals(font.renamedFont(hind, BODY_FONT_FAMILY))).toBe(true);
  expect(fs.readFileSync(font.OUTPUT_LICENSE).equals(fs.readFileSync(font.LICENSE))).toBe(true);
});

test.each([
  { id: 1, what: 'family', hind: 'Hind', shipped: BODY_FONT_FAMILY },
  { id: 2, what: 'style', hind: 'Regular', shipped: 'Regular' },
  {
    id: 3,
    what: 'unique identifier',
    hind: '2.001;ITFO;Hind-Regular',
    shipped: '2.001;ITFO;Hindi-Regular',
  },
  { id: 4, what: 'full name', hind: 'Hind Regular', shipped: 'Hindi Regular' },
  { id: 6, what: 'PostScript name', hind: 'Hind-Regular', shipped: 'Hindi-Regular' },
  {
    id: 7,
    what: 'trademark',
    hind: 'Hind is a trademark of Indian Type Foundry.',
    shipped: 'Hind is a trademark of Indian Type Foundry.',
  },
])('name $id, the $what: "$shipped"', ({ id, hind: before, shipped: after }) => {
  expect(name(hind, id)).toBe(before);
  expect(name(shipped, id)).toBe(after);
});

test("every other name (copyright, license) and every other table is Hind's, byte for byte", () => {
  const renamed = new Set([1, 3, 4, 6]);
  const others = (file: Buffer) => namesOf(file).filter((record) => !renamed.has(record.nameID));
  expect(others(shipped)).toEqual(others(hind));
  expect(name(shipped, 0)).toMatch(/^Copyright \(c\) 2014 Indian Type Foundry/);
  expect(name(shipped, 13)).toMatch(/SIL Open Font License, Version 1\.1/);
  const tables = (file: Buffer) =>
    font
      .readTables(file)
      .filter(({ tag }) => tag !== 'name' && tag !== 'head')
      .map(({ tag, data }) => [tag, data.toString('base64')]);
  expect(tables(shipped)).toEqual(tables(hind));
  // head differs in its checksum adjustment only (bytes 8 to 11).
  const head = (file: Buffer) => {
    const data = Buffer.from(font.readTables(file).find(({ tag }) => tag === 'head')!.data);
    data.writeUInt32BE(0, 8);
    return data.toString('base64');
  };
  expect(head(shipped)).toBe(head(hind));
});

test('its checksums hold: each table its own, the whole file the fixed sum', () => {
  const count = shipped.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const offset = shipped.readUInt32BE(record + 8);
    const data = Buffer.from(shipped.subarray(offset, offset + shipped.readUInt32BE(record + 12)));
    if (shipped.toString('latin1', record, record + 4) === 'head') data.writeUInt32BE(0, 8);
    expect(font.checksum(data)).toBe(shipped.readUInt32BE(record + 4));
  }
  expect(font.checksum(shipped)).toBe(0xb1b0afba);
});

test("the app builds in that one font, its file named for the family (Android's lookup)", () => {
  let config: ExpoConfig | undefined;
  jest.replaceProperty(process, 'env', { ...process.env, ERP_HOST: 'erp.example.com' });
  jest.isolateModules(() => {
    const build = require('../../app.config').default as (context: ConfigContext) => ExpoConfig;
    config = build({ config: {} } as ConfigContext);
  });
  const plugin = config!.plugins!.find(
    (entry): entry is [string, { fonts: string[] }] =>
      Array.isArray(entry) && entry[0] === 'expo-font',
  );
  expect(plugin?.[1]).toEqual({ fonts: [`./assets/fonts/${BODY_FONT_FAMILY}.ttf`] });
  expect(path.resolve(__dirname, '../..', plugin![1].fonts[0]!)).toBe(font.OUTPUT);
});
