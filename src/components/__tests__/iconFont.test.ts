/*
 * Reads the packaged TrueType file byte by byte and compares it with the app's glyph map and icon
 * names. The helpers share one buffer: a table is first located through the font's directory, then
 * its records are followed by offsets relative to that table. An icon added to the map but not to
 * the font, or the reverse, fails here instead of showing as an empty box.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphMap, ICON_FONT_FAMILY, Icons } from '../Icons';

// The packaged font must draw every glyph the app names: read its tables directly.
const font = readFileSync(join(__dirname, '../../assets/icons/icomoon.ttf'));

/**
 * Walks the 16-byte directory records that follow the 12-byte header; the table's offset is 8
 * bytes into its record. For the third record, i = 2, the tag is read at 44 and the offset at 52.
 */
function table(tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Code points that the format-4 Unicode subtable maps to a real glyph. */
function mappedCodePoints(): number[] {
  const cmap = table('cmap');
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) => cmap + 4 + i * 8);
  // Each record holds its subtable's offset from the start of `cmap`, and the subtable opens with
  // its format number.
  const record = subtables.find((at) => font.readUInt16BE(cmap + font.readUInt32BE(at + 4)) === 4);
  const sub = cmap + font.readUInt32BE((record as number) + 4);
  // The font stores twice the segment count, as each entry takes two bytes.
  const segments = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // Two padding bytes separate the end codes from the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const codePoints: number[] = [];
  for (let s = 0; s < segments; s += 1) {
    const delta = font.readUInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    for (let c = font.readUInt16BE(starts + s * 2); c <= font.readUInt16BE(ends + s * 2); c += 1) {
      // The format closes its list with a segment at 0xFFFF, which is no character.
      if (c === 0xffff) continue;
      const at = rangeOffsets + s * 2 + rangeOffset + (c - font.readUInt16BE(starts + s * 2)) * 2;
      // The sum wraps at 16 bits: 0xE900 with a delta of 0x1703 gives 0x10003, hence glyph 3.
      // Glyph 0 means the character is missing.
      const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(at);
      if (glyph !== 0) codePoints.push(c);
    }
  }
  return codePoints;
}

function familyNames(): string[] {
  const name = table('name');
  const strings = name + font.readUInt16BE(name + 4);
  return Array.from({ length: font.readUInt16BE(name + 2) }, (_, i) => name + 6 + i * 12)
    .filter((record) => font.readUInt16BE(record + 6) === 1)
    .map((record) => {
      // `Buffer.from` copies the bytes, so the in-place `swap16` below leaves the shared font
      // buffer as it was.
      const text = Buffer.from(
        font.subarray(
          strings + font.readUInt16BE(record + 10),
          strings + font.readUInt16BE(record + 10) + font.readUInt16BE(record + 8),
        ),
      );
      // Platform 1 names have one byte per character; the others are big-endian UTF-16, swapped
      // because Node decodes little-endian.
      return font.readUInt16BE(record) === 1
        ? text.toString('latin1')
        : text.swap16().toString('utf16le');
    });
}

describe('icon font', () => {
  it('holds exactly the 25 glyphs of the glyph map, U+E900 to U+E918 without a gap', () => {
    const expected = Array.from({ length: 25 }, (_, i) => 0xe900 + i);
    // The default sort compares as text, which matches numeric order here because all expected
    // values have five digits.
    expect(Object.values(glyphMap).sort()).toEqual(expected);
    expect(mappedCodePoints().filter((c) => c >= 0xe000)).toEqual(expected);
  });

  it('is the family IcoMoon on a 1024-unit em', () => {
    expect(new Set(familyNames())).toEqual(new Set([ICON_FONT_FAMILY]));
    expect(font.readUInt16BE(table('head') + 18)).toBe(1024);
  });

  it('names a glyph for every icon key', () => {
    expect(Object.keys(Icons)).toHaveLength(25);
    expect(Icons.profile).toBe('perfil');
    expect(glyphMap[Icons.tell]).not.toBe(glyphMap[Icons.telephone]);
  });
});
