/*
 * Drives pointer and key input through a headless engine and checks which nodes are hit, which
 * events they hear and in what order. Pointer calls only queue events, so a test queues a gesture,
 * runs one frame to dispatch it, and then compares the recorded names. Direct `hitTest` calls and
 * key calls take effect at once and need no frame. The engine is created anew before each test,
 * and the helpers reach its stage and input through `Engine`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Engine } from "../Engine";
import { NodeEvent, type KeyInfo, type PointerInfo } from "./Events";
import { HoleHitArea } from "./HitArea";
import { Node } from "./Node";

/** A 100 × 100 box on the stage at (x, y). */
function box(name: string, x: number, y: number, parent: Node = Engine.stage): Node {
  // The default parent is read at each call, so the box joins whichever stage `Engine` holds at
  // that moment.
  const n = new Node().size(100, 100).pos(x, y);
  n.name = name;
  return parent.addChild(n);
}

/** Records "type:node" for pointer events heard on the given nodes. */
function listen(nodes: Node[], types: string[] = [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP, NodeEvent.MOUSE_OUT, NodeEvent.CLICK]): string[] {
  // The array is returned while still empty and fills as events are dispatched, so read it after
  // running a frame.
  const heard: string[] = [];
  for (const n of nodes) for (const t of types) n.on(t, null, () => heard.push(`${t}:${n.name}`));
  return heard;
}

