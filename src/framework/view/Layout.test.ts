/*
 * Checks where Layout puts nodes by reading their stage coordinates back after each call. A
 * headless engine with the wanted stage size must exist before a node is made, because nodes go
 * straight onto the current Engine.stage and the central band depends on its height. The 1280
 * stage exercises that band, the 1136 one is too low for it, and 576 x 1024 serves the fitting of
 * rows, columns and panels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Layout, type Alignment } from "./Layout";

/** A 100 x 50 node straight on the stage, so its position is its top-left corner unless anchored. */
function widgetNode(): Node {
  return Engine.stage.addChild(new Node().size(100, 50));
}

const round = (v: number) => Math.round(v * 1e6) / 1e6;
/** Where the node's top-left corner lies on the stage. */
function corner(n: Node): { x: number; y: number } {
  const p = n.localToGlobal(0, 0);
  return { x: round(p.x), y: round(p.y) };
}

describe("Layout.widget on a 640 x 1280 stage (margin 64)", () => {
  beforeEach(() => {
    createHeadlessEngine({ quiet: true, stageWidth: 640, stageHeight: 1280 });
  });

  // The band runs from 64 to 1216. A y of 400 lies beyond 640 - 300 = 340, so it counts from the
  // bottom: 400 - 64 = 336. Alignment then shifts by the node's size, as in 320 - 50 = 270 for a
  // centred x.
  it.each<[string, number, number, Alignment | undefined, { x: number; y: number }]>([
    ["centres the node with a centre alignment", 0.5, 0.5, { x: 0.5, y: 0.5 }, { x: 270, y: 615 }],
    ["puts the top-left corner at the centre by default", 0.5, 0.5, undefined, { x: 320, y: 640 }],
    ["moves a pixel y near the top down by the margin", 10, 10, undefined, { x: 10, y: 74 }],
    ["measures a pixel y beyond width - 300 from the bottom", 10, 400, undefined, { x: 10, y: 336 }],
    ["puts the bottom of a bottom-aligned node 200 px above the band's bottom", 0.5, 1280 - 200, { x: 0.5, y: 1 }, { x: 270, y: 1016 - 50 }],
    ["clamps a fraction into the band", 0, 0, undefined, { x: 0, y: 64 }],
  ])("%s", (_name, x, y, alignment, expected) => {
    const node = widgetNode();
    Layout.widget(x, y, node, alignment);
    expect(corner(node)).toEqual(expected);
  });

  it("sticks a bottom-aligned node to the very bottom when asked", () => {
    const node = widgetNode();
    // Without the last argument 1280 would be held to the band's bottom, 1216.
    Layout.widget(0.5, 1280, node, { x: 0.5, y: 1 }, Engine.stage, true);
    expect(corner(node).y + node.height).toBe(1280);
  });

  it("keeps the axis given as -1", () => {
    const node = widgetNode().pos(33, 0);
    Layout.widget(-1, 80, node);
    expect(node.x).toBe(33);
    expect(node.y).toBe(80 + 64);
  });

  it("takes a node's pivot as its anchor and lands the aligned point on the spot", () => {
    const node = widgetNode();
    node.pivotX = 50;
    node.pivotY = 25;
    // Pivot over size, 50 / 100 and 25 / 50, becomes the anchor 0.5; it equals the alignment, so
    // no offset is added.
    Layout.widget(0.5, 0.5, node, { x: 0.5, y: 0.5 });
    expect([node.anchorX, node.anchorY]).toEqual([0.5, 0.5]);
    expect(node.localToGlobal(50, 25)).toEqual({ x: 320, y: 640 });
  });

  it("places by another reference's size and coordinates, without the band", () => {
    const panel = Engine.stage.addChild(new Node().size(200, 100).pos(40, 1000));
    const node = widgetNode();
    // The panel's place is added to the measure inside it: 40 + 0.5 * 200 = 140 and 1000 + 10 =
    // 1010.
    Layout.widget(0.5, 10, node, { x: 0, y: 0 }, panel);
    expect(corner(node)).toEqual({ x: 140, y: 1010 });
  });
});

