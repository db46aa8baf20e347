/*
 * Checks `fitBox` with boxes in stage coordinates, comparing the scale and the centre's move with
 * values worked out by hand. The cases cover shrinking, moving, both together and neither.
 */
import { describe, expect, it } from "vitest";
import { fitBox } from "./StageRoom";

/** A box of that size centred on a stage of that size. */
const centred = (width: number, height: number, stageWidth: number, stageHeight: number) => ({
  x0: (stageWidth - width) / 2, y0: (stageHeight - height) / 2, x1: (stageWidth + width) / 2, y1: (stageHeight + height) / 2,
});

describe("a box fitted to the stage", () => {
  // With 172 kept free on a 1024 stage, 852 is usable and the lowest edge is 844. A box 920 high
  // scales by 836 / 920 to a half height of 418, so its centre moves from 512 to 426, a `dy` of
  // -86.
  it.each([
    // box, stage, room under it: scale, move
    ["fits as it is", centred(540, 600, 576, 1024), 576, 1024, 0, 1, 0, 0],
    ["wider than a narrow stage shrinks to it, margins kept", centred(640, 460, 576, 1248), 576, 1248, 0, 0.875, 0, 0],
    ["taller than a short stage shrinks to it", centred(560, 1040, 576, 1024), 576, 1024, 0, 1008 / 1040, 0, 0],
    ["moves up just clear of the banner's top on a tall stage", centred(540, 920, 576, 1246), 576, 1246, 219, 1, 0, -(623 + 460 - (1027 - 8))],
    ["shrinks to the room above the banner on a short stage", centred(540, 920, 576, 1024), 576, 1024, 172, (852 - 16) / 920, 0, -(512 + 418 - 844)],
    ["a small one stays centred over the banner's room", centred(460, 360, 576, 1024), 576, 1024, 172, 1, 0, 0],
    ["one hanging over the left edge moves in", { x0: -40, y0: 100, x1: 200, y1: 300 }, 576, 1024, 0, 1, 48, 0],
  ])("%s", (_case, box, stageWidth, stageHeight, room, scale, dx, dy) => {
    const fit = fitBox(box, stageWidth, stageHeight, room);
    // The scales come from divisions, so they are compared to six decimals.
    expect(fit.scale).toBeCloseTo(scale, 6);
    expect(fit.dx).toBeCloseTo(dx, 6);
    expect(fit.dy).toBeCloseTo(dy, 6);
  });
});
