/** Tiny picture headers for tests: just enough bytes for a header reader, no pixels. */

function bytes(...parts: (number[] | string)[]): ArrayBuffer {
  // Each character becomes one byte and Uint8Array keeps only the low 8 bits, so strings passed
  // here must be plain ASCII tags.
  const flat = parts.flatMap((p) => (typeof p === "string" ? Array.from(p, (c) => c.charCodeAt(0)) : p));
  return new Uint8Array(flat).buffer;
}

const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const be16 = (n: number) => [(n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >>> 8) & 255];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];

export function pngHeader(width: number, height: number): ArrayBuffer {
  // The length 13 covers width (4), height (4) and the five bytes after them. The checksum is
  // written as zero, so a reader that verifies it would refuse this header.
  return bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], be32(13), "IHDR", be32(width), be32(height), [8, 6, 0, 0, 0], be32(0));
}

/** A JPEG with an APP0 segment before its baseline frame header, as cameras and encoders write it. */
export function jpegHeader(width: number, height: number): ArrayBuffer {
  // The segment length counts its own two bytes: 2 + 5 for the tag + 9 = 16. A reader skips by it
  // to reach the frame header.
  const app0 = [0xff, 0xe0, ...be16(16), ..."JFIF\0".split("").map((c) => c.charCodeAt(0)), 1, 1, 0, 0, 1, 0, 1, 0, 0];
  return bytes([0xff, 0xd8], app0, [0xff, 0xc0], be16(17), [8], be16(height), be16(width), [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
}

function riff(chunk: string, payload: number[]): ArrayBuffer {
  // The RIFF size counts "WEBP" (4), the chunk's tag and length (8) and the payload. Payloads must
  // have even length, as no padding byte is added; the callers pass 12, 6 and 10.
  return bytes("RIFF", le32(4 + 8 + payload.length), "WEBP", chunk, le32(payload.length), payload);
}

export function webpLossyHeader(width: number, height: number): ArrayBuffer {
  return riff("VP8 ", [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(width), ...le16(height), 0, 0]);
}

export function webpLosslessHeader(width: number, height: number): ArrayBuffer {
  // Both sizes are stored less one in 14 bits, so 3 x 2 gives 2 | (1 << 14) = 16386, bytes 02 40
  // 00 00.
  const bits = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
  return riff("VP8L", [0x2f, ...le32(bits >>> 0), 0]);
}

export function webpExtendedHeader(width: number, height: number): ArrayBuffer {
  return riff("VP8X", [0x10, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)]);
}

/** A real 3 x 2 lossless WebP, every pixel (200, 200, 200, 200). */
export const WEBP_3X2 = new Uint8Array(
  "524946461e000000574542505650384c110000002f024000100750e42217b9c88188e87f0000".match(/../g)!.map((h) => parseInt(h, 16)),
).buffer;
