import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { GameConfig } from "./GameConfig";
import { Main } from "./Main";
import { retryWaitSeconds } from "../framework/loader/RetryingLoad";
import { RETRY_NOTICE_TEXT } from "../framework/loader/RetryNotice";
import { HeadlessEngineSetup, ScriptedFiles } from "./testing/startupTestKit";

const VERSION_FILE = "version-0123abcd.json";
const START_SCENE = "test.scene";

let h: HeadlessEngine;
let files: ScriptedFiles;

const noticeShown = () => Engine.stage.children.some((c) => c.name === "retryNotice" && (c as unknown as { text: string }).text === RETRY_NOTICE_TEXT);
const startSceneShown = () => Engine.stage.children.some((c) => c.name === START_SCENE);

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  files = new ScriptedFiles()
    .serve(VERSION_FILE, { "res/ui/a.png": "res/ui/a.1a2b3c4d.png" })
    .serve("fileconfig.json", { atlas: [], files: ["res/ui/a.png"] })
    .serve("res/" + START_SCENE, { type: "Box", width: 10, height: 10 })
    .install();
  GameConfig.startScene = START_SCENE;
});

afterEach(async () => {
  // Loads still on their way would land on the next test's stage.
  await h.settle();
  GameConfig.startScene = "MainScene.scene";
  GameConfig.debug = false;
});

describe("the start-up chain", () => {
  it("enables the version map, then the file configuration, then opens the start scene", async () => {
    new Main(new HeadlessEngineSetup(), VERSION_FILE);
    await h.settle();
    expect(files.reads).toEqual([VERSION_FILE, "fileconfig.json", "res/" + START_SCENE]);
    expect(Engine.loader.resolve("res/ui/a.png")).toBe("res/ui/a.1a2b3c4d.png");
    expect(Main.fileConfig).toEqual({ atlas: [], files: ["res/ui/a.png"] });
    expect(startSceneShown()).toBe(true);
  });

  it("starts the engine at the design size", () => {
    new Main(new HeadlessEngineSetup(), VERSION_FILE);
    expect([Engine.stage.width, Engine.stage.height]).toEqual([640, 1136]);
  });

  it.each([
    ["a missing version map", VERSION_FILE, null],
    ["a version map that is a list", VERSION_FILE, "[]"],
    ["a file configuration without its lists", "fileconfig.json", { atlas: [] }],
  ])("retries %s with growing waits, logs each failure, tells the player after three, and keeps the order", async (_name, url, content) => {
    if (content === null) files.failFirst(url, 4);
    else files.serve(url, content);
    new Main(new HeadlessEngineSetup(), VERSION_FILE);
    await h.settle(3);
    const tries = () => files.reads.filter((r) => r === url).length;
    for (const [failures, wait] of [[1, 0.3], [2, 0.6], [3, 1.2]] as const) {
      expect(tries()).toBe(failures);
      expect(noticeShown()).toBe(failures >= 3);
      h.advance(wait * 1000);
      await h.settle(3);
    }
    expect(h.log.count(`加载失败: ${url}`)).toBe(tries());
    expect(startSceneShown()).toBe(false);
    if (url === VERSION_FILE) expect(files.reads).not.toContain("fileconfig.json");
  });

  it("goes on once a failing file arrives, and takes the notice away", async () => {
    files.failFirst(VERSION_FILE, 3);
    new Main(new HeadlessEngineSetup(), VERSION_FILE);
    await h.settle(3);
    for (const wait of [0.3, 0.6, 1.2]) {
      h.advance(wait * 1000);
      await h.settle(3);
    }
    await h.settle();
    expect([startSceneShown(), noticeShown()]).toEqual([true, false]);
  });

  it("waits 0.3 s after the first failure, doubling up to 5 s", () => {
    expect([1, 2, 3, 4, 5, 6, 9].map(retryWaitSeconds)).toEqual([0.3, 0.6, 1.2, 2.4, 4.8, 5, 5]);
  });
});

describe("the debug panel", () => {
  it.each([
    ["debug=true", false, true],
    ["debug=1", false, false],
    ["debug=TRUE", false, false],
    ["debug=", false, false],
    ["", false, false],
    ["other=true", false, false],
    ["", true, true],
  ])("with the query %j and the setting %s is enabled: %s", (query, setting, enabled) => {
    h.host.search = query;
    GameConfig.debug = setting;
    const setup = new HeadlessEngineSetup();
    new Main(setup, VERSION_FILE);
    expect(setup.debugPanelEnabled).toBe(enabled);
  });
});
