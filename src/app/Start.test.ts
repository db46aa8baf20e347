import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Const } from "../framework/Const";
import { mgrDirector } from "../framework/director/mgrDirector";
import { Tools } from "../framework/tools/Tools";
import { SceneBase } from "../framework/view/SceneBase";
import { ViewRegistry } from "../framework/view/ViewRegistry";
import { GameConfig } from "./GameConfig";
import { Main } from "./Main";
import { acceptedBasePath } from "./Start";
import type { vLoadingScene } from "../game/loading/vLoadingScene";
import type { Sprite } from "../engine/ui/Sprite";
import { HeadlessEngineSetup, resetBootState, ScriptedFiles } from "./testing/startupTestKit";
import { URL_PATH_FILE } from "./StartupPaths";
import { until } from "../framework/testing/testUntil";

const VERSION_FILE = "version-test.json";

let h: HeadlessEngine;
let files: ScriptedFiles;
let setup: HeadlessEngineSetup;

/** Starts the game and waits until the start script has opened the loading scene. */
async function boot(): Promise<void> {
  new Main(setup, VERSION_FILE);
  await until(h, () => SceneBase.showingSceneName === "vLoadingScene");
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  resetBootState();
  GameConfig.init();
  files = new ScriptedFiles().serve(VERSION_FILE, {}).serve("fileconfig.json", { atlas: [], files: [] }).install();
  setup = new HeadlessEngineSetup();
});

afterEach(async () => {
  await h.settle();
});

describe("the start script", () => {
  it("wakes with the bridge, the registry, the fitted stage and the start time, then opens the loading scene", async () => {
    h.host.window = { width: 390, height: 844 };
    await boot();
    const [width, height] = setup.stageSizes[0]!;
    expect([setup.stageSizes.length, width, height]).toEqual([1, 576, 576 / (390 / 844)]);
    expect(Const.require).toBe(ViewRegistry);
    expect(h.log.lines.map((l) => l.text).filter((t) => t.startsWith("--->>:"))).toEqual(["--->>:onAwake", "--->>:onEnable", "--->>:onStart"]);
    expect(Tools.gameStartTime).toBeGreaterThan(0);
    expect(files.reads.indexOf(URL_PATH_FILE)).toBeGreaterThan(files.reads.indexOf("res/MainScene.scene"));
    expect([SceneBase.showingSceneName, mgrDirector.get2DLayer().parent]).toEqual(["vLoadingScene", Engine.stage]);
  });

  it.each([
    ["too tall", { width: 400, height: 1000 }, "超高"],
    ["too wide", { width: 1000, height: 1000 }, "超宽"],
  ])("logs a screen that is %s and takes the corner of the range", async (_name, window, word) => {
    h.host.window = window;
    await boot();
    expect(h.log.lines.some((l) => l.args[0] === word && l.args[1] === window.width / window.height)).toBe(true);
  });

  it("advances the running time every frame, at most a second a frame", async () => {
    await boot();
    const before = Tools.gameExecuteTime();
    h.frames(60);
    expect(Tools.gameExecuteTime() - before).toBeCloseTo(1, 5);
  });

  it.each([
    ["an https base on a phone", "https://cdn.example.com/game/", false, "https://cdn.example.com/game/"],
    ["an https base on a desktop", "https://cdn.example.com/game/", true, ""],
    ["an empty base", "", false, ""],
    ["an http base", "http://cdn.example.com/game/", false, ""],
    ["a script address", "javascript:alert(1)", false, ""],
  ])("takes %s as it should", async (_name, path, desktop, expected) => {
    h.host.desktop = desktop;
    files.serve(URL_PATH_FILE, { path });
    await boot();
    expect(Engine.loader.basePath).toBe(expected);
  });
});

describe("the loading scene's first tick", () => {
  const LAYOUT = "scene/vLoadingScene.json";
  /** Lets the loads in flight finish without running a frame. */
  async function loadsFinished(): Promise<void> {
    while (Engine.loader.loadingCount > 0) await new Promise<void>((r) => setTimeout(r, 0));
  }
  /** One frame, run once every file asked for has come: what a fast network gives. */
  async function frameAfterLoads(): Promise<void> {
    await loadsFinished();
    h.frames(1);
  }
  const loadingScene = () => mgrDirector.get2DSceneLayer().children.find((c) => c.name === "vLoadingScene") as SceneBase | undefined;

  it("shows its layout with its pictures in the frame after the start script's first: they loaded while it waited", async () => {
    new Main(setup, VERSION_FILE);
    for (let i = 0; i < 100 && !h.log.has("--->>:onStart"); i++) await frameAfterLoads();
    await frameAfterLoads();
    const scene = loadingScene();
    expect([scene?.bResLoaded, scene?.nodeResource?.alpha]).toEqual([true, 1]);
    expect(files.reads).toContain("res/ui/loadingScene/bar_track.png");
  });

  it("waits for its pictures, so that its first frame shows them", async () => {
    const read = files.read.bind(files);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    files.read = async (url) => {
      if (url.endsWith("bar_track.png")) await held;
      return read(url);
    };
    new Main(setup, VERSION_FILE);
    await until(h, () => h.log.has("--->>:onStart"));
    await h.settle(10);
    expect(loadingScene()).toBeUndefined();
    release();
    await until(h, () => loadingScene()?.bResLoaded === true);
    expect(((loadingScene() as vLoadingScene).spriteBar as Sprite).texture).not.toBeNull();
  });

  it("takes its files from a remote base only, never from the page's own folder", async () => {
    files.serve(URL_PATH_FILE, { path: "https://cdn.example.com/game/" });
    await boot();
    await loadsFinished();
    h.frames(1);
    await loadsFinished();
    const layoutReads = files.reads.filter((r) => r.endsWith(LAYOUT));
    expect(layoutReads.length).toBeGreaterThan(0);
    expect(layoutReads.every((r) => r === "https://cdn.example.com/game/res/" + LAYOUT)).toBe(true);
  });
});

describe("the remote base path", () => {
  it.each([
    ["https://cdn.example.com/game/", "https://cdn.example.com/game/"],
    ["  https://cdn.example.com/a  ", "https://cdn.example.com/a"],
    ["http://cdn.example.com/", null],
    ["//cdn.example.com/", null],
    ["cdn/game/", null],
    ["https://user:secret@cdn.example.com/", null],
    ["data:text/plain,hi", null],
    [42, null],
  ])("%j is accepted as %j", (path, expected) => {
    expect(acceptedBasePath(path)).toBe(expected);
  });
});
