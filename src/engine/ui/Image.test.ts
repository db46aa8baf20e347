/*
 * Checks how a nine-slice grid is read from text and how an Image loads, sizes and draws its skin.
 * Each Image test gets a fresh headless engine and a loader over in-memory files. Loading is
 * asynchronous, so a test assigns a skin, settles the engine and only then looks at the texture,
 * the log or the painter's recorded calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { pngHeader } from "../testing/imageFixtures";
import { Loader } from "../io/Loader";
import { Image, parseSizeGrid } from "./Image";
import { MemoryFiles, recordingPainter } from "../testing/testSupport";

describe("nine-slice grid", () => {
  it.each([
    ["10,20,30,40", { top: 10, right: 20, bottom: 30, left: 40, repeat: false }],
    [" 5, 5 ,5,5,1", { top: 5, right: 5, bottom: 5, left: 5, repeat: true }],
    ["0,0,0,0,0", { top: 0, right: 0, bottom: 0, left: 0, repeat: false }],
    ["1.5,2,3,4", { top: 1.5, right: 2, bottom: 3, left: 4, repeat: false }],
  ])("reads %j", (text, grid) => {
    expect(parseSizeGrid(text)).toEqual(grid);
  });

  // "1e3" and the empty part in "1,,3,4" would pass through Number as 1000 and 0; the digits-only
  // pattern is what refuses them. "1,2,3,4,5" fails because the fifth part may only be 0 or 1.
  it.each(["", "1,2,3", "1,2,3,4,5", "1,2,3,4,1,1", "a,b,c,d", "-1,2,3,4", "1,,3,4", "1e3,1,1,1"])("refuses %j", (text) => {
    expect(parseSizeGrid(text)).toBeNull();
  });
});

describe("Image", () => {
  let engine: HeadlessEngine;
  beforeEach(() => {
    engine = createHeadlessEngine({ quiet: true });
    Engine.loader = new Loader(new MemoryFiles().put("a.png", pngHeader(30, 20)).put("b.png", pngHeader(8, 8)));
  });

  it("takes the picture's size, reports its bitmap and draws it nine-sliced", async () => {
    const img = new Image();
    img.skin = "a.png";
    // Assigning a skin only starts the load, so there is no bitmap yet.
    expect(img.hasBitmap()).toBe(false);
    await engine.settle(3);
    expect([img.hasBitmap(), img.width, img.height]).toEqual([true, 30, 20]);
    img.sizeGrid = "4,4,4,4";
    img.size(100, 50);
    const p = recordingPainter();
    img.paintSelf(p);
    // The first argument, the texture, is left out of the comparison. The panel fills the 100 by
    // 50 box set above, not the picture's own 30 by 20.
    expect(p.calls.map((c) => [c.op, ...c.args.slice(1)])).toEqual([["nineSlice", 0, 0, 100, 50, { top: 4, right: 4, bottom: 4, left: 4, repeat: false }]]);
  });

  it("keeps the last skin asked for when loads finish out of order, and warns on a missing one", async () => {
    const img = new Image();
    img.skin = "a.png";
    img.skin = "b.png";
    await engine.settle(3);
    expect(img.texture?.url).toContain("b.png");
    img.skin = "missing.png";
    await engine.settle(3);
    // A failed load leaves the previous picture in place and only raises the flag.
    expect([img.texture?.url, img.skinFailed]).toEqual([expect.stringContaining("b.png"), true]);
    expect(engine.log.has('"missing.png" could not be loaded')).toBe(true);
    img.skin = "a.png";
    // The flag drops on assignment, before the new load has finished.
    expect(img.skinFailed).toBe(false);
  });

  it("warns about a malformed grid and draws the picture stretched", async () => {
    const img = new Image();
    img.skin = "a.png";
    img.sizeGrid = "4,4";
    await engine.settle(3);
    const p = recordingPainter();
    img.paintSelf(p);
    // The malformed text parses to null, so painting falls back to the plain texture call.
    expect(p.calls.map((c) => c.op)).toEqual(["texture"]);
    expect(engine.log.has('sizeGrid "4,4"')).toBe(true);
  });
});
