import fs from "node:fs";
import { createRequire } from "node:module";
import { initSync, optimise } from "@jsquash/oxipng/codec/pkg/squoosh_oxipng.js";

/** The optimiser's effort: its default, which gets all but a sliver of what the slower levels find. */
const LEVEL = 2;

let codecReady = false;

function readyCodec(): void {
  if (codecReady) return;
  const wasm = createRequire(import.meta.url).resolve("@jsquash/oxipng/codec/pkg/squoosh_oxipng_bg.wasm");
  initSync(new WebAssembly.Module(fs.readFileSync(wasm)));
  codecReady = true;
}

/**
 * The same picture in fewer bytes: every pixel as it was (see-through ones keep their colour too),
 * stored in the smallest colour type, bit depth, row filters and deflate stream the optimiser finds.
 * The same bytes in always give the same bytes out.
 */
export function compactPng(png: Buffer): Buffer {
  readyCodec();
  return Buffer.from(optimise(png, LEVEL, false, false));
}
