// Text measured with a real font's metrics, read from its TrueType file: each character's
// advance width and the font's line height (ascent + descent + line gap, which is what both
// platforms give a line when no lineHeight is set). Kerning and ligatures are left out: they
// move a line by a fraction of a character.
import { readFileSync } from 'node:fs';

import type { TextMetrics } from './yogaLayout';

interface Tables {
  [tag: string]: { offset: number; length: number } | undefined;
}

function tablesOf(font: Buffer): Tables {
  const tables: Tables = {};
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    tables[font.toString('latin1', record, record + 4)] = {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    };
  }
  return tables;
}

function table(tables: Tables, tag: string): number {
  const found = tables[tag];
  if (!found) throw new Error(`font: no ${tag} table`);
  return found.offset;
}

/** The glyph of each BMP code point, from the cmap's Windows Unicode subtable (format 4). */
function glyphMap(font: Buffer, cmap: number): (codePoint: number) => number {
  const subtables = font.readUInt16BE(cmap + 2);
  let format4: number | undefined;
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + 8 * i;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const offset = cmap + font.readUInt32BE(record + 4);
    if (platform === 3 && encoding === 1 && font.readUInt16BE(offset) === 4) format4 = offset;
  }
  if (format4 === undefined) throw new Error('font: no Windows Unicode cmap (format 4)');
  const at = format4;
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  return (codePoint) => {
    for (let s = 0; s < segments; s++) {
      if (codePoint > font.readUInt16BE(ends + 2 * s)) continue;
      const start = font.readUInt16BE(starts + 2 * s);
      if (codePoint < start) return 0;
      const delta = font.readInt16BE(deltas + 2 * s);
      const rangeOffsetAt = rangeOffsets + 2 * s;
      const rangeOffset = font.readUInt16BE(rangeOffsetAt);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** A font's metrics, in ems, for the layout tests. */
export function fontMetrics(file: string): TextMetrics {
  const font = readFileSync(file);
  const tables = tablesOf(font);
  const unitsPerEm = font.readUInt16BE(table(tables, 'head') + 18);
  const hhea = table(tables, 'hhea');
  const ascent = font.readInt16BE(hhea + 4);
  const descent = font.readInt16BE(hhea + 6);
  const lineGap = font.readInt16BE(hhea + 8);
  const longMetrics = font.readUInt16BE(hhea + 34);
  const hmtx = table(tables, 'hmtx');
  const glyphOf = glyphMap(font, table(tables, 'cmap'));
  // Glyphs past the long metrics share the last advance.
  const advanceOf = (glyph: number) =>
    font.readUInt16BE(hmtx + 4 * Math.min(glyph, longMetrics - 1));
  return {
    lineHeightEm: (ascent - descent + lineGap) / unitsPerEm,
    widthEm: (text) => {
      let units = 0;
      for (const character of text) {
        const codePoint = character.codePointAt(0)!;
        const glyph = glyphOf(codePoint);
        if (glyph === 0) throw new Error(`font: no glyph for U+${codePoint.toString(16)}`);
        units += advanceOf(glyph);
      }
      return units / unitsPerEm;
    },
  };
}
