/*
 * Times the engine's renderer against direct Canvas 2D drawing of the same picture, on one canvas
 * and one context. Importing the module starts the engine; main then loads a texture, hangs a
 * two-level tree of boxes and leaves on the stage, and lets floorOps turn those leaves into a flat
 * list of drawing operations. The tree must be complete first, because each operation takes its
 * matrix and alpha from the placed leaves. The timing functions reach the page through
 * window.bench and hold real measurements once ready is true.
 */
import { Engine } from "../../../src/engine/Engine";
import { Matrix } from "../../../src/engine/core/Matrix";
import { Node } from "../../../src/engine/core/Node";
import { Texture } from "../../../src/engine/core/Texture";
import { startBrowserEngine } from "../../../src/engine/render/BrowserEngine";
import { cssFont } from "../../../src/engine/render/CanvasFont";
import { stageToBackingScale } from "../../../src/engine/render/ScreenFitter";
import { Box } from "../../../src/engine/ui/Box";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import type { RenderBench } from "./benchApi";

// The same 1,000 nodes drawn twice: by the engine's renderer, and by plain Canvas 2D calls made from a
// list prepared beforehand (the floor: no tree, no transforms to work out, nothing but the drawing).
const GROUPS = 40;
/**
 * Must stay a multiple of 4: makeLeaf picks a leaf's kind from its index within the group,
 * floorOps from its index in the whole list. Flat index 29 is leaf 5 of group 1, and both give 1
 * modulo 4, a circle.
 */
const PER_GROUP = 24;
const engine = startBrowserEngine({ designWidth: 576, designHeight: 1024 });
Engine.loader.setBasePath("/");
const stage = engine.stage;

/**
 * Each operation carries its complete matrix and alpha, so drawFloor can draw it without looking
 * at a parent or at the operation before it.
 */
type Op =
  | { kind: "rect"; m: Matrix; alpha: number; colour: string; w: number; h: number }
  | { kind: "circle"; m: Matrix; alpha: number; colour: string; r: number }
  | { kind: "image"; m: Matrix; alpha: number; bitmap: CanvasImageSource; w: number; h: number }
  | { kind: "text"; m: Matrix; alpha: number; text: string; font: string; colour: string; y: number };

function loadTexture(path: string): Promise<Texture> {
  // Anything other than a Texture rejects with the path as its message, which main then shows in
  // api.error.
  return new Promise((resolve, reject) => Engine.loader.load(path, "image", (res) => (res instanceof Texture ? resolve(res) : reject(new Error(path)))));
}

function buildTree(texture: Texture): Node[] {
  const leaves: Node[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const group = new Box();
    // Five groups to a row: group 7 stands at x = 2 * 112 + 8 = 232, y = 1 * 126 + 8 = 134.
    group.pos((g % 5) * 112 + 8, Math.floor(g / 5) * 126 + 8);
    group.alpha = g % 3 === 0 ? 0.8 : 1;
    stage.addChild(group);
    for (let i = 0; i < PER_GROUP; i++) {
      const leaf = makeLeaf(i, texture);
      leaf.pos((i % 4) * 26, Math.floor(i / 4) * 20);
      // Turns leaves 0, 5, 10, 15 and 20 of a group, whose kinds are 0, 1, 2, 3 and 0, so every
      // kind is also drawn rotated.
      leaf.rotation = i % 5 === 0 ? 15 : 0;
      group.addChild(leaf);
      leaves.push(leaf);
    }
  }
  return leaves;
}

function makeLeaf(i: number, texture: Texture): Node {
  switch (i % 4) {
    case 0: {
      const n = new Box();
      n.graphics.drawRect(0, 0, 22, 16, "#3f7fbf");
      return n;
    }
    case 1: {
      const n = new Box();
      n.graphics.drawCircle(10, 8, 8, "#e0524a");
      return n;
    }
    case 2: {
      const s = new Sprite();
      s.texture = texture;
      s.size(18, 18);
      return s;
    }
    default: {
      const l = new Label(`第${i}`);
      l.fontSize = 14;
      l.color = "#ffffff";
      return l;
    }
  }
}

/** The drawing the renderer does for each leaf, written out as direct calls. */
function floorOps(leaves: Node[], texture: Texture): Op[] {
  const s = stageToBackingScale(engine.fit);
  return leaves.map((leaf, i): Op => {
    const m = leaf.getGlobalMatrix();
    // The backing scale is folded into the matrix here, so drawFloor can hand it to setTransform
    // as it stands.
    m.premultiply(new Matrix(s, 0, 0, s, 0, 0));
    // One parent factor is enough while leaves sit exactly one group below the stage; deeper
    // nesting would need the alpha of each further ancestor.
    const alpha = leaf.parent!.alpha * leaf.alpha;
    // Colours and sizes repeat makeLeaf by hand, in the same order of kinds, and drawFloor holds
    // the circle's centre (10, 8). Change a leaf in all these places, or the two sides stop
    // drawing the same picture.
    switch (i % 4) {
      case 0: return { kind: "rect", m, alpha, colour: "#3f7fbf", w: 22, h: 16 };
      case 1: return { kind: "circle", m, alpha, colour: "#e0524a", r: 8 };
      case 2: return { kind: "image", m, alpha, bitmap: texture.bitmap as CanvasImageSource, w: 18, h: 18 };
      default: {
        const l = leaf as Label;
        return { kind: "text", m, alpha, text: l.text, font: cssFont(l.textStyle), colour: "#ffffff", y: l.fontSize / 2 };
      }
    }
  });
}

