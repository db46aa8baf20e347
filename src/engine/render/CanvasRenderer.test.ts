/*
 * Runs a CanvasRenderer over a headless stage and checks which fills and pictures reached which
 * canvas, not pixels. A recording factory supplies the screen and the offscreen canvases, and both
 * logs carry canvas ids in call order. Each box draws one rectangle in its own colour, so a colour
 * in the log identifies a node, while paint counts show whether a node was drawn again or reused.
 * The logs grow across frames within a test, so expected lengths are running totals; the setup
 * before each test starts them afresh.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import type { Painter } from "../core/Painter";
import { Texture } from "../core/Texture";
import { Sprite } from "../ui/Sprite";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { CanvasRenderer } from "./CanvasRenderer";
import { FrameStats } from "./FrameStats";
import type { Canvas2D } from "./CanvasSurfaces";

/** One fill as the canvas saw it: which canvas, its colour, alpha and composite operation. */
interface Fill {
  canvas: number;
  colour: string;
  alpha: number;
  op: string;
}

/** A canvas whose 2D context records fills and pictures drawn; everything else is accepted and ignored. */
class RecordingCanvases {
  readonly fills: Fill[] = [];
  readonly pictures: { onto: number; from: number; op: string }[] = [];
  private count = 0;

  /**
   * An arrow property keeps `this` when the method is handed over bare as the renderer's
   * createCanvas option.
   */
  create = (width: number, height: number): Canvas2D => {
    const id = this.count++;
    // Alpha and operation need real starting values, because the renderer reads them back from the
    // context whenever it binds a target and skips writes that would change nothing.
    const state = { fillStyle: "", globalAlpha: 1, globalCompositeOperation: "source-over" };
    const canvas: Record<string, unknown> = { width, height, id };
    // With no set trap, assignments land in `state`, so a fill is logged with the values in force
    // at that moment. Calls to save and restore do nothing here, so state is not rolled back.
    const ctx = new Proxy(state as Record<string | symbol, unknown>, {
      get: (target, key) => {
        if (key === "canvas") return canvas;
        if (key in target) return target[key];
        if (key === "fillRect") return () => this.fills.push({ canvas: id, colour: String(state.fillStyle), alpha: state.globalAlpha, op: state.globalCompositeOperation });
        // Gives text a fixed width of 6 per character, since the performance panel sizes its plate
        // from measured lines.
        if (key === "measureText") return (text: string) => ({ width: text.length * 6 });
        if (key === "drawImage") return (src: { id: number }) => this.pictures.push({ onto: id, from: src.id, op: state.globalCompositeOperation });
        return () => undefined;
      },
    });
    canvas.getContext = () => ctx;
    return canvas as unknown as Canvas2D;
  };
}

class CountingNode extends Node {
  paints = 0;
  override paintSelf(p: Painter): void {
    // Counted before the real painting, so each call adds one whatever it draws.
    this.paints++;
    super.paintSelf(p);
  }
}

function box(name: string, colour: string, parent: Node, z = 0): CountingNode {
  const n = new CountingNode();
  n.name = name;
  n.size(10, 10);
  n.zOrder = z;
  n.graphics.drawRect(0, 0, 10, 10, colour);
  parent.addChild(n);
  return n;
}

let engine: HeadlessEngine;
let canvases: RecordingCanvases;
let renderer: CanvasRenderer;
/**
 * Ids are handed out in creation order, so this holds only while the setup creates the screen
 * canvas first.
 */
const SCREEN = 0;

beforeEach(() => {
  engine = createHeadlessEngine({ stageWidth: 100, stageHeight: 100, quiet: true });
  canvases = new RecordingCanvases();
  renderer = new CanvasRenderer(canvases.create(100, 100), { createCanvas: canvases.create });
});

