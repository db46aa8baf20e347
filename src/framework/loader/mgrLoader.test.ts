/*
 * Drives mgrLoader through models, 2D files, remote pictures, fonts, batches and the remote queue
 * on a headless engine. Most loads go through a Loader whose file source is faked here: it records
 * every path asked for, and a test can make it serve its own bytes or report a file missing. Tests
 * start a load, run frames until the answer comes, then check what the caller heard, how often the
 * file was read and what was logged. Much of this turns on the caller, since one that has left the
 * stage must hear nothing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { Texture } from "../../engine/core/Texture";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { webpLossyHeader } from "../../engine/testing/imageFixtures";
import { Loader } from "../../engine/io/Loader";
import { registerThreeDecoders } from "../../engine/three/decoders";
import { BitmapFont } from "../../engine/ui/BitmapFont";
import { Label } from "../../engine/ui/Label";
import { mgrLoader } from "./mgrLoader";
import { useRows } from "../testing/tableFixtures";
import { until } from "../testing/testUntil";

let h: HeadlessEngine;
/**
 * Every path asked of the file source, in order and including the missing ones, so the tests count
 * tries from it.
 */
let reads: string[];
/** Paths the fake file source reports missing. */
let missing: Set<string>;
/** Files the fake file source answers from the test. */
let served: Map<string, ArrayBuffer>;

/** Runs `frames` frames, letting file reads and decodes finish between them. */
async function run(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    // Promise callbacks and pending reads settle before the frame moves the timers on; without
    // this pause the frames would run out before a load could answer.
    await new Promise<void>((r) => setImmediate(r));
    h.frames(1);
  }
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  registerThreeDecoders();
  reads = [];
  missing = new Set();
  served = new Map();
  // A fresh Loader per test starts with an empty cache and also drops the spies that a test has
  // put on the previous one. Served bytes win over the missing set, and other paths fall through
  // to the headless files.
  Engine.loader = new Loader({
    read: (url) => {
      reads.push(url);
      if (served.has(url)) return Promise.resolve(served.get(url)!);
      return missing.has(url) ? Promise.resolve(null) : h.files.read(url);
    },
  });
  // mgrLoader is shared by all tests, so a model or font remembered from an earlier one would
  // answer at once and hide the load under test.
  mgrLoader.allRess.clear();
  mgrLoader.loadedFontname.clear();
  useRows("model_db", [
    { id: "figure", modelPath: "res/model/test/", modelName: "test_figure" },
    { id: "gone", modelPath: "res/model/test/", modelName: "nowhere" },
  ]);
  useRows("animation_db", [{ id: "wave-wave", path: "res/model/test/test_wave.glb" }]);
});

/** A node on the stage, standing for a view. */
function liveView(): Node {
  // Being on the stage matters: the loader takes a node without a parent for a view that has gone,
  // and would not call it back.
  return Engine.stage.addChild(new Node());
}

