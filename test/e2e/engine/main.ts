/*
 * Draws one sample of each kind of engine output at fixed places on the stage and offers a test,
 * on `window.showcase`, the means to read pixels, hide nodes and follow input. The build functions
 * add their nodes one after another, background first, so that later ones lie over earlier ones.
 * The panel's font and the 3D scene load meanwhile, and `ready` is set only when both are there
 * and the sprites have their pictures. A failure on the way ends up in `error` instead. The points
 * the test reads repeat the positions used by the build functions, so the two must be changed
 * together.
 */
import { Engine } from "../../../src/engine/Engine";
import { NodeEvent, type KeyInfo } from "../../../src/engine/core/Events";
import { Node } from "../../../src/engine/core/Node";
import type { ResourceType } from "../../../src/engine/io/Loader";
import { startBrowserEngine } from "../../../src/engine/render/BrowserEngine";
import { stageToBackingScale } from "../../../src/engine/render/ScreenFitter";
import { BitmapFont } from "../../../src/engine/ui/BitmapFont";
import { Box } from "../../../src/engine/ui/Box";
import { Image } from "../../../src/engine/ui/Image";
import { Label } from "../../../src/engine/ui/Label";
import { List } from "../../../src/engine/ui/List";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { showcase3D } from "./scene3d";
import { COLOURS, type ShowcaseApi, type Spots } from "./showcaseApi";

// The engine's own showcase: one of each kind of drawing, laid out so a test can read its pixels.
const engine = startBrowserEngine({ designWidth: 576, designHeight: 1024 });
// A fractional stage, as the game's fitting makes on some screens.
engine.setStageSize(614.4, 1024);
// This page lives below the site root; the resources lie at its top.
Engine.loader.setBasePath("/");
const stage = engine.stage;

function load<T>(path: string, type: ResourceType): Promise<T> {
  // The loader reports a failure as an empty result; it becomes a rejection naming the path, which
  // `main` puts into `error`.
  return new Promise((resolve, reject) => Engine.loader.load(path, type, (res) => (res ? resolve(res as T) : reject(new Error(`could not load ${path}`)))));
}

/**
 * The block is drawn from (0, 0) in the node's own space, so moving the node moves it; the name is
 * what `setVisible` searches for.
 */
function rect(name: string, x: number, y: number, w: number, h: number, colour: string): Node {
  const node = new Box();
  node.name = name;
  node.pos(x, y).size(w, h);
  node.graphics.drawRect(0, 0, w, h, colour);
  return node;
}

function label(text: string, size: number, colour: string): Label {
  const l = new Label(text);
  l.fontSize = size;
  l.color = colour;
  return l;
}

function buildBackground(): void {
  stage.addChild(rect("background", 0, 0, stage.width, stage.height, COLOURS.background));
}

/** A nine-slice panel holding a Chinese label and a bitmap-font label. */
async function buildPanel(): Promise<void> {
  const panel = new Image();
  panel.name = "panel";
  panel.skin = "res/ui/test/panel.png";
  panel.sizeGrid = "24,24,24,24";
  panel.pos(16, 16).size(300, 170);
  stage.addChild(panel);
  const chinese = label("你好，世界！", 30, "#5a3a1a");
  chinese.name = "chinese";
  chinese.pos(24, 28);
  panel.addChild(chinese);
  // Runs after the panel and its first label are on the stage. The font must be registered under
  // "number" before the digits label asks for that name.
  BitmapFont.register("number", await load<BitmapFont>("res/font/number.fnt", "font"));
  const digits = new Label("1234567890");
  digits.name = "digits";
  digits.font = "number";
  digits.pos(24, 92);
  panel.addChild(digits);
}

