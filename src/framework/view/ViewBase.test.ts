/*
 * Follows a view from being added to the stage, through loading its layout, pictures and preloads,
 * to opening and being destroyed. `ProbeView` counts its hooks and records its data, while
 * headless frames and `until` move time and loading forward. Further groups swap in a file source
 * that can fail, and check who owns 3D models once an effect or its view ends. The loader's caches
 * and pools are shared between tests, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../../engine/three/decoders";
import { Sprite3D } from "../../engine/three/Sprite3D";
import type { Label } from "../../engine/ui/Label";
import { FlakyFiles } from "../../engine/headless/FlakyFiles";
import { Loader } from "../../engine/io/Loader";
import type { Image } from "../../engine/ui/Image";
import { mgrLoader } from "../loader/mgrLoader";
import { mgrTip } from "../tip/mgrTip";
import { useRows } from "../testing/tableFixtures";
import { MsgHandler } from "../MsgHandler";
import { KXCheckBox } from "../widget/KXCheckBox";
import { KXProgressBar } from "../widget/KXProgressBar";
import { ScaleButton } from "../widget/ScaleButton";
import { ViewBase } from "./ViewBase";
import type { ViewContext } from "./ViewModules";
import { until } from "../testing/testUntil";

const BINDING_LAYOUT = "test/vViewBinding";
/**
 * The loader knows the layout by this path, so reference counts and file reads are looked up under
 * it.
 */
const BINDING_PATH = `res/${BINDING_LAYOUT}.json`;

let h: HeadlessEngine;

/** A view counting its hooks; with a layout name when given one. */
class ProbeView extends ViewBase {
  opened = 0;
  waits = 0;
  preloadAsked = 0;
  modelIds: string[] = [];
  animationIds: string[] = [];
  /** What `fillByData` stored, and every time it was shown. */
  data: unknown = undefined;
  shown: unknown[] = [];

  constructor(context: ViewContext | null, layout: string | null, exportNames: string[] = []) {
    super(context);
    // Set after the base constructor but before the view gets its first tick; null makes it a view
    // without a layout.
    this.sourceName = layout;
    this.exportNodeNames = exportNames;
  }

  /**
   * Together with `fillByData` this shows early data once: data given before opening is only
   * stored, and is shown from here.
   */
  override onOpened(): void {
    this.opened++;
    if (this.data !== undefined) this.shown.push(this.data);
  }

  /**
   * Always stores, but shows only when the layout is in. Showing without that check would record
   * early data twice, once here and once on opening.
   */
  override fillByData(data: unknown): void {
    this.data = data;
    if (this.bResLoaded) this.shown.push(data);
  }

  /**
   * Must call `done`, because the opening view waits for it; calling it at once adds no delay.
   */
  override customWait(done: () => void): void {
    this.waits++;
    done();
  }

  /**
   * Shares one counter with the animation hook, so a count of 0 proves that neither was asked.
   */
  override getPreLoadModelIds(): string[] {
    this.preloadAsked++;
    return this.modelIds;
  }

  override getPreLoadAnimationIds(): string[] {
    this.preloadAsked++;
    return this.animationIds;
  }
}

function onStage<T extends Node>(node: T): T {
  return Engine.stage.addChild(node);
}

/**
 * Bound nodes become fields named at run time, which the class does not declare, hence the loose
 * record type in the result.
 */
async function openBindingView(exportNames: string[]): Promise<ProbeView & Record<string, any>> {
  const view = onStage(new ProbeView(null, BINDING_LAYOUT, exportNames));
  await until(h, () => view.bResLoaded);
  return view as ProbeView & Record<string, any>;
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  registerThreeDecoders();
  // Resources and pooled models left by an earlier test would change load counts and the pool
  // contents checked below.
  mgrLoader.allRess.clear();
  mgrLoader.Pool.pool.clear();
  // The one model row the tests can take by id; the animation table stays empty, so an animation
  // id finds no row.
  useRows("model_db", [{ id: "figure", modelPath: "res/model/test/", modelName: "test_figure" }]);
  useRows("animation_db", []);
});