describe("models", () => {
  it("a model id without a row calls back false with a warning", () => {
    const answers: boolean[] = [];
    mgrLoader.loadModeWithModeId("nope", (ok) => answers.push(ok), liveView(), 1);
    expect(answers).toEqual([false]);
    expect(h.log.has("[error]:找不到模型配置:nope")).toBe(true);
  });

  it("calls back true once loaded, and synchronously for a model already loaded", async () => {
    const answers: boolean[] = [];
    mgrLoader.loadModeWithModeId("figure", (ok) => answers.push(ok), liveView(), 1);
    // Nothing has been heard yet, so the first answer comes later; the second request below is
    // answered before the call returns.
    expect(answers).toEqual([]);
    await until(h, () => answers.length > 0);
    expect(answers).toEqual([true]);
    expect(mgrLoader.isLoadedWithModelId("figure")).toBe(true);
    mgrLoader.loadModeWithModeId("figure", (ok) => answers.push(ok), liveView(), 1);
    expect(answers).toEqual([true, true]);
  });

  it("instances carry their model id; an unloaded model gives nothing with a warning", async () => {
    expect(mgrLoader.getModeWithModeId("figure")).toBeNull();
    expect(h.log.has("[error]:资源尚未加载figure")).toBe(true);
    let ok = false;
    mgrLoader.loadModeWithModeId("figure", () => (ok = true), liveView(), 1);
    await until(h, () => ok);
    const instance = mgrLoader.getModeWithModeId("figure")!;
    // The instance is named after the model's file, not its id, which is why the id has to be
    // asked of the loader.
    expect(instance.name).toBe("test_figure");
    expect(mgrLoader.modelIdOf(instance)).toBe("figure");
  });

  it.each([
    ["destroyed", (view: Node) => view.destroy()],
    ["taken off its parent", (view: Node) => view.removeSelf()],
  ])("a view %s while its model loads hears nothing, and a failed load is not tried again", async (_what, leave) => {
    const answers: boolean[] = [];
    const view = liveView();
    mgrLoader.loadModeWithModeId("figure", (ok) => answers.push(ok), view, 1);
    missing.add("res/model/test/nowhere.glb");
    mgrLoader.loadModeWithModeId("gone", (ok) => answers.push(ok), view, 1);
    leave(view);
    // The load itself is not cancelled: the model still becomes available to others, and only the
    // callback is dropped.
    await until(h, () => mgrLoader.isLoadedWithModelId("figure"));
    // The extra frames leave time for a retry of the missing file, which would show as a second
    // read.
    await run(120);
    expect(answers).toEqual([]);
    expect(reads.filter((r) => r.endsWith("nowhere.glb"))).toHaveLength(1);
  });

  // The first two failures are each followed by another try but share one warning; the third logs
  // that it gives up and answers false.
  it("a missing model is tried three times, warned about once, then its caller hears false", async () => {
    missing.add("res/model/test/nowhere.glb");
    const heard: boolean[] = [];
    mgrLoader.loadModeWithModeId("gone", (ok) => heard.push(ok), liveView(), 1);
    await until(h, () => heard.length > 0);
    expect(reads.filter((r) => r === "res/model/test/nowhere.glb")).toHaveLength(3);
    expect(heard).toEqual([false]);
    expect(h.log.count("[error] 加载资源失败 再次尝试: res/model/test/nowhere.glb")).toBe(1);
    expect(h.log.count("[error] 加载资源失败, 不再尝试: res/model/test/nowhere.glb")).toBe(1);
  });
});

/** A binary glTF whose JSON chunk is `json`, padded with blanks as the format asks. */
function glb(json: unknown): ArrayBuffer {
  let text = JSON.stringify(json);
  // The padding counts characters while the chunk length counts bytes, so the JSON must be plain
  // ASCII for the two to agree. A text of 21 characters grows to 24, and the whole buffer to 12 +
  // 8 + 24 = 44 bytes.
  while (text.length % 4 !== 0) text += " ";
  const chunk = new TextEncoder().encode(text);
  const bytes = new ArrayBuffer(12 + 8 + chunk.length);
  const view = new DataView(bytes);
  view.setUint32(0, 0x46546c67, true);
  view.setUint32(4, 2, true);
  view.setUint32(8, bytes.byteLength, true);
  // The chunk header starts after the 12 bytes of the file header and gives the JSON's length and
  // type; the JSON itself follows at byte 20.
  view.setUint32(12, chunk.length, true);
  view.setUint32(16, 0x4e4f534a, true);
  new Uint8Array(bytes, 20).set(chunk);
  return bytes;
}

describe("releasing a model's resources", () => {
  it("destroys what the model's file names under its resource keys, at any depth, and keeps the rest", async () => {
    // One path sits in a mesh's extras and the other in a node's, so the search has to walk the
    // whole JSON and not one fixed place.
    served.set("res/model/test/holder.glb", glb({ meshes: [{ extras: { meshPath: "res/ui/test/badge.png" } }], nodes: [{ extras: { clipPath: "res/model/test/test_wave.glb", mesh: 0 } }] }));
    useRows("model_db", [{ id: "holder", modelPath: "res/model/test/", modelName: "holder" }]);
    // All three files are cached beforehand; the panel is named nowhere in the holder and must
    // therefore survive.
    for (const [path, type] of [["res/ui/test/badge.png", "image"], ["res/model/test/test_wave.glb", "clip"], ["res/ui/test/panel.png", "image"]] as const) {
      await new Promise((loaded) => Engine.loader.load(path, type, loaded));
    }
    mgrLoader.releseAllResourceByModelId("holder");
    // Releasing goes on after the call returns, so the test waits for both log lines before it
    // looks at the cache.
    await until(h, () => h.log.count("释放资源: ") === 2);
    expect(Engine.loader.cached().map((c) => c.path)).toEqual(["res/ui/test/panel.png"]);
    expect(h.log.has("释放资源: res/model/test/test_wave.glb")).toBe(true);
  });
});

