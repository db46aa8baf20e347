/*
 * Checks the header reader on small hand-built files for each format and on one real WebP, then
 * the pixel decoder that must judge a picture's size before spending work on it. The decoder is
 * passed in as a function, so a spy can prove it was not called and the real codec can be swapped
 * in for the last case.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { beforeEach, describe, expect, it, vi } from "vitest";
import decode, { init } from "@jsquash/webp/decode.js";
import { createHeadlessEngine } from "../headless/HeadlessEngine";
import { readImageHeader } from "./ImageHeader";
import { decodeWebpPixels, MAX_WEBP_SIDE } from "./WebpPixels";
import { jpegHeader, pngHeader, WEBP_3X2, webpExtendedHeader, webpLosslessHeader, webpLossyHeader } from "../testing/imageFixtures";

describe("readImageHeader", () => {
  // 16384 is the largest side a lossless WebP can declare: 14 bits holding the size less one,
  // 16383 + 1.
  it.each([
    ["png", 640, 1136, pngHeader(640, 1136)],
    ["jpeg", 300, 200, jpegHeader(300, 200)],
    ["webp", 100, 50, webpLossyHeader(100, 50)],
    ["webp", 16384, 3, webpLosslessHeader(16384, 3)],
    ["webp", 5000, 4096, webpExtendedHeader(5000, 4096)],
    ["webp", 3, 2, WEBP_3X2],
  ])("reads a %s of %i x %i", (format, width, height, bytes) => {
    expect(readImageHeader(bytes)).toEqual({ format, width, height });
  });

  // The PNG is cut at 20 bytes, after the width but before the height; the extended WebP at 26,
  // inside its width field.
  it.each([
    ["a truncated PNG", pngHeader(4, 4).slice(0, 20)],
    ["a JPEG whose scan starts before any frame header", new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2]).buffer],
    ["a truncated WebP", webpExtendedHeader(4, 4).slice(0, 26)],
    ["text", new TextEncoder().encode("<svg></svg>").buffer],
    ["nothing", new ArrayBuffer(0)],
  ])("gives null for %s", (_what, bytes) => {
    expect(readImageHeader(bytes as ArrayBuffer)).toBeNull();
  });
});

describe("decodeWebpPixels", () => {
  beforeEach(() => {
    createHeadlessEngine({ quiet: true });
  });

  // Each cap case is a single pixel over on one side, with the other side small.
  it.each([
    ["wider than the cap", webpExtendedHeader(MAX_WEBP_SIDE + 1, 10)],
    ["taller than the cap", webpLosslessHeader(10, MAX_WEBP_SIDE + 1)],
    ["that is not a WebP", pngHeader(10, 10)],
  ])("declines a picture %s without decoding it", async (_what, bytes) => {
    const spy = vi.fn();
    expect(await decodeWebpPixels(bytes, spy)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it("decodes a real WebP with libwebp", async () => {
    const wasm = createRequire(import.meta.url).resolve("@jsquash/webp/codec/dec/webp_dec.wasm");
    // The codec gets a module compiled from disk, so it has no need to fetch its wasm file.
    await init(new WebAssembly.Module(readFileSync(wasm)));
    const pixels = await decodeWebpPixels(WEBP_3X2, decode);
    expect([pixels?.width, pixels?.height, pixels?.data[0]]).toEqual([3, 2, 200]);
  });
});
