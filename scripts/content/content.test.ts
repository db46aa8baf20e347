/*
 * Checks the content pipeline from builder discovery to the finished files. Builders run into
 * temporary directories, and their output is compared between runs and with the committed
 * resources. Committed PNGs, bitmap fonts and MP3s are also parsed by small readers written here,
 * so their structure is checked apart from the code that made them. The temporary directories
 * share one parent, which is removed when the tests end.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { BitmapFont } from "../../src/engine/ui/BitmapFont";
import { findBuilders, runBuilders } from "./BuilderRunner";
import { listFiles } from "./ContentFiles";
import { buildersDir, cjkFontFile, contentDir, resDir } from "./ContentPaths";
import { rasteriseArt } from "./art/build-art";
import { bitmapFontStyles } from "./font/BitmapFontStyles";
import { buildBitmapFonts } from "./font/build-fonts";
import { soundRecipes } from "./sound/SoundRecipes";
import { buildSounds } from "./sound/build-sounds";
import { synthesise } from "./sound/ToneSynth";

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "content-test-"));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * The random suffix from mkdtemp lets one name be used several times, as the two runs of each
 * builder do, without sharing files.
 */
function freshDir(name: string): string {
  return fs.mkdtempSync(path.join(scratch, `${name}-`));
}

function writeFiles(dir: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    // Names may contain subdirectories, so the parent directory is created before the file.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

/** Throws unless the bytes are a whole PNG: signature, chunk CRCs, IHDR first, IEND last, pixel data of the right size. */
function checkPng(bytes: Buffer): { width: number; height: number } {
  if (!bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) throw new Error("no PNG signature");
  const types: string[] = [];
  const data: Buffer[] = [];
  let ihdr: Buffer | null = null;
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, hence the step of 12
  // plus the length. A 13-byte IHDR at byte 8 puts the next chunk at byte 33.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the body but not the length field, so the range starts 4 bytes
    // into the chunk.
    if (zlib.crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) throw new Error(`bad CRC in ${type}`);
    types.push(type);
    if (type === "IHDR") ihdr = body;
    if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  if (types[0] !== "IHDR" || types[types.length - 1] !== "IEND" || !ihdr) throw new Error(`chunks out of order: ${types.join(",")}`);
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // Maps the header's colour type to its samples per pixel. A type outside the map gives undefined
  // and is refused below.
  const channels = new Map([[0, 1], [2, 3], [3, 1], [4, 2], [6, 4]]).get(ihdr[9]);
  // The last header byte must be 0, meaning not interlaced, because the size computed below holds
  // only for images stored as plain rows.
  if (!width || !height || !channels || ihdr[12] !== 0) throw new Error("unexpected header");
  // Each row starts with one filter byte. An 8-pixel RGBA row at 8 bits takes 1 + 32 = 33 bytes,
  // so an 8 by 8 picture must inflate to 264.
  const rowBytes = 1 + Math.ceil((width * channels * ihdr[8]) / 8);
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  if (zlib.inflateSync(Buffer.concat(data)).length !== height * rowBytes) throw new Error("pixel data of the wrong size");
  return { width, height };
}

describe("builder discovery", () => {
  it("finds build-*.ts modules sorted by path, tests and helpers left out", () => {
    const dir = freshDir("discover");
    writeFiles(dir, { "b/build-x.ts": "", "a/build-y.ts": "", "a/build-y.test.ts": "", "a/helper.ts": "", "build-top.ts": "" });
    expect(findBuilders(dir)).toEqual(["a/build-y.ts", "b/build-x.ts", "build-top.ts"]);
    // The real directory is checked with arrayContaining, so adding another builder does not break
    // this test.
    expect(findBuilders(buildersDir)).toEqual(expect.arrayContaining(["art/build-art.ts", "font/build-fonts.ts", "sound/build-sounds.ts"]));
  });

  it.each([
    ["exports no build()", "export const other = 1;", /build-bad\.ts exports no build\(\) function/],
    ["throws", "export async function build() { throw new Error('boom'); }", /build-bad\.ts failed: boom/],
  ])("stops with a clear error when a builder %s", async (_case, source, message) => {
    // Each case has its own directory, so the two modules named build-bad.ts have different paths.
    const dir = freshDir("run");
    writeFiles(dir, { "build-bad.ts": source });
    await expect(runBuilders(dir, () => {})).rejects.toThrow(message);
  });
});

/**
 * The bitmap font builder's test is skipped on a machine without the font file. The checks of the
 * committed fonts further down run regardless.
 */
const fontPresent = fs.existsSync(cjkFontFile);
/**
 * Each row holds a label, the directory of the committed files, the function that builds into a
 * given directory and whether it can run here.
 */
const builders: [string, string, (outDir: string) => string[], boolean][] = [
  ["art", resDir, (out) => rasteriseArt(path.join(contentDir, "art"), out), true],
  ["bitmap fonts", path.join(resDir, "font"), (out) => buildBitmapFonts(out), fontPresent],
  ["sounds", path.join(resDir, "sound"), (out) => buildSounds(out), true],
];

/** Each builder runs twice over all its sources: seconds alone, longer while the machine is busy. */
const BUILD_TWICE_TIMEOUT_MS = 120_000;

describe.each(builders)("the %s builder", (name, committedDir, run, runnable) => {
  it.runIf(runnable)("writes the same bytes on every run, and the committed files are those bytes", () => {
    const first = freshDir(name);
    const second = freshDir(name);
    const written = run(first);
    // Both the list of files and its order must be the same in the two runs.
    expect(run(second)).toEqual(written);
    // With an empty list the loop below would check nothing and still pass.
    expect(written.length).toBeGreaterThan(0);
    for (const file of written) {
      const bytes = fs.readFileSync(path.join(first, file));
      expect(fs.readFileSync(path.join(second, file)).equals(bytes), `${file} differs between runs`).toBe(true);
      const committed = path.join(committedDir, file);
      expect(fs.existsSync(committed) && fs.readFileSync(committed).equals(bytes), `${file} is not up to date: run npm run content`).toBe(true);
    }
  }, BUILD_TWICE_TIMEOUT_MS);
});

describe("art", () => {
  it("writes opaque .jpg.svg sources as JPEG and refuses see-through ones", () => {
    const source = freshDir("jpeg-src");
    const out = freshDir("jpeg-out");
    writeFiles(source, {
      "bg/sky.jpg.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#6cf"/></svg>`,
      "icon.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><circle cx="4" cy="4" r="3" fill="#f00"/></svg>`,
    });
    // Only the final .svg is replaced: `sky.jpg.svg` becomes `sky.jpg`, while a plain `icon.svg`
    // becomes `icon.png`.
    expect(rasteriseArt(source, out)).toEqual(["bg/sky.jpg", "icon.png"]);
    // A JPEG file opens with the bytes FF D8 FF, which shows that the content and not just the
    // name is JPEG.
    expect([...fs.readFileSync(path.join(out, "bg/sky.jpg")).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(checkPng(fs.readFileSync(path.join(out, "icon.png")))).toEqual({ width: 8, height: 8 });

    // The rectangle covers only the left 4 of 8 columns, so the right half stays transparent and
    // the source must be refused.
    writeFiles(source, { "bg/hole.jpg.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="4" height="8" fill="#6cf"/></svg>` });
    expect(() => rasteriseArt(source, out)).toThrow(/bg\/hole\.jpg\.svg: a JPEG must be opaque/);
  });

  // The directory is listed while tests are being collected, so each PNG gets a test of its own,
  // named after its path.
  it.each(listFiles(resDir, (file) => file.endsWith(".png")))("res/%s is a whole PNG", (file) => {
    expect(() => checkPng(fs.readFileSync(path.join(resDir, file)))).not.toThrow();
  });
});

describe.each(bitmapFontStyles)("the bitmap font $name", (style) => {
  it("has a glyph for every character, inside its page", () => {
    const font = BitmapFont.parse(fs.readFileSync(path.join(resDir, "font", `${style.name}.fnt`), "utf8"));
    expect(font?.pageFiles).toEqual([`${style.name}.png`]);
    // The page is measured from the picture itself and not from the size stated in the .fnt, so
    // the two files are checked against each other.
    const page = checkPng(fs.readFileSync(path.join(resDir, "font", font!.pageFiles[0])));
    for (const char of style.chars) {
      // Glyphs are looked up by the code point of the style's own character, even where `drawAs`
      // paints a different symbol.
      const glyph = font!.glyphs.get(char.codePointAt(0)!);
      expect(glyph, `glyph for "${char}"`).toBeDefined();
      // Holds for the space too, which has an empty cell but must still move the pen.
      expect(glyph!.xadvance).toBeGreaterThan(0);
      expect(glyph!.x + glyph!.width).toBeLessThanOrEqual(page.width);
      expect(glyph!.y + glyph!.height).toBeLessThanOrEqual(page.height);
    }
  });
});

/** The MPEG audio frames of an MP3 file: each frame's sample rate, channel count and samples. */
function mp3Frames(bytes: Buffer): { rate: number; channels: number; samples: number }[] {
  // Keyed by the header's two version bits: 3 for MPEG-1, 2 for MPEG-2 and 0 for MPEG-2.5. The
  // latter two share one bitrate table.
  const rates: Record<number, readonly number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
  const kbps: Record<number, readonly number[]> = { 3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320], 2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160] };
  const frames: { rate: number; channels: number; samples: number }[] = [];
  // Frames are followed end to start, so a wrong length in one makes the sync check of the next
  // fail. A file that opened with a tag instead of a frame would fail at byte 0.
  for (let at = 0; at + 4 <= bytes.length; ) {
    const header = bytes.readUInt32BE(at);
    // The top 11 bits of a frame header are all ones.
    expect(header >>> 21, `a frame starts at byte ${at}`).toBe(0x7ff);
    const version = (header >>> 19) & 3;
    expect((header >>> 17) & 3, "layer III").toBe(1);
    const rate = rates[version]![(header >>> 10) & 3]!;
    const samples = version === 3 ? 1152 : 576;
    const bitrate = kbps[version === 3 ? 3 : 2]![(header >>> 12) & 15]! * 1000;
    // Channel mode 3 is mono, and the other three modes carry two channels.
    frames.push({ rate, channels: ((header >>> 6) & 3) === 3 ? 1 : 2, samples });
    // Samples / 8 × bitrate / rate gives the frame's bytes, rounded down, plus one if the padding
    // bit is set. At 1152 samples, 128 kbps and 44100 Hz that is 417, or 418 with padding.
    at += Math.floor((samples / 8) * bitrate / rate) + ((header >>> 9) & 1);
  }
  return frames;
}

describe.each(soundRecipes)("the sound $file", (recipe) => {
  it("is mono MP3 at the recipe's rate, as long as the recipe, silent at both ends", () => {
    const frames = mp3Frames(fs.readFileSync(path.join(resDir, "sound", recipe.file)));
    // A recipe without a set length lasts until its latest tone ends, which need not be the last
    // one listed.
    const length = recipe.length ?? Math.max(...recipe.tones.map((t) => t.at + t.duration));
    // Comparing sets requires every frame to have the same rate and a single channel, and fails
    // for a file without frames.
    expect(new Set(frames.map((f) => `${f.rate} ${f.channels}`))).toEqual(new Set([`${recipe.sampleRate} 1`]));
    const seconds = frames.reduce((sum, f) => sum + f.samples, 0) / recipe.sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(length);
    // The encoder adds at most a few frames of its own before and after.
    expect(seconds).toBeLessThan(length + 0.25);
    // Silence at the seams keeps a looping sound from clicking.
    const samples = synthesise(recipe);
    // The ends are checked on the synthesised samples, not on the decoded MP3. The limit of 64 /
    // 32767 is about 0.002.
    expect([Math.abs(samples[0]!), Math.abs(samples[samples.length - 1]!)].every((s) => s < 64 / 32767)).toBe(true);
  });
});
