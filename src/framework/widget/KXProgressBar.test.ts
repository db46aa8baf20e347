/*
 * Checks the mask a progress bar draws, by reading the draw commands kept on the bar node's mask
 * instead of any pixels. Setting the progress or style refreshes the component, which picks and
 * measures a bar node if it has none yet and then redraws the mask. Choosing a bar by name only
 * takes the node, so a refresh has to follow before its mask appears.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import type { DrawCommand } from "../../engine/core/Graphics";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { KXPROGRESSBAR_STYLE, KXProgressBar, type KXProgressBarStyle } from "./KXProgressBar";

/** A 200 x 20 bar under a progress-bar node, with a second child named "other". */
function progressBar(): { bar: KXProgressBar; first: Node; other: Node } {
  const node = Engine.stage.addChild(new Node().size(220, 40));
  const first = node.addChild(new Node().size(200, 20));
  const other = node.addChild(new Node().size(100, 60));
  other.name = "other";
  return { bar: node.addComponent(KXProgressBar), first, other };
}

const maskOf = (node: Node): DrawCommand[] => node.mask?.graphics.commands ?? [];

beforeEach(() => {
  createHeadlessEngine({ quiet: true });
});

describe("KXProgressBar", () => {
  // For the 200 x 20 bar, half across is 200 * 0.5 + 1 = 101 wide. A quarter up starts at 20 - 5 =
  // 15 and is 5 + 1 = 6 high. A quarter fan sweeps 90 degrees, from -90 to 0.
  it.each<[string, KXProgressBarStyle, number, Partial<DrawCommand>]>([
    ["a horizontal bar fills from the left", KXPROGRESSBAR_STYLE.hor, 0.5, { kind: "rect", x: 0, y: 0, w: 101, h: 21 }],
    ["a vertical bar fills from the bottom", KXPROGRESSBAR_STYLE.ver, 0.25, { kind: "rect", x: 0, y: 15, w: 201, h: 6 }],
    ["a fan at a quarter runs from the top to three o'clock", KXPROGRESSBAR_STYLE.fan, 0.25, { kind: "pie", x: 100, y: 10, r: 100, start: -90, end: 0 }],
  ])("%s", (_name, style, progress, drawn) => {
    const { bar, first } = progressBar();
    bar.style = style;
    bar.progress = progress;
    expect(bar.bar).toBe(first);
    expect(maskOf(first)).toHaveLength(1);
    expect(maskOf(first)[0]).toMatchObject({ ...drawn, fill: "#ffffff" });
  });

  it.each([
    [1.5, 1],
    [-0.5, 0],
    [Number.NaN, 0],
  ])("clamps %s to %s", (given, kept) => {
    const { bar } = progressBar();
    bar.progress = given;
    expect(bar.progress).toBe(kept);
  });

  it("draws on the bar its name picks, the node itself when it bears the name", () => {
    const { bar, first, other } = progressBar();
    bar.barName = "other";
    bar.progress = 1;
    // The size now comes from the 100 x 60 child, with one extra pixel each way.
    expect([bar.bar, maskOf(other)[0]]).toEqual([other, expect.objectContaining({ w: 101, h: 61 })]);
    expect(first.mask).toBeNull();
    (bar.owner as Node).name = "self";
    bar.barName = "self";
    expect(bar.bar).toBe(bar.owner);
    // Switching bars takes the mask off the old one, as it is still this component's mask.
    expect(other.mask).toBeNull();
  });

  it("draws nothing without a bar of some size", () => {
    const node = Engine.stage.addChild(new Node());
    const bar = node.addComponent(KXProgressBar);
    bar.progress = 0.5;
    node.addChild(new Node());
    // The child is found this time, but its zero width and height stop the refresh before a mask
    // is made.
    bar.refresh();
    expect([bar.progress, bar.mask]).toEqual([0.5, null]);
  });
});
