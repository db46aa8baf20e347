/*
 * Exercises the touch, layout, child lookup and picture helpers of Tools on a headless engine with
 * a 640 by 1136 stage. Touch tests feed pointer events to Engine.input and run a frame before
 * comparing what the handlers recorded. Layout tests read positions straight back without running
 * a frame. Picture tests wait for the loader, then inspect the draw commands in the node's
 * graphics.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { NodeEvent } from "../../engine/core/Events";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Image } from "../../engine/ui/Image";
import { Tools } from "./Tools";
import type { TouchRecord } from "./TouchHandler";
import { until } from "../testing/testUntil";

let h: HeadlessEngine;
beforeEach(() => {
  h = createHeadlessEngine({ stageWidth: 640, stageHeight: 1136, quiet: true });
});

function box(w: number, h2: number, parent?: Node): Node {
  const n = new Node().size(w, h2);
  parent?.addChild(n);
  return n;
}

describe("touch handling", () => {
  function touched(): { node: Node; kinds: string[] } {
    const node = box(100, 100, h.stage);
    const kinds: string[] = [];
    Tools.registerTouchHander(node, (t: TouchRecord) => {
      // Joining the flags would show a record that carries two as "isEnd+isClick", so the expected
      // strings also prove one flag per record.
      const kind = (["isBegin", "isMove", "isEnd", "isCancel", "isClick"] as const).filter((k) => t[k]);
      kinds.push(`${kind.join("+")}@${t.pos.x},${t.pos.y}`);
    });
    return { node, kinds };
  }

  it("gives begin, move, end and click for a tap on the node", () => {
    const { kinds } = touched();
    Engine.input.pointerDown(10, 10);
    Engine.input.pointerMove(20, 20);
    Engine.input.pointerUp(20, 20);
    h.frames(1);
    expect(kinds).toEqual(["isBegin@10,10", "isMove@20,20", "isEnd@20,20", "isClick@20,20"]);
  });

  it("a touch that leaves the node cancels and never ends; a move without a press gives nothing", () => {
    const { kinds } = touched();
    // This point lies inside the 100 by 100 node, so it is the missing press, not the position,
    // that keeps the move silent.
    Engine.input.pointerMove(30, 30);
    Engine.input.pointerDown(10, 10);
    Engine.input.pointerMove(300, 300);
    Engine.input.pointerUp(300, 300);
    h.frames(1);
    expect(kinds).toEqual(["isBegin@10,10", "isCancel@300,300"]);
  });

  it("unregistering takes every listener of the five touch events off, those that others added too, and no other", () => {
    const { node, kinds } = touched();
    const others: string[] = [];
    const owner = {};
    // These two listeners have an owner and callbacks of their own, yet both come off with the
    // touch handler; "ping" shows that other event types survive.
    node.on(NodeEvent.MOUSE_DOWN, owner, () => others.push("down"));
    node.on(NodeEvent.CLICK, null, () => others.push("click"));
    node.on("ping", owner, () => others.push("ping"));
    Tools.unRegisterTouchHander(node);
    Engine.input.pointerMove(10, 10);
    Engine.input.pointerDown(10, 10);
    Engine.input.pointerUp(10, 10);
    h.frames(1);
    node.event("ping");
    expect([kinds, others]).toEqual([[], ["ping"]]);
  });

  it("a slider reports its value at once and while the touch moves, clamped to its width", () => {
    const slider = box(200, 20, h.stage);
    const thumb = box(10, 10, slider);
    const values: number[] = [];
    Tools.registerAsHSlider(slider, 5, (v) => values.push(v), 10);
    expect(thumb.x).toBe(100);
    Engine.input.pointerDown(50, 5);
    Engine.input.pointerMove(190, 5);
    h.frames(1);
    // The start value comes first, then 50 / 200 * 10 = 2.5 for the press and 190 / 200 * 10 = 9.5
    // for the move.
    expect(values).toEqual([5, 2.5, 9.5]);
    expect(thumb.y).toBe(10);
  });
});

describe("2D layout", () => {
  function row(anchor: number): number[] {
    const parent = box(300, 50);
    const a = box(40, 10, parent);
    const hidden = box(500, 10, parent);
    hidden.visible = false;
    const b = box(60, 10, parent);
    b.pivotX = 30;
    b.scaleX = 0.5;
    Tools.layoutH(parent, 10, anchor);
    return [a.x, b.x];
  }

  // The visible children take 40 + 60 * 0.5 and a gap of 10, so 80. Anchor 0.5 starts at 150 - 40
  // = 110, and b lies at 110 + 50 plus its scaled pivot of 15, so 175. Only 0.5 subtracts half the
  // total; anchor 1 starts at 300.
  it.each([
    [0, [0, 65]],
    [0.5, [110, 175]],
    [1, [300, 365]],
  ])("layoutH with anchor %f places the visible children at %j", (anchor, xs) => {
    expect(row(anchor)).toEqual(xs);
  });

  it("layoutV stacks by heights and vertical scale", () => {
    const parent = box(50, 100);
    const a = box(10, 20, parent);
    const b = box(10, 30, parent);
    Tools.layoutV(parent, 5, 0);
    expect([a.y, b.y]).toEqual([0, 25]);
  });

  it("centres by the parent's size with the pivot, and places by stage fractions", () => {
    const parent = box(400, 200, h.stage);
    parent.pos(100, 50);
    const child = box(100, 40, parent);
    child.pivotX = 50;
    Tools.center(child);
    // The pivot is already the child's middle across, so x is 400 / 2 = 200; no vertical pivot is
    // set, so y is 100 - 20 = 80.
    expect([child.x, child.y]).toEqual([200, 80]);
    Tools.hPersent(child, 0.25);
    expect(child.x).toBe(100);
    Tools.widget(0.5, 0.5, child);
    // Half the stage is (320, 568); taking off the parent's position (100, 50) gives the local
    // point.
    expect([child.x, child.y]).toEqual([220, 518]);
    const orphan = box(10, 10);
    Tools.center(orphan);
    expect([orphan.x, orphan.y]).toEqual([0, 0]);
  });

  it("findChild follows a path and falls back to the root", () => {
    const root = box(1, 1);
    const a = box(1, 1, root);
    a.name = "a";
    const b = box(1, 1, a);
    b.name = "b";
    expect(Tools.findChild(root, "/a//b")).toBe(b);
    // A step that is not found gives back the root, not null or the last node reached, so a caller
    // must compare with the root to notice a miss.
    expect(Tools.findChild(root, "a/x")).toBe(root);
  });
});

describe("loading pictures", () => {
  it("draws a loaded picture at the image's size or its own, moved by the anchor, then calls back", async () => {
    const image = new Image();
    image.size(40, 20);
    image.skin = "res/ui/loading/flower.png";
    let done = 0;
    Tools.loadImg(image, "res/ui/test/button.png", false, () => done++);
    await h.settle(10);
    const [own] = image.graphics.commands;
    expect(image.skin).toBe("");
    expect(own).toMatchObject({ kind: "texture", x: 0, y: 0, w: 40, h: 20 });
    // The first picture filled the image exactly, so no offset could show. At its own size it is
    // shifted by anchor * (image size - picture size), here 0.5 of the difference across and all
    // of it down.
    image.anchorX = 0.5;
    image.anchorY = 1;
    Tools.loadImg(image, "res/ui/test/button.png", true, () => done++);
    await h.settle(10);
    const [source] = image.graphics.commands;
    if (source?.kind !== "texture") throw new Error("no picture drawn");
    expect(image.graphics.commands).toHaveLength(1);
    expect([source.w, source.h]).toEqual([source.tex.width, source.tex.height]);
    expect([source.x, source.y]).toEqual([-0.5 * (source.tex.width - 40), -(source.tex.height - 20)]);
    expect(done).toBe(2);
  });

  it("calls back at once without a picture, after the tries of a failed load, and never for an image destroyed meanwhile", async () => {
    let done = 0;
    Tools.loadImg(null, "res/ui/test/button.png", false, () => done++);
    const image = box(10, 10, Engine.stage);
    Tools.loadImg(image, "res/ui/nowhere.png", false, () => done++);
    const gone = box(10, 10, Engine.stage);
    Tools.loadImg(gone, "res/ui/test/button.png", false, () => done++);
    // Destroyed before its load answers, this image never calls back, so the count stops at 2: the
    // null image and the failed load.
    gone.destroy();
    await until(h, () => done === 2);
    await h.settle(5);
    expect([done, image.graphics.isEmpty, h.log.count("不再尝试: res/ui/nowhere.png")]).toEqual([2, true, 1]);
  });

  it("loads a picture of the game's own under res/", async () => {
    const image = box(10, 10, Engine.stage);
    let done = false;
    Tools.loadImg(image, "ui/test/button.png", false, () => (done = true));
    await until(h, () => done);
    expect(image.graphics.commands[0]?.kind).toBe("texture");
  });

  it("fits an advertisement picture inside the image, aspect kept", async () => {
    const image = box(30, 300);
    Tools.loadAdImg(image, "res/ui/test/button.png");
    // loadAdImg takes no callback, so the drawn picture is the sign that loading is over.
    await until(h, () => !image.graphics.isEmpty);
    const [fit] = image.graphics.commands;
    if (fit?.kind !== "texture") throw new Error("no picture drawn");
    expect(fit.w).toBeCloseTo(30);
    // The width limits the fit here: the scale is 30 / picture width, which holds while the
    // picture is at most ten times as tall as wide.
    expect(fit.h).toBeCloseTo((30 * fit.tex.height) / fit.tex.width);
  });
});
