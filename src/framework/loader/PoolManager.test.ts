/*
 * Exercises pooling, warm-up and automatic release of model instances through mgrLoader on a
 * headless engine. Setup loads 31 models before each test: figure with a file of its own, and
 * thirty that share another, so exactly one pool can fall outside those that release keeps. The
 * release tests hand instances out in a set order, move the clock and call autoReleaseRes, then
 * look at the loader's cache and the pool's counts. Loader and pool outlive a test, so setup
 * empties them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { ModelTemplate } from "../../engine/three/ModelTemplate";
import { registerThreeDecoders } from "../../engine/three/decoders";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { mgrDirector } from "../director/mgrDirector";
import { Tools } from "../tools/Tools";
import { mgrLoader } from "./mgrLoader";
import { MODEL_AUTO_RELEASE_THRESHOLD, PoolManager } from "./PoolManager";
import { useRows } from "../testing/tableFixtures";

const FIGURE = "res/model/test/test_figure.glb";
const WAVE = "res/model/test/test_wave.glb";
/** Thirty models that share one file, so that one more pool lies beyond the kept ones. */
const KEPT = Array.from({ length: MODEL_AUTO_RELEASE_THRESHOLD }, (_, i) => `kept${i}`);

let h: HeadlessEngine;
const pool = () => mgrLoader.Pool;

/** The remote switch as the SDK would have sent it; null for none sent and no default. */
function useAutoRelease(value: string | null): void {
  // Release runs only when this reader gives exactly 1, so "0" and null both keep it off.
  PoolManager.autoReleaseSwitch = () => (value === null ? 0 : Number(value));
}

async function loadModels(ids: readonly string[]): Promise<void> {
  let done = false;
  mgrLoader.batchLoadResources(ids, [], () => (done = true));
  // Each turn yields to the event loop so that the loads can finish; after 200 turns the setup
  // fails here, not in some later expectation.
  for (let i = 0; i < 200 && !done; i++) await new Promise<void>((r) => setTimeout(r, 0));
  if (!done) throw new Error("models did not load");
}

beforeEach(async () => {
  h = createHeadlessEngine({ quiet: true });
  registerThreeDecoders();
  mgrLoader.allRess.clear();
  pool().pool.clear();
  Tools.gameRuingTime = 0;
  useRows("model_db", [
    { id: "figure", modelPath: "res/model/test/", modelName: "test_figure" },
    ...KEPT.map((id) => ({ id, modelPath: "res/model/test/", modelName: "test_wave" })),
  ]);
  useAutoRelease("1");
  await loadModels(["figure", ...KEPT]);
});

describe("model pools", () => {
  // Free instances form a queue: a goes back first, so it comes out before b. The count stays at 2
  // because only newly made instances raise it.
  it("makes an instance per getModel until one comes back, then reuses the first returned", () => {
    const a = pool().getModel("figure")!;
    const b = pool().getModel("figure")!;
    expect(a).not.toBe(b);
    a.position = { x: 3, y: 4, z: 5 };
    pool().recoverModel(a);
    pool().recoverModel(b);
    const c = pool().getModel("figure")!;
    expect(c).toBe(a);
    expect(c.position.toArray()).toEqual([0, 0, 0]);
    expect(pool().getAllocCount("figure")).toBe(2);
  });

  // Each refused call meets its own guard in recoverModel: the second return of a finds it already
  // free, the destroyed one is stopped first, and the stranger has no model id.
  it("takes an instance back once, off its parent, and ignores destroyed ones and nodes it did not make", () => {
    const parent = new Sprite3D("parent");
    const a = parent.addChild(pool().getModel("figure")!);
    const destroyed = pool().getModel("figure")!;
    destroyed.destroy();
    pool().recoverModel(a);
    pool().recoverModel(a);
    pool().recoverModel(destroyed);
    pool().recoverModel(new Sprite3D("stranger"));
    expect(a.parent).toBeNull();
    expect(pool().pool.get("figure")!.objs).toEqual([a]);
  });

  // getModel creates the pool entry before it asks the loader, but returns before raising the
  // count.
  it("a model that is not loaded gives nothing and leaves the count alone", () => {
    useRows("model_db", [{ id: "unloaded", modelPath: "res/model/test/", modelName: "nothing" }]);
    expect(pool().getModel("unloaded")).toBeNull();
    expect(h.log.has("[error]:资源尚未加载unloaded")).toBe(true);
    expect(pool().getAllocCount("unloaded")).toBe(0);
    expect(pool().isHaveClone("unloaded")).toBe(false);
  });

  it("clear destroys the free instances and starts the count again", () => {
    const a = pool().getModel("figure")!;
    pool().recoverModel(a);
    pool().clear("figure");
    expect(a.destroyed).toBe(true);
    expect(pool().getAllocCount("figure")).toBe(0);
  });
});

