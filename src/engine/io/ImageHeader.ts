/**
 * Finds a picture's format and size by trying the PNG, JPEG and WebP layouts in turn, each of
 * which gives null unless its own signature matches. PNG and WebP keep the size at fixed offsets,
 * while JPEG needs a walk from segment to segment until a frame header turns up. Lengths are
 * checked before sizes are read, and a zero side counts as no header.
 */
export type ImageFormat = "png" | "jpeg" | "webp";

export interface ImageHeader {
  format: ImageFormat;
  width: number;
  height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Reads the format and declared size of a PNG, JPEG or WebP file from its first bytes, without
 * decoding any pixels. Null for anything else, or for a header cut short.
 */
export function readImageHeader(bytes: ArrayBuffer | Uint8Array): ImageHeader | null {
  const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  // The offset and length matter when `bytes` is a window onto a larger buffer; without them the
  // view would read from the buffer's start.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  return readPng(data, view) ?? readJpeg(data, view) ?? readWebp(data, view);
}

function hasAscii(data: Uint8Array, offset: number, text: string): boolean {
  if (offset + text.length > data.length) return false;
  for (let i = 0; i < text.length; i++) if (data[offset + i] !== text.charCodeAt(i)) return false;
  return true;
}

function sized(format: ImageFormat, width: number, height: number): ImageHeader | null {
  return width > 0 && height > 0 ? { format, width, height } : null;
}

function readPng(data: Uint8Array, view: DataView): ImageHeader | null {
  // 24 bytes cover the 8-byte signature, the chunk's length and name, and two 4-byte sizes.
  if (data.length < 24 || PNG_SIGNATURE.some((b, i) => data[i] !== b) || !hasAscii(data, 12, "IHDR")) return null;
  return sized("png", view.getUint32(16), view.getUint32(20));
}

/** Start-of-frame markers carry the size; the others in this range are not frames (DHT, JPG, DAC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Markers that stand alone, without a length field. */
function isBareMarker(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);
}

function readJpeg(data: Uint8Array, view: DataView): ImageHeader | null {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null;
  let at = 2;
  while (at + 1 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1]!;
    // Extra 0xff bytes may pad a marker, so move one byte and look again.
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (isBareMarker(marker)) {
      at += 2;
      continue;
    }
    // Once the scan or the end of the image is reached, no size can follow; the last test makes
    // sure the two length bytes exist.
    if (marker === 0xda || marker === 0xd9 || at + 4 > data.length) return null;
    const length = view.getUint16(at + 2);
    // After the length comes one precision byte, then the height, then the width, hence +7 for
    // width and +5 for height.
    if (isStartOfFrame(marker)) return at + 9 <= data.length ? sized("jpeg", view.getUint16(at + 7), view.getUint16(at + 5)) : null;
    if (length < 2) return null;
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 puts
    // the next marker at 20.
    at += 2 + length;
  }
  return null;
}

function readWebp(data: Uint8Array, view: DataView): ImageHeader | null {
  if (!hasAscii(data, 0, "RIFF") || !hasAscii(data, 8, "WEBP")) return null;
  if (hasAscii(data, 12, "VP8X")) {
    if (data.length < 30) return null;
    // Three bytes, lowest first, hold the size less one: 5000 is stored as 4999, the bytes 0x87,
    // 0x13, 0x00.
    const width = 1 + (data[24]! | (data[25]! << 8) | (data[26]! << 16));
    const height = 1 + (data[27]! | (data[28]! << 8) | (data[29]! << 16));
    return sized("webp", width, height);
  }
  if (hasAscii(data, 12, "VP8L")) {
    if (data.length < 25 || data[20] !== 0x2f) return null;
    // Width less one sits in the low 14 bits and height less one in the next 14, so 16384 x 3 is
    // stored as 16383 and 2.
    const bits = view.getUint32(21, true);
    return sized("webp", 1 + (bits & 0x3fff), 1 + ((bits >>> 14) & 0x3fff));
  }
  if (hasAscii(data, 12, "VP8 ")) {
    if (data.length < 30 || data[23] !== 0x9d || data[24] !== 0x01 || data[25] !== 0x2a) return null;
    // The low 14 bits are the size; the top two are a scaling hint and are masked off. Sizes are
    // stored as they are here, so a zero is possible and `sized` rejects it.
    return sized("webp", view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
  }
  return null;
}
