/*
 * Pins down how nodes order, move, find, destroy and display their children, and how points and
 * directions pass between coordinate spaces. A fresh headless engine is created before each test.
 * Its stage serves the cases where being displayed or destroyed matters, while ordering, lookup
 * and transforms are checked on loose nodes, whose topmost ancestor then stands in for global
 * space.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { NodeEvent } from "./Events";
import { Node } from "./Node";

function named(name: string, zOrder = 0): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = zOrder;
  return n;
}

const names = (parent: Node) => parent.children.map((c) => c.name).join(",");

describe("Node tree", () => {
  let h: HeadlessEngine;
  beforeEach(() => {
    h = createHeadlessEngine();
  });

  it.each([
    // z orders in the order added -> children order (equal z keeps the order added: last on top)
    [[0, 0, 0], "a,b,c"],
    [[2, 1, 0], "c,b,a"],
    [[1, 0, 1, 0], "b,d,a,c"],
    [[-5, 0, -5, 10, -1], "a,c,e,b,d"],
  ])("sorts children by z order %j, stable for equal values", (zs, expected) => {
    const parent = new Node();
    // Each addChild sorts at once: for [2, 1, 0] the list goes a, then b,a, then c,b,a.
    zs.forEach((z, i) => parent.addChild(named("abcde"[i]!, z)));
    expect(names(parent)).toBe(expected);
  });

  it("keeps the order among equals when a z order changes, and when inserting at an index", () => {
    const parent = new Node();
    for (const n of "abc") parent.addChild(named(n));
    parent.getChildByName("a")!.zOrder = 1;
    expect(names(parent)).toBe("b,c,a");
    // The sort starts from the current order and does not remember where a was first added, so a
    // stays last.
    parent.getChildByName("a")!.zOrder = 0;
    expect(names(parent)).toBe("b,c,a");
    parent.addChildAt(named("x"), 0);
    // Index 3 puts y between c and a; the sort that follows then moves its -1 ahead of the zeros.
    parent.addChildAt(named("y", -1), 3);
    expect(names(parent)).toBe("y,x,b,c,a");
  });

  it("moves a child between parents and refuses loops", () => {
    const a = named("a");
    const b = a.addChild(named("b"));
    const c = b.addChild(named("c"));
    // Neither call changes the tree: contains walks up from the would-be parent, starting at that
    // node itself, so it catches both an ancestor and the node.
    c.addChild(a);
    a.addChild(a);
    expect(a.parent).toBeNull();
    expect(c.children).toEqual([]);
    const other = new Node();
    other.addChild(c);
    expect([c.parent, b.numChildren]).toEqual([other, 0]);
  });

  it("finds by name: direct children, depth first, and by index", () => {
    const root = new Node();
    const a = root.addChild(named("a"));
    a.addChild(named("deep"));
    const late = root.addChild(named("deep"));
    expect(root.getChildByName("deep")).toBe(late);
    // The search goes down into a before it reaches the second direct child, so the nested node
    // wins here.
    expect(root.findByName("deep")).toBe(a.getChildAt(0));
    expect([root.getChildAt(5), root.findByName("none")]).toEqual([null, null]);
  });

  it("destroys synchronously, with its children, out of its parent and silent afterwards", () => {
    const parent = h.stage.addChild(named("p"));
    const child = parent.addChild(named("c"));
    const grandchild = child.addChild(named("g"));
    const seenDuringRemoval: boolean[] = [];
    // destroy sets its flag before detaching and drops listeners last, so this listener still runs
    // and already sees true.
    parent.on(NodeEvent.REMOVED, null, () => seenDuringRemoval.push(parent.destroyed));
    let heard = 0;
    grandchild.on("ping", null, () => heard++);

    parent.destroy();

    expect([parent.destroyed, child.destroyed, grandchild.destroyed]).toEqual([true, true, true]);
    expect(seenDuringRemoval).toEqual([true]);
    expect([h.stage.numChildren, parent.numChildren, grandchild.displayedInStage]).toEqual([0, 0, false]);
    grandchild.event("ping");
    expect(heard).toBe(0);
    // addChildAt returns early for a destroyed child, so the stage stays empty.
    h.stage.addChild(parent);
    expect(h.stage.numChildren).toBe(0);
  });

  it("destroy(false) keeps the children alive, detached", () => {
    const parent = h.stage.addChild(new Node());
    const child = parent.addChild(new Node());
    parent.destroy(false);
    expect([child.destroyed, child.parent, child.displayedInStage]).toEqual([false, null, false]);
  });

  it("reports being on the stage as subtrees are added and removed", () => {
    const box = new Node();
    const leaf = box.addChild(new Node());
    const events: string[] = [];
    leaf.on(NodeEvent.DISPLAY, null, () => events.push("display"));
    leaf.on(NodeEvent.UNDISPLAY, null, () => events.push("undisplay"));
    expect(leaf.displayedInStage).toBe(false);
    h.stage.addChild(box);
    expect(leaf.displayedInStage).toBe(true);
    box.removeSelf();
    expect(leaf.displayedInStage).toBe(false);
    expect(events).toEqual(["display", "undisplay"]);
  });
});

describe("Node transforms", () => {
  beforeEach(() => {
    createHeadlessEngine();
  });

  // Rounding absorbs the tiny error of cos 90°, and adding 0 turns -0 into 0, which toEqual tells
  // apart.
  const round = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
  const close = (p: { x: number; y: number }) => [round(p.x), round(p.y)];

  it("maps a rotated, scaled, pivoted box's corners and axes into another node's space", () => {
    const world = new Node().pos(30, 40);
    const holder = world.addChild(new Node().pos(100, 0));
    holder.rotation = 90;
    const box = holder.addChild(new Node().size(20, 10).pos(5, 0));
    box.pivotX = 10;
    box.scale(2, -1);
    const other = world.addChild(new Node().pos(50, 50));
    other.scale(0.5);

    const m = box.getTransformTo(other);
    // In holder: (5,0) + (x-10)*2 along x, -y along y; holder turns 90° clockwise: (x, y) -> (-y, x) plus (100, 0).
    const corners = [
      [0, 0],
      [20, 0],
      [20, 10],
      [0, 10],
    ].map(([x, y]) => close(m.apply(x!, y!)));
    // The offset of world is left out because both nodes sit under it and it cancels. Corner (0,
    // 0) is (-15, 0) in holder, (100, -15) in world and (100, -130) in other.
    const inWorld = (hx: number, hy: number) => [100 - hy, hx];
    const inOther = ([wx, wy]: number[]) => [(wx! - 50) * 2, (wy! - 50) * 2];
    expect(corners).toEqual([
      inOther(inWorld(5 - 20, 0)),
      inOther(inWorld(5 + 20, 0)),
      inOther(inWorld(5 + 20, -10)),
      inOther(inWorld(5 - 20, -10)),
    ]);
    // One unit along x doubles to (2, 0), turns to (0, 2), and doubles again in the half-scale
    // space.
    expect(close(m.applyVector(1, 0))).toEqual([0, 4]);
    expect(close(m.applyVector(0, 1))).toEqual([2, 0]);
  });

  it("converts points both ways, with anchors overriding the pivot", () => {
    const node = new Node().size(100, 50).pos(200, 300);
    // The anchors give a pivot of (50, 50), which lands on the position (200, 300); the half turn
    // then sends (0, 0) to (250, 350).
    node.anchorX = 0.5;
    node.anchorY = 1;
    node.rotation = 180;
    const g = node.localToGlobal(50, 50);
    expect(close(g)).toEqual([200, 300]);
    expect(close(node.localToGlobal(0, 0))).toEqual([250, 350]);
    expect(close(node.globalToLocal(250, 350))).toEqual([0, 0]);
  });
});