describe("2D files", () => {
  // A path without the res/ folder gets it in front, and a layout also gets its .json ending. The
  // httpIcon row shows that "http" inside a file name does not make it a web address, while a real
  // address passes unchanged.
  it.each([
    ["node/vTopBar", "layout", "res/node/vTopBar.json"],
    ["res/ui/common/mask.png", "image", "res/ui/common/mask.png"],
    ["cfg/table.json", "json", "res/cfg/table.json"],
    ["ui/httpIcon.png", "image", "res/ui/httpIcon.png"],
    ["https://cdn.example/a.png", "image", "https://cdn.example/a.png"],
  ] as const)("%s as %s loads %s", (path, type, expected) => {
    const load = vi.spyOn(Engine.loader, "load");
    mgrLoader.Load2dRes(path, type, liveView(), () => undefined);
    expect(load.mock.calls[0]![0]).toBe(expected);
  });

  it("hands the resource to a live caller and nothing to a gone one or to none", async () => {
    const got: unknown[] = [];
    const gone = liveView();
    mgrLoader.Load2dRes("res/test/layout-sample", "layout", liveView(), (res) => got.push(res));
    mgrLoader.Load2dRes("res/test/layout-sample", "layout", gone, (res) => got.push(res));
    mgrLoader.Load2dRes("res/test/layout-sample", "layout", null, (res) => got.push(res));
    gone.destroy();
    await until(h, () => got.length > 0);
    // The first answer may come before the others would, so more frames run to let a wrong second
    // or third one show up.
    await run(30);
    expect(got).toHaveLength(1);
  });

  it("a missing file is tried three times, then its caller hears null, with one error line", async () => {
    missing.add("res/ui/gone.png");
    const heard: unknown[] = [];
    mgrLoader.Load2dRes("res/ui/gone.png", "image", liveView(), (res) => heard.push(res));
    await until(h, () => heard.length > 0);
    expect([reads.filter((r) => r === "res/ui/gone.png").length, heard]).toEqual([3, [null]]);
    expect(h.log.count("[error] 加载资源失败, 不再尝试: res/ui/gone.png")).toBe(1);
  });

  // The waits are 0.3, 0.6, 1.2, 2.4 and 4.8 s, which puts the tries at 0, 0.3, 0.9, 2.1, 4.5 and
  // 9.3 s: six within ten seconds at sixty frames each. The bounds of 5 and 7 leave room for the
  // frames that a read takes.
  it("a file asked for without end is tried again while its caller lives, from 0.3 s doubling up to 5 s, warned about once", async () => {
    missing.add("res/node/vMissing.json");
    const view = liveView();
    mgrLoader.Load2dRes("node/vMissing", "layout", view, () => undefined, undefined, { tries: Infinity });
    await run(10 * 60);
    const tries = reads.filter((r) => r === "res/node/vMissing.json").length;
    expect(tries).toBeGreaterThanOrEqual(5);
    expect(tries).toBeLessThanOrEqual(7);
    expect(h.log.count("[error] 加载资源失败 再次尝试: res/node/vMissing.json")).toBe(1);
    view.destroy();
    // This run is longer than the longest wait of 5 s, so a retry still pending for the destroyed
    // view would have read the file again.
    await run(10 * 60);
    expect(reads.filter((r) => r === "res/node/vMissing.json")).toHaveLength(tries);
  });
});

describe("remote WebP pictures", () => {
  const url = "https://cdn.example/pic.webp";

  it("fetches the bytes and hands the decoded texture to a live caller", async () => {
    // These pictures are fetched through the HTTP fake and not the file source, so the answer is
    // set on the responder; the width checked below comes from these bytes.
    h.http.responder = () => ({ ok: true, status: 200, text: null, bytes: webpLossyHeader(20, 10) });
    let got: unknown = "nothing";
    mgrLoader.Load2dRes(url, "image", liveView(), (res) => (got = res));
    await run(5);
    expect(h.http.requests[0]).toMatchObject({ url, method: "GET", responseType: "arraybuffer" });
    expect(got).toBeInstanceOf(Texture);
    expect((got as Texture).width).toBe(20);
  });

  // One case fails in the fetch and the other in the decoding. Both give the caller null after a
  // single request, unlike a missing local file, which gets three tries.
  it.each([
    ["a failed fetch", () => ({ ok: false as const, status: 404, error: "http" as const, message: "not found" })],
    ["bytes that are no WebP", () => ({ ok: true as const, status: 200, text: null, bytes: new ArrayBuffer(30) })],
  ])("%s calls back with nothing, once", async (_what, answer) => {
    h.http.responder = answer;
    const got: unknown[] = [];
    mgrLoader.Load2dRes(url, "image", liveView(), (res) => got.push(res));
    await run(5);
    expect(got).toEqual([null]);
    expect(h.http.requests).toHaveLength(1);
  });

  it("a caller destroyed before the picture arrives hears nothing", async () => {
    h.http.responder = () => ({ ok: true, status: 200, text: null, bytes: webpLossyHeader(4, 4) });
    const view = liveView();
    const got: unknown[] = [];
    mgrLoader.Load2dRes(url, "image", view, (res) => got.push(res));
    // The request is already out when the view goes, so the check for a live caller has to happen
    // when the bytes arrive.
    view.destroy();
    await run(5);
    expect(got).toEqual([]);
  });
});

