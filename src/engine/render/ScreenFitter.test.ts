import { describe, expect, it } from "vitest";
import { fitStage, stageToBackingScale, viewToStage } from "./ScreenFitter";

describe("fitStage", () => {
  it.each([
    // stage w, h, view w, h, dpr -> scale, left, top, backing w, h, ratio
    { stage: [576, 1024], view: [576, 1024], dpr: 1, scale: 1, left: 0, top: 0, backing: [576, 1024], ratio: 1 },
    { stage: [576, 1024], view: [1152, 2048], dpr: 1, scale: 2, left: 0, top: 0, backing: [1152, 2048], ratio: 1 },
    // taller view than the stage: full width, centred vertically
    { stage: [576, 1024], view: [390, 844], dpr: 2, scale: 390 / 576, left: 0, top: 75.5, backing: [780, 1387], ratio: 2 },
    // wider view: full height, centred horizontally
    { stage: [768, 1024], view: [1920, 1080], dpr: 1, scale: 1080 / 1024, left: 555, top: 0, backing: [810, 1080], ratio: 1 },
    // a fractional stage keeps its fraction and still fills the view's width
    { stage: [614.4, 1024], view: [390, 844], dpr: 3, scale: 390 / 614.4, left: 0, top: 97, backing: [780, 1300], ratio: 2 },
    // the pixel ratio is capped at 2, and nonsense reads as 1
    { stage: [576, 1024], view: [576, 1024], dpr: 3.5, scale: 1, left: 0, top: 0, backing: [1152, 2048], ratio: 2 },
    { stage: [576, 1024], view: [576, 1024], dpr: Number.NaN, scale: 1, left: 0, top: 0, backing: [576, 1024], ratio: 1 },
    { stage: [576, 1024], view: [576, 1024], dpr: 0, scale: 1, left: 0, top: 0, backing: [576, 1024], ratio: 1 },
  ])("stage $stage in view $view at dpr $dpr", ({ stage, view, dpr, scale, left, top, backing, ratio }) => {
    const fit = fitStage(stage[0]!, stage[1]!, view[0]!, view[1]!, dpr);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.left).toBeCloseTo(left, 9);
    expect(fit.top).toBeCloseTo(top, 9);
    expect([fit.backingWidth, fit.backingHeight]).toEqual(backing);
    expect(fit.pixelRatio).toBe(ratio);
    expect(fit.cssWidth).toBeCloseTo(fit.backingWidth / ratio, 9);
  });

  it("keeps the aspect and stays inside the view for odd sizes", () => {
    for (const [sw, sh, vw, vh, dpr] of [[614.4, 1024, 411, 731, 2.625], [576, 1248, 360, 780, 3], [700.5, 1024, 1023, 767, 1.25]] as const) {
      const fit = fitStage(sw, sh, vw, vh, dpr);
      expect(fit.cssWidth / fit.cssHeight).toBeCloseTo(sw / sh, 2);
      expect(fit.left).toBeGreaterThanOrEqual(-0.5);
      expect(fit.top).toBeGreaterThanOrEqual(-0.5);
      expect(fit.left + fit.cssWidth).toBeLessThanOrEqual(vw + 0.5);
      expect(fit.top + fit.cssHeight).toBeLessThanOrEqual(vh + 0.5);
      // the canvas box starts on a whole device pixel
      expect(Number.isInteger(Math.round(fit.left * fit.pixelRatio * 1e6) / 1e6)).toBe(true);
    }
  });

  it("gives a drawable one-pixel canvas for a view of no size", () => {
    const fit = fitStage(576, 1024, 0, 0, 2);
    expect([fit.backingWidth, fit.backingHeight]).toEqual([1, 1]);
    expect(viewToStage(fit, 10, 10)).toEqual({ x: 0, y: 0 });
  });
});

describe("viewToStage", () => {
  it.each([
    // view point -> stage point, for a 614.4 x 1024 stage letterboxed in a 390 x 844 view
    { at: [0, 97], stage: [0, 0] },
    { at: [390, 97 + 650], stage: [614.4, 1024] },
    { at: [195, 97 + 325], stage: [307.2, 512] },
    // outside the stage box the mapping goes on past the edges, so drags can leave it
    { at: [195, 0], stage: [307.2, -97 / (390 / 614.4)] },
  ])("view $at is stage $stage", ({ at, stage }) => {
    const fit = fitStage(614.4, 1024, 390, 844, 2);
    const p = viewToStage(fit, at[0]!, at[1]!);
    expect(p.x).toBeCloseTo(stage[0]!, 6);
    expect(p.y).toBeCloseTo(stage[1]!, 6);
  });

  it("round-trips with the drawing scale", () => {
    const fit = fitStage(576, 1248, 360, 780, 3);
    const s = stageToBackingScale(fit);
    const p = viewToStage(fit, fit.left + (100 * s) / fit.pixelRatio, fit.top + (200 * s) / fit.pixelRatio);
    expect(p.x).toBeCloseTo(100, 9);
    expect(p.y).toBeCloseTo(200, 9);
  });
});