describe("Layout.widget on a stage 1136 high", () => {
  it("applies no band", () => {
    createHeadlessEngine({ quiet: true, stageWidth: 640, stageHeight: 1136 });
    const node = widgetNode();
    Layout.widget(10, 10, node);
    expect(corner(node)).toEqual({ x: 10, y: 10 });
  });
});

describe("fitting rows and columns onto a 576 x 1024 stage", () => {
  beforeEach(() => {
    createHeadlessEngine({ quiet: true, stageWidth: 576, stageHeight: 1024 });
  });

  /** 100 x 50 nodes whose top-left corners stand at these stage y. */
  const rows = (...ys: number[]) => ys.map((y) => widgetNode().pos(10, y));
  const tops = (nodes: Node[]) => nodes.map((n) => corner(n).y);

  // In the third case the last row ends at 350, 30 too low. The first may rise only 20, to 100;
  // the other 10 come out of the gaps of 30 and 50, each cut by an eighth, so the second lands at
  // 200 - 20 - 3.75 = 176.25.
  it.each<[string, number[], number, number, number[]]>([
    ["leaves rows that end above the bottom as they are", [100, 200, 300], 400, 0, [100, 200, 300]],
    ["lifts them all together while the first may rise", [300, 400, 500], 500, 100, [250, 350, 450]],
    ["then closes the gaps between them alike for the rest", [120, 200, 300], 320, 100, [100, 176.25, 270]],
    ["rows side by side in one line rise alike", [300, 300, 400], 420, 0, [270, 270, 370]],
  ])("%s", (_name, ys, bottom, top, expected) => {
    const nodes = rows(...ys);
    Layout.liftAbove(nodes, bottom, top);
    expect(tops(nodes)).toEqual(expected);
    expect(nodes.map((n) => n.scaleX)).toEqual(nodes.map(() => 1));
  });

  it("places buttons waiting at scale 0 for their pop-in by their grown size, and leaves them waiting", () => {
    const [above, popping] = rows(300, 400);
    popping!.scale(0, 0);
    // At scale 0 the second box would end at 400 and nothing would move; at full size it ends at
    // 450, so both rise by 30.
    Layout.asGrown([popping], () => Layout.liftAbove([above, popping], 420, 0));
    expect(popping!.scaleX).toBe(0);
    popping!.scale(1, 1);
    expect([...tops([above!, popping!]), corner(popping!).y + 50]).toEqual([270, 370, 420]);
  });

  it("stacks buttons up from a bottom, right-aligned, closing the gaps rather than shrinking them", () => {
    const buttons = rows(0, 0, 0);
    // Three heights of 50 leave 50 of the 200 between 400 and 600, so both gaps shrink from 30 to
    // 25.
    Layout.stackUp(buttons, 566, 600, 400, 30);
    expect(buttons.map((n) => [corner(n).x + 100, corner(n).y])).toEqual([[566, 550], [566, 475], [566, 400]]);
    expect(buttons.map((n) => n.scaleX)).toEqual([1, 1, 1]);
  });

  it("shrinks a column of buttons from its top to end above a row, and a panel to show whole above a room", () => {
    const column = Engine.stage.addChild(new Node().size(84, 600).pos(10, 100));
    for (let i = 0; i < 6; i++) column.addChild(new Node().size(84, 84).pos(0, i * 94));
    // The last button ends at 5 * 94 + 84 = 554 and the room is 500 - 100 = 400, so the scale is
    // 400 / 554; the column's own height of 600 plays no part.
    Layout.fitColumnAbove(column, 500);
    expect(round(column.localToGlobal(0, 5 * 94 + 84).y)).toBe(500);
    const panel = Engine.stage.addChild(new Node().size(560, 1090).pos(8, 110));
    Layout.fitOnStage(panel, 172);
    const box = Layout.boxOnStage(panel);
    // A margin of 8 stays at both ends, so the panel's height falls from 1090 to 836.
    expect([round(box.y0), round(box.y1)]).toEqual([8, 1024 - 172 - 8]);
  });
});