describe("bitmap fonts", () => {
  it("registers the font, sets it on the label and writes the text again; later labels get it at once", async () => {
    const label = Engine.stage.addChild(new Label());
    label.text = "123";
    mgrLoader.loadFont("number", label);
    expect(h.log.has("开始加载字体:number")).toBe(true);
    await until(h, () => label.font === "number");
    expect(BitmapFont.get("number")).not.toBeNull();
    expect(label.text).toBe("123");
    // This label is on no parent and gets its font within the call, because the font is already
    // registered; the single log line shows that no second load began.
    const second = new Label();
    mgrLoader.loadFont("number", second);
    expect(second.font).toBe("number");
    expect(h.log.count("开始加载字体:number")).toBe(1);
  });
});

describe("batches", () => {
  // If the id without a row did not count as done, the group would wait for it without end and the
  // callback would never come.
  it("loads models and clips as one group; an animation id without a row counts as done with a warning", async () => {
    let done = false;
    mgrLoader.batchLoadResources(["figure"], ["wave-wave", "no-such"], () => (done = true));
    expect(h.log.has("[error] 找不到动画配置: no-such")).toBe(true);
    await until(h, () => done);
    expect(mgrLoader.isLoadedWithModelId("figure")).toBe(true);
    expect(Engine.loader.getRes("res/model/test/test_wave.glb")).not.toBeNull();
  });

  // With no item to finish, nothing would later trigger the callback, so the batch has to answer
  // by itself.
  it("an empty batch is done at once", () => {
    let done = false;
    mgrLoader.batchLoadResources([], [], () => (done = true));
    expect(done).toBe(true);
  });
});

describe("the remote picture queue", () => {
  const queue = () => mgrLoader.remoteRes;

  beforeEach(() => {
    queue().RemoteResLoadQueue.length = 0;
    // An entry left here as loading would make processRemoteResLoad return without starting
    // anything.
    queue().curLoadingRemoteResInfo = null;
    queue().__cachedRemoteTexture.clear();
  });

  it("loads one entry at a time and caches its texture by address", async () => {
    const texture = new Texture(null, 2, 2);
    // The answer is put off to a microtask so that the first entry is still loading when the
    // second call comes; a direct answer would finish it too early.
    const load = vi.spyOn(Engine.loader, "load").mockImplementation((_p, _t, done) => void queueMicrotask(() => done(texture)));
    const got: unknown[] = [];
    queue().RemoteResLoadQueue.push({ url: "https://a/1.png", callback: (e, t) => got.push([e, t]) });
    queue().RemoteResLoadQueue.push({ url: "https://a/1.png", callback: (e, t) => got.push([e, t]) });
    mgrLoader.processRemoteResLoad();
    mgrLoader.processRemoteResLoad();
    expect(h.log.has("正在加载远程资源...: url:https://a/1.png")).toBe(true);
    await run(1);
    // Finishing an entry does not start the next one, so the second needs a call of its own. It
    // has the same address, finds the cached texture and is answered at once, hence the single
    // load.
    mgrLoader.processRemoteResLoad();
    expect(got).toEqual([[null, texture], [null, texture]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("puts a failed entry at the end of the queue and drops one whose caller has gone", async () => {
    vi.spyOn(Engine.loader, "load").mockImplementation((_p, _t, done) => void queueMicrotask(() => done(null)));
    const callback = vi.fn();
    queue().RemoteResLoadQueue.push({ url: "https://a/x.png", callback });
    mgrLoader.processRemoteResLoad();
    await run(1);
    expect(queue().RemoteResLoadQueue.map((e) => e.url)).toEqual(["https://a/x.png"]);
    // Both fields are needed: an entry without bHaveCaller is never taken for abandoned. The load
    // fails again here, but the caller is checked before the error, so the entry is dropped and
    // not queued once more.
    queue().RemoteResLoadQueue[0]!.bHaveCaller = true;
    queue().RemoteResLoadQueue[0]!.caller = { destroyed: true };
    mgrLoader.processRemoteResLoad();
    await run(1);
    expect(queue().RemoteResLoadQueue).toEqual([]);
    expect(h.log.has("远程资源:https://a/x.png 调用者销毁")).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });
});
