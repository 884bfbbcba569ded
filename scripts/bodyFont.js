// Writes the body font that the app builds in (expo-font's config plugin, app.config.ts):
// Hind Regular from @expo-google-fonts/hind, its names changed to the family the theme asks for,
// "Hindi". iOS finds an embedded font by the family name inside the file, Android by the file's
// name (assets/fonts/Hindi.ttf), so both need that name. Only the name table changes; the glyphs
// and metrics are Hind's. Hind is under the SIL Open Font License 1.1 with no reserved font
// name; its license goes beside the file. With --check, fails when the checked-in files are not
// what this script writes.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const FAMILY = 'Hindi';
const SOURCE = require.resolve('@expo-google-fonts/hind/400Regular/Hind_400Regular.ttf');
const LICENSE = require.resolve('@expo-google-fonts/hind/LICENSE_FONT');
const OUTPUT = path.join(root, 'assets', 'fonts', `${FAMILY}.ttf`);
const OUTPUT_LICENSE = path.join(root, 'assets', 'fonts', 'OFL.txt');

// Name IDs: 1 family, 3 unique identifier, 4 full name, 6 PostScript name. The copyright,
// trademark and license records keep Hind's words.
const RENAMED_IDS = new Set([1, 3, 4, 6]);

/** The tables of a TrueType file, in the order of its table directory. */
function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.push({
      tag: font.toString('latin1', record, record + 4),
      data: font.subarray(offset, offset + length),
    });
  }
  return tables;
}

/** The records of a name table (format 0), each with its text decoded. */
function readNames(table) {
  if (table.readUInt16BE(0) !== 0) throw new Error('name table: format 0 expected');
  const count = table.readUInt16BE(2);
  const storage = table.readUInt16BE(4);
  const records = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + 12 * i;
    const [platformID, encodingID, languageID, nameID, length, offset] = [0, 2, 4, 6, 8, 10].map(
      (field) => table.readUInt16BE(at + field),
    );
    const bytes = table.subarray(storage + offset, storage + offset + length);
    records.push({ platformID, encodingID, languageID, nameID, text: decode(platformID, bytes) });
  }
  return records;
}

// Windows and Unicode records are UTF-16BE; Macintosh records (none in Hind) would be Mac Roman.
function decode(platformID, bytes) {
  if (platformID === 1) return bytes.toString('latin1');
  return Buffer.from(bytes).swap16().toString('utf16le');
}

function encode(platformID, text) {
  if (platformID === 1) return Buffer.from(text, 'latin1');
  return Buffer.from(text, 'utf16le').swap16();
}

function writeNames(records) {
  const strings = records.map((record) => encode(record.platformID, record.text));
  const header = Buffer.alloc(6 + 12 * records.length);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach((record, i) => {
    const at = 6 + 12 * i;
    header.writeUInt16BE(record.platformID, at);
    header.writeUInt16BE(record.encodingID, at + 2);
    header.writeUInt16BE(record.languageID, at + 4);
    header.writeUInt16BE(record.nameID, at + 6);
    header.writeUInt16BE(strings[i].length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += strings[i].length;
  });
  return Buffer.concat([header, ...strings]);
}

/** The sum of a table's big-endian 32-bit words, zero-padded to a whole word. */
function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A TrueType file of these tables, with its checksums and head.checkSumAdjustment set. */
function writeFont(sfntVersion, tables) {
  const count = tables.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const directory = Buffer.alloc(12 + 16 * count);
  directory.writeUInt32BE(sfntVersion, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(count * 16 - power * 16, 10);
  const bodies = [];
  let offset = directory.length;
  tables.forEach(({ tag, data }, i) => {
    // The whole-font checksum is taken with head's adjustment at zero.
    const body = Buffer.from(data);
    if (tag === 'head') body.writeUInt32BE(0, 8);
    const at = 12 + 16 * i;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(checksum(body), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(body.length, at + 12);
    const padding = Buffer.alloc((4 - (body.length % 4)) % 4);
    bodies.push(body, padding);
    offset += body.length + padding.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  const head = tables.findIndex(({ tag }) => tag === 'head');
  if (head < 0) throw new Error('no head table');
  const adjustment = (0xb1b0afba - checksum(font)) >>> 0;
  font.writeUInt32BE(adjustment, directory.readUInt32BE(12 + 16 * head + 8) + 8);
  return font;
}

/** Hind's file under the family name `family`: the same font, its name records changed. */
function renamedFont(source, family) {
  const tables = readTables(source).map(({ tag, data }) => {
    if (tag !== 'name') return { tag, data };
    const records = readNames(data).map((record) =>
      RENAMED_IDS.has(record.nameID)
        ? { ...record, text: record.text.replace(/\bHind\b/g, family) }
        : record,
    );
    return { tag, data: writeNames(records) };
  });
  return writeFont(source.readUInt32BE(0), tables);
}

function main(check) {
  const outputs = [
    [OUTPUT, renamedFont(fs.readFileSync(SOURCE), FAMILY)],
    [OUTPUT_LICENSE, fs.readFileSync(LICENSE)],
  ];
  const stale = [];
  for (const [file, bytes] of outputs) {
    const name = path.relative(root, file);
    if (check) {
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(bytes)) stale.push(name);
    } else {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
      console.log(`wrote ${name} (${bytes.length} bytes)`);
    }
  }
  if (stale.length > 0) {
    console.error(`Not what scripts/bodyFont.js writes: ${stale.join(', ')}. Run it.`);
    process.exitCode = 1;
  }
}

if (require.main === module) main(process.argv.includes('--check'));

module.exports = {
  FAMILY,
  SOURCE,
  OUTPUT,
  OUTPUT_LICENSE,
  LICENSE,
  readTables,
  readNames,
  renamedFont,
  checksum,
};