describe("opening a view", () => {
  // The first frame must leave it closed and the second must open it. Ten more frames show that it
  // does not open again.
  it("a view without a layout opens a tick after its first one, without preloading or waiting", () => {
    const finished = vi.fn();
    const view = onStage(new ProbeView({ fOnLoadingFinished: finished }, null));
    h.frames(1);
    expect(view.bResLoaded).toBe(false);
    h.frames(1);
    expect([view.bResLoaded, view.opened, finished.mock.calls.length]).toEqual([true, 1, 1]);
    expect([view.preloadAsked, view.waits]).toEqual([0, 0]);
    h.frames(10);
    expect(view.opened).toBe(1);
  });

  it("shows the layout only once its pictures are in, then calls back", async () => {
    const finished = vi.fn();
    const view = onStage(new ProbeView({ fOnLoadingFinished: finished }, BINDING_LAYOUT, ["CC_spriteIcon"]));
    await until(h, () => view.nodeResource !== null);
    expect(view.bResLoaded).toBe(false);
    // The layout is already on the tree but fully transparent, so nobody sees it with pictures
    // missing.
    expect(view.nodeResource!.alpha).toBe(0);
    await until(h, () => view.bResLoaded);
    const icon = view.nodeResource!.findByName("CC_spriteIcon") as Node & { hasBitmap(): boolean };
    expect(icon.hasBitmap()).toBe(true);
    expect([view.nodeResource!.alpha, view.waits, finished.mock.calls.length]).toEqual([1, 1, 1]);
    // The view takes the layout's 400 x 300 size, and the layout sits at half of it, 200 and 150,
    // as it is placed by its centre.
    expect([view.width, view.height, view.nodeResource!.x, view.nodeResource!.y]).toEqual([400, 300, 200, 150]);
    // The open view keeps one hold on the layout file, which its destruction must give back.
    expect(Engine.loader.refCount(BINDING_PATH)).toBe(1);
  });

  it("opens in its first tick when its layout and pictures were loaded ahead", async () => {
    ViewBase.loadAhead(BINDING_LAYOUT);
    // Waits for the loader to go idle, so that the single frame below cannot owe its success to a
    // load still running.
    await until(h, () => Engine.loader.loadingCount === 0);
    const view = onStage(new ProbeView(null, BINDING_LAYOUT, ["CC_spriteIcon"]));
    h.frames(1);
    expect([view.bResLoaded, view.nodeResource?.alpha]).toEqual([true, 1]);
  });

  // The field name is the node name without `CC_`. Scripts keep their node in different places:
  // the button in `__node`, the progress bar in `owner`.
  it("binds buttons, progress bars and check boxes to their scripts, and other nodes as they are", async () => {
    const view = await openBindingView(["CC_buttonOk", "CC_progressBarLevel", "CC_checkBoxMusic", "CC_spriteIcon"]);
    const byName = (name: string) => view.nodeResource!.findByName(name);
    expect(view.buttonOk).toBeInstanceOf(ScaleButton);
    expect(view.buttonOk.__node).toBe(byName("CC_buttonOk"));
    expect(view.progressBarLevel).toBeInstanceOf(KXProgressBar);
    expect(view.progressBarLevel.owner).toBe(byName("CC_progressBarLevel"));
    expect(view.checkBoxMusic).toBeInstanceOf(KXCheckBox);
    expect(view.spriteIcon).toBe(byName("CC_spriteIcon"));
  });

  // The layout holds more than one node of this name, and the text tells which of them was bound.
  it("binds the first node of a duplicate name, depth first; a missing name is warned about and left empty", async () => {
    const view = await openBindingView(["CC_labelName", "CC_labelGone"]);
    expect((view.labelName as Label).text).toBe("第一个");
    expect(view.labelGone).toBeUndefined();
    expect(h.log.has("没有找到节点: CC_labelGone")).toBe(true);
  });

  it("keeps data given before it opened and shows it on opening; later data shows at once", async () => {
    const view = onStage(new ProbeView(null, BINDING_LAYOUT));
    view.fillByData("early");
    expect(view.shown).toEqual([]);
    await until(h, () => view.bResLoaded);
    expect(view.shown).toEqual(["early"]);
    view.fillByData("late");
    expect(view.shown).toEqual(["early", "late"]);
  });

  it.each([
    ["a model id without a row", { modelIds: ["nothing"] }, "[error]:找不到模型配置:nothing"],
    ["an animation id without a row", { animationIds: ["gone-gone"] }, "[error] 找不到动画配置: gone-gone"],
  ])("%s is warned about and does not hold the view back", async (_name, preload, warning) => {
    // The ids are set after the view joins the stage but before any frame runs, so they are in
    // place when the view asks for its preloads.
    const view = Object.assign(onStage(new ProbeView(null, BINDING_LAYOUT)), preload);
    await until(h, () => view.bResLoaded);
    expect(h.log.has(warning)).toBe(true);
  });

  // One frame starts the opening, then the view leaves the tree. The long settle gives its pending
  // loads time to finish, and they must not open it.
  it("never opens when it was taken off its parent before opening", async () => {
    const view = onStage(new ProbeView(null, BINDING_LAYOUT));
    h.frames(1);
    view.removeSelf();
    await h.settle(30);
    expect([view.bResLoaded, view.opened]).toEqual([false, 0]);
  });
});

