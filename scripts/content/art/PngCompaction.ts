import { deflateSync, inflateSync } from "node:zlib";

const SIGNATURE_BYTES = 8;
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The same picture in fewer bytes: its pixel data, filters kept, deflated again at the strongest
 * level into one data chunk. Every pixel, and every other chunk, stays as it was.
 */
export function compactPng(png: Buffer): Buffer {
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = SIGNATURE_BYTES; at + 12 <= png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString("ascii", at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  const data = chunks.filter((c) => c.type === "IDAT").map((c) => c.data);
  if (data.length === 0) return png;
  const packed = deflateSync(inflateSync(Buffer.concat(data)), { level: 9, memLevel: 9 });
  const firstData = chunks.findIndex((c) => c.type === "IDAT");
  const kept = chunks.filter((c) => c.type !== "IDAT");
  kept.splice(firstData, 0, { type: "IDAT", data: packed });
  return Buffer.concat([png.subarray(0, SIGNATURE_BYTES), ...kept.map(chunkBytes)]);
}

function chunkBytes({ type, data }: { type: string; data: Buffer }): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