// `tap` queues a move only when the release point differs from the press point. One frame then
// handles the whole gesture, since a flush takes everything queued.
describe("Input", () => {
  let h: HeadlessEngine;
  const tap = (x: number, y: number, x2 = x, y2 = y) => {
    Engine.input.pointerDown(x, y);
    if (x2 !== x || y2 !== y) Engine.input.pointerMove(x2, y2);
    Engine.input.pointerUp(x2, y2);
    h.frames(1);
  };
  beforeEach(() => {
    h = createHeadlessEngine();
  });

  it.each([
    ["down and up on the same node", [50, 50, 60, 60], ["a", "stage"]],
    ["down on a child, up on the child", [150, 150, 160, 160], ["child", "b", "stage"]],
    ["down on one node, up on another", [50, 50, 150, 150], []],
    ["down on a child, up on its parent", [150, 150, 250, 250], []],
    ["down and up on empty stage", [500, 500, 510, 510], ["stage"]],
  ])("click: %s", (_case, [x, y, x2, y2], clicked) => {
    // On the stage, `b` spans 100 to 300 on both axes and its child 100 to 200. So (150, 150) hits
    // the child and (250, 250) hits `b` itself, which is a different target from the pressed child
    // and gives no click. The expected names run from the target up to the stage, in bubbling
    // order.
    const a = box("a", 0, 0);
    const b = new Node().size(200, 200).pos(100, 100);
    b.name = "b";
    h.stage.addChild(b);
    box("child", 0, 0, b).size(100, 100);
    const heard: string[] = [];
    for (const n of [a, b, b.getChildByName("child")!, h.stage]) n.on(NodeEvent.CLICK, null, () => heard.push(n.name));
    tap(x!, y!, x2, y2);
    expect(heard).toEqual(clicked);
  });

  it("hits the topmost node by z order, skipping invisible ones and those with input switched off", () => {
    // All three boxes cover the same area, so each step removes the current winner and shows the
    // next one down. At scale 0 the last box can no longer be hit, and the stage is the fallback.
    const low = box("low", 0, 0);
    const high = box("high", 0, 0);
    const top = box("top", 0, 0);
    high.zOrder = 5;
    expect(Engine.input.hitTest(10, 10)).toBe(high);
    high.visible = false;
    expect(Engine.input.hitTest(10, 10)).toBe(top);
    top.mouseEnabled = false;
    expect(Engine.input.hitTest(10, 10)).toBe(low);
    low.scale(0);
    expect(Engine.input.hitTest(10, 10)).toBe(h.stage);
    expect(Engine.input.hitTest(500, 500)).toBe(h.stage);
  });

  it("a node with its input switched off still draws but passes the tap to the node below", () => {
    const below = box("below", 0, 0);
    const above = box("above", 0, 0);
    above.mouseEnabled = false;
    const heard = listen([below, above], [NodeEvent.CLICK]);
    tap(50, 50);
    expect([heard, above.visible]).toEqual([["click:below"], true]);
  });

  it.each([
    [50, 50, "button"],
    [200, 200, "curtain"],
    [650, 50, "stage"],
  ])("a hit area with a hole lets taps through the hole only: (%d, %d) hits %s", (x, y, expected) => {
    // The button is added first, so the curtain is tested before it. At (50, 50) the hole makes
    // the curtain refuse the point and the search goes on to the button; x = 650 lies past the
    // curtain's 640 width and reaches the stage.
    box("button", 0, 0);
    const curtain = new Node().size(640, 1136);
    curtain.name = "curtain";
    curtain.hitArea = new HoleHitArea({ x: 0, y: 0, w: 640, h: 1136 }, { x: 0, y: 0, w: 100, h: 100 });
    h.stage.addChild(curtain);
    expect(Engine.input.hitTest(x, y).name).toBe(expected);
  });

  it.each([
    [50, 50, "cell"],
    [50, 170, "stage"],
  ])("a node that clips its content takes no taps outside its clip: (%d, %d) hits %s", (x, y, expected) => {
    // The cell is 200 high and reaches y = 170, but the clip ends at 100. Hit testing gives up on
    // the list before visiting its children, so the cell is not found there.
    const list = Object.assign(new Node().size(100, 100), { clipRect: { x: 0, y: 0, w: 100, h: 100 } });
    h.stage.addChild(list);
    box("cell", 0, 0, list).size(100, 200);
    expect(Engine.input.hitTest(x, y).name).toBe(expected);
  });

  it("tells a pressed node once that the pointer left it, and it still hears its release once", () => {
    const a = box("a", 0, 0);
    const parent = box("parent", 200, 200);
    const child = box("child", 0, 0, parent);
    child.size(50, 50);
    const heard = listen([a, parent, child]);
    // Leaving `a` marks the press as out, and coming back does not clear the mark, so the second
    // exit is silent. The release lands on the stage, so `a` gets its own mouseup without
    // bubbling.
    Engine.input.pointerDown(10, 10);
    Engine.input.pointerMove(150, 10);
    Engine.input.pointerMove(10, 10);
    Engine.input.pointerMove(150, 10);
    Engine.input.pointerUp(150, 10);
    // This press hits the parent, because the child covers only 200 to 250. Moving onto the child
    // stays within the pressed node, so there is no mouseout, and the mouseup bubbling from the
    // child already reaches the parent, so it is not sent twice. The targets differ, so no click
    // follows.
    Engine.input.pointerDown(290, 290);
    Engine.input.pointerMove(210, 210);
    Engine.input.pointerUp(210, 210);
    h.frames(1);
    expect(heard).toEqual([
      "mousedown:a", "mouseout:a", "mouseup:a",
      "mousedown:parent", "mouseup:child", "mouseup:parent",
    ]);
  });

  it("tells a pressed node once when the pointer is cancelled", () => {
    const a = box("a", 0, 0);
    const heard = listen([a]);
    // The first press has already heard mouseout from the move, so its cancel adds nothing. The
    // second is cancelled without moving, and there the cancel itself sends the mouseout. Neither
    // press gets a mouseup.
    Engine.input.pointerDown(10, 10);
    Engine.input.pointerMove(500, 500);
    Engine.input.pointerCancel();
    Engine.input.pointerDown(10, 10);
    Engine.input.pointerCancel();
    h.frames(1);
    expect(heard).toEqual(["mousedown:a", "mouseout:a", "mousedown:a", "mouseout:a"]);
  });

  it("bubbles to the stage with stage coordinates unless a listener stops it; the stage-wide events always arrive", () => {
    const parent = box("parent", 100, 100);
    const child = box("child", 10, 10, parent);
    const infos: PointerInfo[] = [];
    const path: string[] = [];
    child.on(NodeEvent.MOUSE_DOWN, null, (e: PointerInfo) => {
      infos.push(e);
      path.push("child");
    });
    parent.on(NodeEvent.MOUSE_DOWN, null, (e: PointerInfo) => {
      path.push("parent");
      if (e.stageX > 150) e.stopPropagation();
    });
    h.stage.on(NodeEvent.MOUSE_DOWN, null, () => path.push("stage"));
    h.stage.on(NodeEvent.STAGE_MOUSE_DOWN, null, (e: PointerInfo) => path.push(`anywhere:${(e.target as Node).name}`));
    h.stage.on(NodeEvent.STAGE_MOUSE_UP, null, () => path.push("released"));
    // The first tap has x = 120 and bubbles all the way; the second has x = 160, above the
    // parent's limit of 150, and stops there. The stage-wide events are sent separately after
    // bubbling, so the stop does not affect them.
    tap(120, 130);
    tap(160, 130);
    expect(path).toEqual([
      "child", "parent", "stage", "anywhere:child", "released",
      "child", "parent", "anywhere:child", "released",
    ]);
    // One info object is shared along the whole path and its `currentTarget` moves on with each
    // node, so the kept reference is checked only for fields that stay fixed.
    expect(infos[0]).toMatchObject({ stageX: 120, stageY: 130, target: child });
    expect([h.stage.mouseX, h.stage.mouseY]).toEqual([160, 130]);
  });

  it("calls several listeners of a node in order, and a listener removed during dispatch is not called", () => {
    const a = box("a", 0, 0);
    const calls: string[] = [];
    const second = () => calls.push("second");
    a.on(NodeEvent.CLICK, null, () => {
      calls.push("first");
      a.off(NodeEvent.CLICK, null, second);
      a.on(NodeEvent.CLICK, null, () => calls.push("added"));
    });
    a.on(NodeEvent.CLICK, null, second);
    a.once(NodeEvent.CLICK, null, () => calls.push("once"));
    // The first tap runs over a copy of three listeners: `second` is skipped as removed, and the
    // newly added one waits. By the second tap `once` is gone and "added" is heard; the further
    // listener added during that tap waits in turn.
    tap(50, 50);
    tap(50, 50);
    expect(calls).toEqual(["first", "once", "first", "added"]);
  });

  it("gives no click to a node destroyed by its own release listener", () => {
    const a = box("a", 0, 0);
    // Press and release share the same target here, so it is the destroyed check after the mouseup
    // that withholds the click.
    a.on(NodeEvent.MOUSE_UP, null, () => a.destroy());
    let clicks = 0;
    h.stage.on(NodeEvent.CLICK, null, () => clicks++);
    tap(50, 50);
    expect(clicks).toBe(0);
  });

  it("sends lower-case key names with modifiers to the stage, and none while a text input has focus", () => {
    const keys: string[] = [];
    h.stage.on(NodeEvent.KEY_DOWN, null, (k: KeyInfo) => keys.push(`${k.key}${k.ctrl ? "+ctrl" : ""}`));
    h.stage.on(NodeEvent.KEY_UP, null, (k: KeyInfo) => keys.push(`up:${k.key}`));
    // Keys skip the pointer queue and reach the stage immediately, so no frame is run. While
    // `textFocused` is true a key is dropped, not held back, which is why "b" does not appear
    // after the flag is cleared.
    Engine.input.keyDown("A", { ctrl: true });
    Engine.input.keyUp("a");
    Engine.input.textFocused = true;
    Engine.input.keyDown("b");
    Engine.input.textFocused = false;
    Engine.input.keyDown("f2");
    expect(keys).toEqual(["a+ctrl", "up:a", "f2"]);
  });
});