describe("files that do not come", () => {
  const MISSING_PICTURE = "res/ui/test/portrait_missing.png";
  let files: FlakyFiles;

  beforeEach(() => {
    files = new FlakyFiles();
    // This runs after the file-level hook, so the new loader replaces the one in use and reads go
    // through `files`, which counts them and can go offline.
    Engine.loader = new Loader(files);
  });

  // The engine's own load is the first read and the loader's retries are the other two. After that
  // the node counts as ready with no texture, and the view opens at full alpha.
  it("a missing picture is tried three times, then the view opens without it and names it once", async () => {
    const finished = vi.fn();
    const view = onStage(new ProbeView({ fOnLoadingFinished: finished }, "test/vMissingPictureDialog", ["CC_imagePortrait"]));
    await until(h, () => view.bResLoaded);
    expect([files.readsOf(MISSING_PICTURE), finished.mock.calls.length, view.nodeResource!.alpha]).toEqual([3, 1, 1]);
    expect((view as ProbeView & { imagePortrait: Image }).imagePortrait.texture).toBeNull();
    expect(h.log.lines.filter((l) => l.level === "error" && l.text.includes(MISSING_PICTURE))).toHaveLength(1);
  });

  // The row exists but its file does not, so unlike an id without a row this one goes through the
  // loader's tries before it is given up.
  it("a preloaded model that cannot be loaded is tried three times, then the view opens without it", async () => {
    useRows("model_db", [{ id: "lost", modelPath: "res/model/test/", modelName: "lost_model" }]);
    const view = Object.assign(onStage(new ProbeView(null, BINDING_LAYOUT)), { modelIds: ["lost"] });
    await until(h, () => view.bResLoaded);
    expect(files.reads.filter((r) => r.includes("lost_model"))).toHaveLength(3);
    expect(h.log.has("[error] 加载资源失败, 不再尝试: res/model/test/lost_model")).toBe(true);
  });

  // Unlike a picture or a model, a layout is not given up, because the view cannot open without
  // it. Going offline forces the failures, and going back online lets the next try succeed and
  // clears the notice.
  it("a layout that keeps failing is asked for until it comes, with the retry line from the third failure on", async () => {
    files.offline = true;
    const view = onStage(new ProbeView(null, BINDING_LAYOUT));
    await until(h, () => mgrTip.retryNotice.shown);
    expect([files.readsOf(BINDING_PATH), view.bResLoaded]).toEqual([3, false]);
    files.offline = false;
    await until(h, () => view.bResLoaded);
    expect(mgrTip.retryNotice.shown).toBe(false);
  });

  // Files stay offline to the end, so only the destruction can have hidden the notice.
  it("a view that goes while its layout keeps failing takes its retry line with it", async () => {
    files.offline = true;
    const view = onStage(new ProbeView(null, BINDING_LAYOUT));
    await until(h, () => mgrTip.retryNotice.shown);
    view.destroy();
    expect(mgrTip.retryNotice.shown).toBe(false);
  });
});

