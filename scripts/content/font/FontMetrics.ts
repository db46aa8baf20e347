/**
 * The few metrics a bitmap font needs, read from a TrueType font or collection: the em size, the
 * vertical extent and each character's advance. Only the Unicode BMP cmap (format 4) is read;
 * the bitmap fonts hold digits and signs.
 */
export class FontMetrics {
  /**
   * Instances come from `read`, which takes all values from the same face so that they share one
   * unit scale.
   */
  private constructor(
    readonly unitsPerEm: number,
    readonly ascender: number,
    readonly descender: number,
    readonly lineGap: number,
    private readonly advances: readonly number[],
    private readonly glyphOf: (codePoint: number) => number,
  ) {}

  /** The advance in font units, or null when the font has no glyph for the character. */
  advanceOf(codePoint: number): number | null {
    const glyph = this.glyphOf(codePoint);
    if (glyph === 0) return null;
    // A font may list fewer advances than glyphs, and the remaining glyphs then share the last
    // one. With 3 advances, glyph 10 uses index 2.
    return this.advances[Math.min(glyph, this.advances.length - 1)];
  }

  static read(bytes: Uint8Array, faceIndex = 0): FontMetrics {
    // The view honours the array's own offset, since a Node Buffer can be a slice of a larger
    // shared buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tables = readTableDirectory(view, faceOffset(view, faceIndex));
    const head = requireTable(tables, "head");
    const hhea = requireTable(tables, "hhea");
    // The hmtx table does not state its own number of entries, so the count comes from hhea.
    const advances = readAdvances(view, requireTable(tables, "hmtx"), view.getUint16(hhea + 34));
    return new FontMetrics(
      view.getUint16(head + 18),
      view.getInt16(hhea + 4),
      view.getInt16(hhea + 6),
      view.getInt16(hhea + 8),
      advances,
      readUnicodeCmap(view, requireTable(tables, "cmap")),
    );
  }
}

function tagAt(view: DataView, offset: number): string {
  return String.fromCharCode(view.getUint8(offset), view.getUint8(offset + 1), view.getUint8(offset + 2), view.getUint8(offset + 3));
}

function faceOffset(view: DataView, faceIndex: number): number {
  // A plain font file holds a single face at offset 0, and `faceIndex` is ignored for it.
  if (tagAt(view, 0) !== "ttcf") return 0;
  const faces = view.getUint32(8);
  if (faceIndex < 0 || faceIndex >= faces) throw new Error(`font collection has ${faces} faces, not face ${faceIndex}`);
  return view.getUint32(12 + 4 * faceIndex);
}

/**
 * Records of 16 bytes follow a 12-byte header. The offsets kept here count from the start of the
 * file, even for a face inside a collection, so callers use them without adding the face's offset.
 */
function readTableDirectory(view: DataView, offset: number): Map<string, number> {
  const tables = new Map<string, number>();
  const count = view.getUint16(offset + 4);
  for (let i = 0; i < count; i++) {
    const record = offset + 12 + 16 * i;
    tables.set(tagAt(view, record), view.getUint32(record + 8));
  }
  return tables;
}

function requireTable(tables: Map<string, number>, tag: string): number {
  const offset = tables.get(tag);
  if (offset === undefined) throw new Error(`font has no ${tag} table`);
  return offset;
}

function readAdvances(view: DataView, hmtx: number, count: number): number[] {
  const advances: number[] = [];
  // Each entry is 4 bytes, an advance followed by a side bearing that is skipped.
  for (let i = 0; i < count; i++) advances.push(view.getUint16(hmtx + 4 * i));
  return advances;
}

/**
 * Returns a lookup bound to the first Unicode subtable of format 4. Unicode subtables in other
 * formats are passed over, and a font that has only those is refused.
 */
function readUnicodeCmap(view: DataView, cmap: number): (codePoint: number) => number {
  const count = view.getUint16(cmap + 2);
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + 8 * i;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    // Subtable offsets count from the start of the cmap table, not of the file.
    const subtable = cmap + view.getUint32(record + 4);
    const isUnicode = platform === 0 || (platform === 3 && encoding === 1);
    if (isUnicode && view.getUint16(subtable) === 4) return (codePoint) => lookupFormat4(view, subtable, codePoint);
  }
  throw new Error("font has no Unicode cmap of format 4");
}

/**
 * Finds the glyph index for a code point, or 0 when the font does not map it. The four arrays of
 * the table run in parallel, one 16-bit entry per segment.
 */
function lookupFormat4(view: DataView, table: number, codePoint: number): number {
  if (codePoint > 0xffff) return 0;
  // The table stores twice the number of segments.
  const segments = view.getUint16(table + 6) / 2;
  const ends = table + 14;
  // The extra 2 bytes skip a padding field between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    // Segments are sorted by end code, so the first one ending at or after the code point is the
    // only one that can hold it. If it starts later, the code point lies in a gap.
    if (codePoint > view.getUint16(ends + 2 * s)) continue;
    const start = view.getUint16(starts + 2 * s);
    if (codePoint < start) return 0;
    const delta = view.getUint16(deltas + 2 * s);
    const rangeOffsetAt = rangeOffsets + 2 * s;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    // The sum wraps at 16 bits, which lets a delta act as a negative number: 0x30 + 0xFFE3 =
    // 0x10013, which gives glyph 0x13.
    if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
    // The range offset counts in bytes from its own position in the table, so that position is
    // part of the address.
    const glyph = view.getUint16(rangeOffsetAt + rangeOffset + 2 * (codePoint - start));
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}
