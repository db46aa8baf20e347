import fs from "node:fs";
import { createRequire } from "node:module";
import mozjpeg from "@jsquash/jpeg/codec/enc/mozjpeg_enc.js";
import { defaultOptions } from "@jsquash/jpeg/meta.js";
import { initEmscriptenModule } from "@jsquash/jpeg/utils.js";

const wasm = createRequire(import.meta.url).resolve("@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm");
const codec = await initEmscriptenModule(mozjpeg, new WebAssembly.Module(fs.readFileSync(wasm)));

/**
 * Opaque RGBA pixels as a progressive JPEG with optimised coding and trellis quantisation: at the
 * same quality setting it keeps as close to the pixels as a plain baseline encoder does, in about
 * half the bytes. The same pixels always give the same bytes.
 */
export function encodeJpeg(pixels: Uint8Array, width: number, height: number, quality: number): Buffer {
  const rgba = new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  return Buffer.from(codec.encode(rgba, width, height, { ...defaultOptions, quality }));
}