describe("destroying a view", () => {
  it("sends PANEL_STACK_CHANGED, drops its listeners and its hold on the layout", async () => {
    const view = await openBindingView([]);
    const heard = vi.fn();
    view.registerListeners({ MSG_TEST_PING: heard });
    const stackChanges = vi.fn();
    // A separate handler listens, because the view's own listeners are dropped when it is
    // destroyed.
    const observer = new MsgHandler();
    observer.registerListeners({ PANEL_STACK_CHANGED: stackChanges });
    observer.startProcMsg();
    view.sendMsg("MSG_TEST_PING");
    view.destroy();
    // Sent after the destruction to prove the listener is gone: `heard` must stay at the one call
    // from before.
    view.sendMsg("MSG_TEST_PING");
    observer.stopProcMsg();
    expect([heard.mock.calls.length, stackChanges.mock.calls.length]).toEqual([1, 1]);
    expect(Engine.loader.refCount(BINDING_PATH)).toBe(0);
  });
});

describe("3D content", () => {
  // The models now free in the pool under this id; an empty list when no pool has been made for it
  // yet.
  const freeFigures = () => mgrLoader.Pool.pool.get("figure")?.objs ?? [];

  // The model arrives through a callback, possibly frames later, so this runs the engine until it
  // has come.
  async function frontModel(view: ViewBase, target: Node | { x: number; y: number }, life = 0): Promise<Sprite3D> {
    let model: Sprite3D | null = null;
    view.add3DEffectAtFront("figure", target, life, 1, (m) => (model = m));
    await until(h, () => model !== null);
    return model!;
  }

  // Ownership follows how the model was given: one taken by id belongs to the pool and must
  // survive the view, while one passed in as a node dies with the back scene.
  it("returns pooled models of the back scene to the pool and destroys the rest with the scene", async () => {
    const view = await openBindingView([]);
    let model: Sprite3D | null = null;
    view.add3DEffectAtBack("figure", 0, (m) => (model = m));
    const plain = new Sprite3D("plain");
    view.add3DEffectAtBack(plain);
    await until(h, () => model !== null);
    view.destroy();
    expect(freeFigures()).toContain(model);
    expect(model!.destroyed).toBe(false);
    expect(plain.destroyed).toBe(true);
  });

  // Moving the anchor checks that the effect follows it, not just that it started there. The
  // expected point is the anchor's stage position mapped through the view's front camera. After
  // hiding, the update list must be empty too, or a pooled model would go on being moved.
  it("keeps a front effect over its node while the node shows, and pools it once the node hides", async () => {
    const view = await openBindingView([]);
    const anchor = onStage(new Node()).pos(100, 200);
    const model = await frontModel(view, anchor);
    anchor.pos(300, 500);
    h.frames(2);
    const expected = view.cameraFront!.stageToOrthographic(300, 500);
    expect(model.position.distanceTo(expected)).toBeLessThan(1e-6);
    anchor.visible = false;
    h.frames(2);
    expect(freeFigures()).toContain(model);
    expect(view.needUpdateFrontEffect).toEqual([]);
  });

  // `hat` ends up under the named bone and is listed. `lost` finds no bone, so it gets no parent
  // and stays out of the list.
  it("keeps a linked model only when it found the node to hang under", async () => {
    const view = await openBindingView([]);
    const body = new Sprite3D("body");
    body.addChild(new Sprite3D("Bip001 Head"));
    const [hat, lost] = [new Sprite3D("hat"), new Sprite3D("lost")];
    view.link2Node(body, hat, "Bip001 Head");
    view.link2Node(body, lost, "no such bone");
    expect([view.linkedModels, hat.parent?.name, lost.parent]).toEqual([[hat], "Bip001 Head", null]);
  });

  // Both get a life of 3 seconds. At 2.9 seconds the pooled one is still out and at 3.1 it is
  // back, while the given one keeps its parent.
  it("gives a model taken by id back after its life; a model given as a node stays", async () => {
    const view = await openBindingView([]);
    const pooled = await frontModel(view, { x: 10, y: 10 }, 3);
    const given = new Sprite3D("given");
    view.add3DEffectAtFront(given, { x: 10, y: 10 }, 3);
    h.advance(2900);
    expect(freeFigures()).not.toContain(pooled);
    h.advance(200);
    expect(freeFigures()).toContain(pooled);
    expect(given.parent).not.toBeNull();
  });
});