describe("CanvasRenderer", () => {
  it("draws in z order, skips what is hidden, and multiplies alpha down the tree", () => {
    const back = box("back", "#000001", engine.stage, -1);
    box("front", "#000003", engine.stage, 5);
    const middle = box("middle", "#000002", engine.stage);
    middle.alpha = 0.5;
    box("child", "#000004", middle).alpha = 0.5;
    box("hidden", "#000005", engine.stage).visible = false;
    box("clear", "#000006", engine.stage).alpha = 0;
    // This box is itself visible; it stays undrawn because the walk returns at its hidden parent
    // before reaching children.
    box("underHidden", "#000007", engine.stage.getChildByName("hidden")!);
    renderer.render(engine.stage);
    // Alpha multiplies on the way down: the child's 0.5 under middle's 0.5 gives 0.25. The child
    // follows its parent directly, ahead of the front box with z order 5.
    expect(canvases.fills.map((f) => [f.colour, f.alpha])).toEqual([
      ["#000001", 1],
      ["#000002", 0.5],
      ["#000004", 0.25],
      ["#000003", 1],
    ]);
    expect(back.paints).toBe(1);
  });

  it("draws the performance panel last, and again when only its figures change", () => {
    box("back", "#000001", engine.stage);
    const stats = new FrameStats();
    renderer.showFrameStats(stats);
    renderer.render(engine.stage);
    // Panel text goes through fillText, which is not logged, so the panel shows up as its plate
    // alone.
    expect(canvases.fills.map((f) => f.colour)).toEqual(["#000001", "rgba(0, 0, 0, 0.65)"]);
    expect(stats.nodeCount).toBe(2);
    renderer.render(engine.stage);
    expect(canvases.fills).toHaveLength(2);
    // Records at 0 to 1000 in steps of 100 alter the panel's lines while the tree stays the same.
    // The whole frame is then redrawn, adding box and plate: 2 + 2 = 4 fills.
    for (let t = 0; t <= 1000; t += 100) stats.record(3, t);
    renderer.render(engine.stage);
    expect(canvases.fills).toHaveLength(4);
  });

  it("keeps a cached bitmap until its paint version changes", () => {
    const cached = box("cached", "#000001", engine.stage);
    cached.cacheAs = "bitmap";
    const child = box("child", "#000002", cached);
    const moving = box("moving", "#000003", engine.stage);
    for (let i = 0; i < 3; i++) {
      // Moving a sibling forces each later frame to be drawn, so the unchanged counts come from
      // the cached picture and not from skipped frames.
      moving.x = i;
      renderer.render(engine.stage);
    }
    expect([cached.paints, child.paints]).toEqual([1, 1]);
    // Moving the cached node changes only where its picture is placed, not its resolution or
    // content.
    cached.x = 40;
    renderer.render(engine.stage);
    expect(cached.paints).toBe(1);
    // A repaint below the cached node makes its picture stale, and the whole subtree is painted
    // into it again, so both counts rise.
    child.repaint();
    renderer.render(engine.stage);
    expect([cached.paints, child.paints]).toEqual([2, 2]);
    // The cached picture is drawn onto the screen each frame.
    expect(canvases.pictures.filter((p) => p.onto === SCREEN)).toHaveLength(5);
  });

  it("cuts a hole only into the cutting node's parent, on a layer of its own", () => {
    box("below", "#000001", engine.stage);
    const curtain = box("curtain", "#000002", engine.stage);
    box("hole", "#000003", curtain).blendMode = "destination-out";
    renderer.render(engine.stage);
    const [below, curtainFill, hole] = canvases.fills;
    expect(below!.canvas).toBe(SCREEN);
    expect(curtainFill!.canvas).not.toBe(SCREEN);
    expect(hole).toMatchObject({ canvas: curtainFill!.canvas, op: "destination-out" });
    // The cut happens inside the layer, which then lands on the screen with the normal operation,
    // leaving the box below intact.
    expect(canvases.pictures).toEqual([{ onto: SCREEN, from: curtainFill!.canvas, op: "source-over" }]);
  });

  it("keeps a mask's shape apart and applies it to the masked layer", () => {
    const masked = box("masked", "#000001", engine.stage);
    const mask = new Node();
    mask.graphics.drawRect(0, 0, 5, 5, "#ffffff");
    // The mask is never added to the tree; the renderer reaches it only through this property.
    masked.mask = mask;
    renderer.render(engine.stage);
    const [content, shape] = canvases.fills;
    // Three distinct ids mean that content, mask shape and screen each have a canvas of their own.
    expect(new Set([content!.canvas, shape!.canvas, SCREEN]).size).toBe(3);
    expect(canvases.pictures).toEqual([
      { onto: content!.canvas, from: shape!.canvas, op: "destination-in" },
      { onto: SCREEN, from: content!.canvas, op: "source-over" },
    ]);
  });

  it("logs a node that fails to draw once, and draws the rest", () => {
    const broken = box("broken", "#000001", engine.stage);
    broken.paintSelf = () => {
      throw new Error("boom");
    };
    const after = box("after", "#000002", engine.stage);
    renderer.render(engine.stage);
    // Without a change the second frame would be skipped, and the log count of one would prove
    // nothing about repeated failures.
    after.x = 5;
    renderer.render(engine.stage);
    expect(engine.log.count('node "broken" failed to draw')).toBe(1);
    expect(canvases.fills.map((f) => f.colour)).toEqual(["#000002", "#000002"]);
  });

  it("draws nothing in a frame in which nothing it shows changed", () => {
    const back = box("back", "#000001", engine.stage);
    const front = box("front", "#000002", back);
    const picture = new Sprite();
    picture.texture = new Texture({ id: 99 }, 4, 4);
    engine.stage.addChild(picture);
    const hidden = box("hidden", "#000003", engine.stage);
    hidden.visible = false;
    // Gives 1 if the change caused a drawn frame and 0 if the frame was skipped, as a drawn frame
    // paints the back box once.
    const drawnFrames = (change: () => void): number => {
      const before = back.paints;
      change();
      renderer.render(engine.stage);
      return back.paints - before;
    };
    expect(drawnFrames(() => {})).toBe(1);
    // Entries run in order and build on each other. Moving the hidden box gives 0, showing it
    // gives 1, and a new scale redraws even though the tree is the same.
    expect([
      drawnFrames(() => {}),
      drawnFrames(() => (front.alpha = 0.5)),
      drawnFrames(() => {}),
      drawnFrames(() => front.graphics.clear().drawRect(0, 0, 10, 10, "#000004")),
      drawnFrames(() => (picture.texture!.bitmap = { id: 100 })),
      drawnFrames(() => (hidden.x = 3)),
      drawnFrames(() => (hidden.visible = true)),
      drawnFrames(() => renderer.setScale(2)),
      drawnFrames(() => {}),
    ]).toEqual([0, 1, 0, 1, 1, 0, 1, 1, 0]);
  });
});
