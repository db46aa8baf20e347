/*
 * Checks that a PaintSurface draws, clips, blends, resizes and paints as asked, by reading its
 * pixels back. One helper returns the RGBA bytes of a single pixel, the other counts pixels with
 * any alpha so that areas can be compared with geometry. A quiet headless engine is made anew
 * before each test, and the last test reads its log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { PaintSurface } from "./PaintSurface";
import { recordingPainter } from "../testing/testSupport";

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
});

function pixel(s: PaintSurface, x: number, y: number): number[] {
  return Array.from(s.readPixels(x, y, 1, 1));
}

/**
 * Looks at the alpha byte of each pixel, every fourth byte from offset 3. A faintly covered edge
 * pixel counts in full, so round shapes need a tolerance.
 */
function covered(s: PaintSurface): number {
  const px = s.readPixels();
  let n = 0;
  for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) n++;
  return n;
}

describe("PaintSurface", () => {
  it("fills a disc of about pi r squared pixels, centred where asked", () => {
    const s = new PaintSurface(64, 64);
    s.fillCircle(32, 32, 10, "#ff0000");
    expect(Math.abs(covered(s) - Math.PI * 100)).toBeLessThan(12);
    expect(pixel(s, 32, 32)).toEqual([255, 0, 0, 255]);
    // Row 22 has its centre at 22.5, which is 9.5 from the disc's centre and inside the radius;
    // row 20 is 11.5 away.
    expect(pixel(s, 32, 22)).toEqual([255, 0, 0, 255]);
    expect(pixel(s, 32, 20)).toEqual([0, 0, 0, 0]);
    expect(pixel(s, 40, 40)).toEqual([0, 0, 0, 0]);
  });

  it("strokes a line of its width with round ends", () => {
    const s = new PaintSurface(100, 40);
    s.strokeLine(20, 20, 80, 20, 20, "#00ff00");
    // A body of 60 by 20 plus two half discs of radius 10: 1200 + 314, about 1514 pixels.
    expect(Math.abs(covered(s) - (60 * 20 + Math.PI * 100))).toBeLessThan(20);
    expect(pixel(s, 50, 11)[3]).toBe(255);
    expect(pixel(s, 50, 8)[3]).toBe(0);
    expect(pixel(s, 11, 20)[3]).toBe(255);
  });

  it("cuts drawing to the clip rectangle until the clip is lifted", () => {
    const s = new PaintSurface(40, 40);
    s.setClip({ x: 10, y: 10, w: 10, h: 10 });
    s.fill("#808080");
    s.fillCircle(20, 20, 15, "#ff0000");
    expect(covered(s)).toBe(100);
    expect(pixel(s, 9, 15)[3]).toBe(0);
    expect(pixel(s, 19, 19)).toEqual([255, 0, 0, 255]);
    s.setClip(null);
    s.fillRect(0, 0, 2, 2, "#0000ff");
    expect(covered(s)).toBe(104);
  });

  it("blends translucent paint over what is there and reads outside pixels as empty", () => {
    const s = new PaintSurface(4, 4);
    s.fill("#ffffff");
    s.fillRect(0, 0, 4, 4, "rgba(0, 0, 0, 0.5)");
    expect(pixel(s, 1, 1).map((v) => Math.round(v))).toEqual([127, 127, 127, 255]);
    expect(Array.from(s.readPixels(3, 3, 2, 1))).toEqual([127, 127, 127, 255, 0, 0, 0, 0]);
  });

  it("starts empty again at a new size, shows itself to the painter, and logs a bad colour", () => {
    const s = new PaintSurface(10, 10);
    s.fill("#ffffff");
    s.size(20, 5);
    // Reading `surface` after the resize makes the new backend; `paintSelf` below draws only a
    // backend that already exists.
    expect([s.surface.width, s.surface.height, covered(s)]).toEqual([20, 5, 0]);
    s.fillCircle(2, 2, 2, "not-a-colour");
    expect(engine.log.has('"not-a-colour" is not a colour')).toBe(true);
    const p = recordingPainter();
    s.paintSelf(p);
    expect(p.calls).toEqual([{ op: "surface", args: [s.surface.source, 0, 0, 20, 5] }]);
  });
});