describe("warming up", () => {
  // Warmed-up ids sit in a static set that setup does not empty, so no earlier test here may warm
  // up figure. The timer is due at 500 ms, between the two checks at 450 and 550. After clear the
  // count is 0, so the third call makes a new instance, but the known id skips the timer.
  it("shows the first instance in the 3D root for 0.5 s, then takes it back; later warm-ups are done at once", () => {
    const root = mgrDirector.get3DRoot();
    let done = 0;
    pool().preAllocModel("figure", null, () => done++);
    expect(root.numChildren).toBe(1);
    h.advance(450);
    expect(done).toBe(0);
    h.advance(100);
    expect({ done, shown: root.numChildren, free: pool().pool.get("figure")!.objs.length }).toEqual({ done: 1, shown: 0, free: 1 });
    pool().preAllocModel("figure", null, () => done++);
    pool().clear("figure");
    pool().preAllocModel("figure", null, () => done++);
    expect({ done, shown: root.numChildren, made: pool().getAllocCount("figure") }).toEqual({ done: 3, shown: 0, made: 1 });
  });
});

describe("automatic release", () => {
  /** Every kept model has an instance out, handed out after the figure's. */
  function holdKeptModels(): void {
    for (const id of KEPT) {
      // Pools with equally many instances out are ranked by latest hand-out, so the rising time
      // puts figure last.
      Tools.gameRuingTime += 1;
      pool().getModel(id);
    }
  }

  function figureReleased(): boolean {
    return !mgrLoader.isLoadedWithModelId("figure") && Engine.loader.getRes(FIGURE) === null && pool().getAllocCount("figure") === 0;
  }

  // At 31 s the figure is still out, which blocks release whatever the template's age. Making the
  // second instance then renews the template's last use: at 61 s it has been idle for exactly 30 s
  // and stays, at 62 s for 31 s and goes.
  it("frees the pool beyond the kept ones only when nothing of it is out and its template is idle for over 30 s", () => {
    const figure = pool().getModel("figure")!;
    const template = Engine.loader.getRes(FIGURE) as ModelTemplate;
    holdKeptModels();
    h.clock.advance(31_000);
    mgrLoader.autoReleaseRes();
    expect(figureReleased()).toBe(false);

    const second = pool().getModel("figure")!;
    pool().recoverModel(figure);
    pool().recoverModel(second);
    h.clock.advance(30_000);
    mgrLoader.autoReleaseRes();
    expect(figureReleased()).toBe(false);

    h.clock.advance(1_000);
    mgrLoader.autoReleaseRes();
    expect(figureReleased()).toBe(true);
    expect(template.destroyed).toBe(true);
    expect(figure.destroyed).toBe(true);
    expect(KEPT.every((id) => pool().getAllocCount(id) === 1)).toBe(true);
    expect(Engine.loader.getRes(WAVE)).not.toBeNull();
  });

  it("a released model loads again and its pool starts from zero", async () => {
    pool().recoverModel(pool().getModel("figure"));
    holdKeptModels();
    h.clock.advance(31_000);
    mgrLoader.autoReleaseRes();
    expect(figureReleased()).toBe(true);
    await loadModels(["figure"]);
    expect(pool().getModel("figure")).not.toBeNull();
    expect(pool().getAllocCount("figure")).toBe(1);
  });

  it.each([
    ["the remote switch is 0", () => useAutoRelease("0")],
    ["the switch is missing", () => useAutoRelease(null)],
    ["a load is in flight", () => Engine.loader.load("res/model/test/test_wave.glb", "clip", () => undefined)],
  ])("frees nothing when %s", (_what, arrange) => {
    // These steps alone free figure in the test above, so only the arranged condition can hold it
    // back. No await follows it, which keeps the started load in flight.
    pool().recoverModel(pool().getModel("figure"));
    holdKeptModels();
    h.clock.advance(31_000);
    arrange();
    mgrLoader.autoReleaseRes();
    expect(figureReleased()).toBe(false);
  });

  it("drops layout templates nobody holds, and keeps those held", async () => {
    let loaded = 0;
    Engine.loader.load("res/test/layout-sample.json", "layout", () => loaded++);
    // autoReleaseRes returns early while anything is loading, so the layout has to arrive first.
    while (Engine.loader.loadingCount > 0) await new Promise<void>((r) => setTimeout(r, 0));
    expect(loaded).toBe(1);
    const held = Engine.loader.cached("layout")[0]!.path;
    Engine.loader.retain(held);
    mgrLoader.autoReleaseRes();
    expect(Engine.loader.getRes(held)).not.toBeNull();
    Engine.loader.release(held);
    mgrLoader.autoReleaseRes();
    expect(Engine.loader.getRes(held)).toBeNull();
  });
});