/** A button that counts its taps and says so. */
function buildButton(api: ShowcaseApi): void {
  const button = new Image();
  button.name = "button";
  button.skin = "res/ui/test/button.png";
  button.pos(340, 56).size(240, 88);
  const caption = label("点我", 32, "#ffffff");
  caption.stroke = 3;
  caption.strokeColor = "#1d6b3a";
  caption.align = "center";
  caption.valign = "middle";
  caption.size(240, 88);
  // Without this the caption, which covers the whole button, could take the tap in the button's
  // place.
  caption.mouseEnabled = false;
  button.addChild(caption);
  button.on(NodeEvent.CLICK, null, () => {
    api.clicks++;
    caption.text = `点了 ${api.clicks} 次`;
    // Growth by 1.05 makes the button 92.4 high, so even measured from its top at 56 it ends at
    // 148.4, just above the tinted blocks at 150.
    button.scale(1.05);
  });
  stage.addChild(button);
}

/** A list of 30 rows in a window of four, dragged to scroll; what lies beyond the window is cut. */
function buildList(api: ShowcaseApi): void {
  const list = new List();
  list.name = "list";
  list.pos(16, 210).size(300, 200);
  list.itemRender = () => {
    const cell = new Box();
    cell.size(300, 50);
    const text = label("", 24, "#ffffff");
    text.name = "text";
    text.pos(16, 12);
    cell.addChild(text);
    return cell;
  };
  list.renderHandler = (cell, index) => {
    // Clearing first keeps blocks from piling up when a cell is rendered again for another row.
    // The block is 48 high in a cell of 50, which leaves a strip of 2 between rows. Index 0 takes
    // the even colour and reads as row 1.
    cell.graphics.clear().drawRect(0, 0, 300, 48, index % 2 ? COLOURS.rowOdd : COLOURS.rowEven);
    (cell.getChildByName("text") as Label).text = `第 ${index + 1} 行`;
    cell.repaint();
  };
  list.scrollDirection = "vertical";
  list.array = Array.from({ length: 30 }, (_, i) => i);
  stage.addChild(list);
  // Replaces the stand-by function that returns 0, now that there is a list to ask.
  api.listScroll = () => list.scrollValue;
}

/** A red square seen through a round mask. */
function buildMasked(): void {
  const square = rect("masked", 340, 190, 200, 200, COLOURS.masked);
  const mask = new Node();
  // The circle is placed in the square's own space: centre (100, 100) of 200 by 200, so the
  // corners fall outside the radius of 80.
  mask.graphics.drawCircle(100, 100, 80, "#ffffff");
  square.mask = mask;
  stage.addChild(square);
}

/** A yellow block under a purple curtain with a round hole cut through the curtain. */
function buildCurtain(): void {
  stage.addChild(rect("underCurtain", 340, 420, 240, 160, COLOURS.underCurtain));
  const curtain = rect("curtain", 340, 420, 240, 160, COLOURS.curtain);
  // "destination-out" erases what is already drawn on its target. Caching gives the curtain a
  // bitmap of its own, so the hole is cut from the curtain alone and not from the block below.
  curtain.cacheAs = "bitmap";
  const hole = new Node();
  hole.name = "hole";
  hole.blendMode = "destination-out";
  hole.graphics.drawCircle(120, 80, 50, "#ffffff");
  curtain.addChild(hole);
  stage.addChild(curtain);
}

/** A white block and a picture, both tinted blue. */
function buildTinted(): void {
  const block = rect("tintedBlock", 340, 150, 40, 30, "#ffffff");
  block.tint = COLOURS.tint;
  stage.addChild(block);
  const picture = new Sprite();
  picture.name = "tintedPicture";
  picture.skin = "res/ui/test/badge.png";
  picture.pos(392, 150).size(32, 32);
  picture.tint = COLOURS.tint;
  stage.addChild(picture);
}

/**
 * Each sum is a node's position plus an offset inside it, in stage units; `digits` adds the
 * panel's corner (16, 16) to the label's (24, 92).
 */
