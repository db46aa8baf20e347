/*
 * Checks a Panel on a headless stage: where children land, how far it scrolls, and how dragging
 * and clamping behave.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Box } from "./Box";
import { clipRectOf } from "../core/ClipRect";
import { Panel } from "./Panel";

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
});

describe("Panel", () => {
  it("holds its children in a content box that drags within their extent", () => {
    const panel = engine.stage.addChild(new Panel()).size(100, 100);
    const child = panel.addChild(new Box().pos(0, 150).size(120, 50));
    child.name = "item";
    expect([child.parent, panel.getChildByName("item"), panel.findByName("item")]).toEqual([panel.content, child, child]);
    // The child reaches x = 120 and y = 150 + 50 = 200, so a 100 by 100 panel can scroll 20 and
    // 100.
    expect([panel.maxScrollX, panel.maxScrollY]).toEqual([20, 100]);
    expect(clipRectOf(panel)).toEqual({ x: 0, y: 0, w: 100, h: 100 });

    const i = Engine.input;
    i.pointerDown(50, 90);
    i.pointerMove(50, 70);
    i.pointerMove(10, 20);
    i.pointerUp(10, 20);
    engine.frames(1);
    // The pointer went 40 left and 70 up. X stops at its maximum of 20; y is expected at 60, so 10
    // pixels of the travel do not scroll.
    expect([panel.scrollX, panel.scrollY]).toEqual([20, 60]);
    panel.scrollY = 1000;
    expect(panel.scrollY).toBe(100);
    panel.removeChild(child);
    expect(child.parent).toBeNull();
  });
});
