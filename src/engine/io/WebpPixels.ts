import { Engine } from "../Engine";
import { readImageHeader } from "./ImageHeader";

/** The largest width and height a WebP may declare before we decline to allocate its pixels. */
export const MAX_WEBP_SIDE = 4096;

export interface RgbaPixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export type WebpDecodeFunction = (bytes: ArrayBuffer) => Promise<RgbaPixels>;

/** libwebp built to WebAssembly, fetched only when a WebP first needs it. */
const wasmDecode: WebpDecodeFunction = async (bytes) => {
  const module = await import("@jsquash/webp/decode.js");
  return module.default(bytes);
};

/**
 * Whether a file is a WebP whose declared canvas fits within `maxSide` on both sides. Checked before
 * any decoder runs, so a hostile header cannot make us allocate gigabytes.
 */
export function isDecodableWebp(bytes: ArrayBuffer, maxSide = MAX_WEBP_SIDE): boolean {
  const header = readImageHeader(bytes);
  return header !== null && header.format === "webp" && header.width <= maxSide && header.height <= maxSide;
}

/**
 * Decodes a WebP to RGBA pixels with libwebp: the first frame, at the size of the extended header's
 * canvas when there is one. Null for bytes that are not a WebP, a declared size beyond the cap, or a
 * decoder failure.
 */
export async function decodeWebpPixels(bytes: ArrayBuffer, decode: WebpDecodeFunction = wasmDecode, maxSide = MAX_WEBP_SIDE): Promise<RgbaPixels | null> {
  if (!isDecodableWebp(bytes, maxSide)) {
    Engine.log.warn("webp: not a WebP of at most", `${maxSide}x${maxSide}`);
    return null;
  }
  try {
    const pixels = await decode(bytes);
    return pixels.data.length === pixels.width * pixels.height * 4 ? pixels : null;
  } catch (err) {
    Engine.log.warn("webp: cannot decode", err);
    return null;
  }
}