function spots(): Spots {
  return {
    button: { x: 340 + 120, y: 56 + 44 },
    listInside: { x: 16 + 250, y: 210 + 150 },
    listBelow: { x: 16 + 250, y: 210 + 200 + 6 },
    maskCentre: { x: 340 + 100, y: 190 + 100 },
    maskCorner: { x: 340 + 8, y: 190 + 8 },
    holeCentre: { x: 340 + 120, y: 420 + 80 },
    curtainEdge: { x: 340 + 10, y: 420 + 10 },
    tintedBlock: { x: 340 + 20, y: 150 + 15 },
    tintedPicture: { x: 392 + 16, y: 150 + 16 },
    digits: { x: 16 + 24, y: 16 + 92, w: 220, h: 48 },
  };
}

async function main(): Promise<void> {
  const api: ShowcaseApi = {
    ready: false,
    error: null,
    clicks: 0,
    keys: [],
    spots: spots(),
    scene: null,
    listScroll: () => 0,
    setVisible: (name, on) => {
      const node = stage.findByName(name);
      // An unknown name fails loudly, or a hidden-node check would compare two equal pictures.
      if (!node) throw new Error(`no node "${name}"`);
      node.visible = on;
    },
    // Reads the fit on each call, so the result stays right after the window has turned.
    pagePoint: (p) => ({ x: engine.fit.left + p.x * engine.fit.scale, y: engine.fit.top + p.y * engine.fit.scale }),
    pixel: (x, y) => {
      // A size of zero is raised to one device pixel, whose four bytes are the answer.
      const data = readBacking(x, y, 0, 0);
      return [data[0]!, data[1]!, data[2]!, data[3]!];
    },
    area: (x, y, w, h) => Array.from(readBacking(x, y, w, h)),
  };
  // Published before anything is built, with `ready` false, so that a test can also see a start
  // that fails.
  (window as unknown as { showcase: ShowcaseApi }).showcase = api;
  // Control comes before Shift in the text: G with Control held gives "+ctrl g".
  stage.on(NodeEvent.KEY_DOWN, null, (e: KeyInfo) => api.keys.push(`${e.ctrl ? "+ctrl " : ""}${e.shift ? "+shift " : ""}${e.key}`));
  try {
    buildBackground();
    // Not awaited yet: the panel joins the stage at once, below what follows, while its font loads
    // alongside the other work.
    const panel = buildPanel();
    buildButton(api);
    buildList(api);
    buildMasked();
    buildCurtain();
    buildTinted();
    const scene = showcase3D(stage, load);
    await panel;
    api.scene = await scene;
    // Has to follow both awaits, since it gathers the sprites once and would miss any added later.
    await waitForBitmaps(stage);
    api.ready = true;
  } catch (err) {
    api.error = err instanceof Error ? err.message : String(err);
  }
}

/** Draws a frame and reads the canvas's RGBA bytes under a stage rectangle, at least one device pixel. */
function readBacking(x: number, y: number, w: number, h: number): Uint8ClampedArray {
  // Draws at once instead of waiting for the next frame, so the bytes show the tree as it is now.
  Engine.renderer?.render(stage);
  const s = stageToBackingScale(engine.fit);
  const ctx = engine.canvas.getContext("2d")!;
  // Corners round down and sizes round up. With a 780 wide backing for 614.4 units, stage point
  // (460, 100) reads device pixel (583, 126).
  return ctx.getImageData(Math.floor(x * s), Math.floor(y * s), Math.max(1, Math.ceil(w * s)), Math.max(1, Math.ceil(h * s))).data;
}

/** Resolves once every sprite in the tree has its pixels. */
function waitForBitmaps(root: Node): Promise<void> {
  const sprites: Sprite[] = [];
  const collect = (n: Node) => {
    // Sprites without a skin are passed over, as they have no picture to wait for.
    if (n instanceof Sprite && n.skin) sprites.push(n);
    n.children.forEach(collect);
  };
  collect(root);
  return new Promise((resolve) => {
    // Looks again every 20 ms with no limit of its own; the caller's wait for `ready` sets the
    // bound. A tree without such sprites resolves at once.
    const check = () => (sprites.every((s) => s.hasBitmap()) ? resolve() : setTimeout(check, 20));
    check();
  });
}

void main();
