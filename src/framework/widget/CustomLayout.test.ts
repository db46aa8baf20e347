/*
 * Drives the layout script through a template-built box on a headless stage, where attaching it
 * triggers the first layout and each frame may trigger another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { LayoutTemplate } from "../../engine/ui/Layout";
import { CUSTOM_LAYOUT_SCRIPT } from "./CustomLayout";

let h: HeadlessEngine;

/** A 300 x 300 box laid out by the script, with three 20 x 20 children of which the last is hidden. */
function laidOut(props: Record<string, unknown>): Node {
  const box = { type: "Box", width: 20, height: 20 };
  const template = LayoutTemplate.from({
    type: "Box", width: 300, height: 300,
    scripts: [{ name: CUSTOM_LAYOUT_SCRIPT, props }],
    children: [box, box, { ...box, visible: false }],
  }, "test")!;
  return Engine.stage.addChild(template.create()!);
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
});

describe("CustomLayout", () => {
  it("lines the visible children up in a centred row as soon as it is on the stage", () => {
    const node = laidOut({ space: 10 });
    // The visible pair takes 20 + 10 + 20 = 50, so at anchor 0.5 the row starts at (300 - 50) / 2
    // = 125; the hidden third child takes no room.
    expect(node.children.slice(0, 2).map((c) => c.x)).toEqual([125, 155]);
  });

  it("lays out again every frame while asked to", () => {
    const node = laidOut({ space: 10 });
    node.getChildAt(2)!.visible = true;
    h.frames(1);
    // Three visible children take 80, so the row now starts at 110 and the first two have moved as
    // well.
    expect(node.children.map((c) => c.x)).toEqual([110, 140, 170]);
  });

  it("lays out a column when not horizontal", () => {
    const node = laidOut({ bHorizontalCenter: false, space: 0, anchor: 0 });
    expect(node.children.slice(0, 2).map((c) => c.y)).toEqual([0, 20]);
  });
});