function drawFloor(ctx: CanvasRenderingContext2D, ops: Op[], width: number, height: number): void {
  // Back to the identity first: clearRect obeys the current transform, and the last operation of
  // the previous frame left its own behind.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.textBaseline = "middle";
  for (const op of ops) {
    const m = op.m;
    // setTransform replaces the matrix instead of multiplying into it, so no save and restore is
    // needed between operations.
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = op.alpha;
    switch (op.kind) {
      case "rect":
        ctx.fillStyle = op.colour;
        ctx.fillRect(0, 0, op.w, op.h);
        break;
      case "circle":
        ctx.beginPath();
        ctx.arc(10, 8, op.r, 0, Math.PI * 2);
        ctx.fillStyle = op.colour;
        ctx.fill();
        break;
      case "image":
        ctx.drawImage(op.bitmap, 0, 0, op.w, op.h);
        break;
      case "text":
        ctx.font = op.font;
        ctx.fillStyle = op.colour;
        ctx.fillText(op.text, 0, op.y);
        break;
    }
  }
}

/**
 * Milliseconds per frame over `frames` frames. Reading a pixel back after every frame makes the canvas
 * rasterise each one (a frame as the screen gets it); reading once at the end measures mostly the
 * cost of issuing the calls, where the engine's own work shows most.
 */
function time(frames: number, draw: () => void, ctx: CanvasRenderingContext2D, readEachFrame: boolean): number {
  const start = performance.now();
  for (let i = 0; i < frames; i++) {
    draw();
    // The last frame is read in either mode, inside the timed span, so drawing still pending is
    // counted. The division below needs at least one frame.
    if (readEachFrame || i === frames - 1) ctx.getImageData(0, 0, 1, 1);
  }
  return (performance.now() - start) / frames;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values: 1, 2, 3, 4 gives index 2, so 3.
  // An empty list gives undefined, so callers need at least one round.
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  const api: RenderBench = {
    ready: false, error: null, nodes: 0, pixels: "",
    run: () => ({ engineMs: 0, floorMs: 0 }),
    stillAndMoving: () => ({ stillMs: 0, movingMs: 0 }),
  };
  // Published before the first await, so a failed load can be read from the page as error while
  // ready stays false.
  (window as unknown as { bench: RenderBench }).bench = api;
  try {
    const texture = await loadTexture("res/ui/test/badge.png");
    const leaves = buildTree(texture);
    const ops = floorOps(leaves, texture);
    const ctx = engine.canvas.getContext("2d")!;
    const { width, height } = engine.canvas;
    api.nodes = GROUPS + leaves.length;
    api.pixels = `${width}×${height}`;
    // One leaf moves a pixel each frame, so that every engine frame has something to draw.
    const mover = leaves[0]!;
    const renderMoving = () => {
      // Swings between 0 and 1: the first leaf starts at x = 0, an even x steps up and an odd one
      // steps back, so the picture never drifts however many frames run.
      mover.x += mover.x % 2 === 0 ? 1 : -1;
      Engine.renderer!.render(stage);
    };
    const renderStill = () => Engine.renderer!.render(stage);
    api.stillAndMoving = (frames, rounds) => {
      const stillMs: number[] = [];
      const movingMs: number[] = [];
      // The two kinds take turns within each round, so a slow spell of the machine weighs on both
      // and not on one median alone.
      for (let r = 0; r < rounds; r++) {
        stillMs.push(time(frames, renderStill, ctx, true));
        movingMs.push(time(frames, renderMoving, ctx, true));
      }
      return { stillMs: median(stillMs), movingMs: median(movingMs) };
    };
    api.run = (frames, rounds, readEachFrame) => {
      const renderEngine = renderMoving;
      const renderFloor = () => drawFloor(ctx, ops, width, height);
      // One untimed pass of each side comes first; its results are dropped, which keeps first-run
      // costs out of the medians.
      time(frames, renderEngine, ctx, readEachFrame);
      time(frames, renderFloor, ctx, readEachFrame);
      const engineMs: number[] = [];
      const floorMs: number[] = [];
      for (let r = 0; r < rounds; r++) {
        engineMs.push(time(frames, renderEngine, ctx, readEachFrame));
        floorMs.push(time(frames, renderFloor, ctx, readEachFrame));
      }
      return { engineMs: median(engineMs), floorMs: median(floorMs) };
    };
    // Set only after both functions are replaced, so a caller that waits for it never gets the
    // zeros of the placeholders.
    api.ready = true;
  } catch (err) {
    api.error = err instanceof Error ? err.message : String(err);
  }
}

void main();
