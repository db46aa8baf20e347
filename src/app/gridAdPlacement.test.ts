import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrChannel } from "../channel/mgrChannel";
import { vGridAdNode } from "../channel/views/vGridAdNode";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../engine/three/decoders";
import { mgrDirector } from "../framework/director/mgrDirector";
import { RECORD_KEY } from "../framework/mgrRecord";
import { until as untilFrames } from "../framework/testing/testUntil";
import { vLoadingScene } from "../game/loading/vLoadingScene";
import { GameConfig } from "./GameConfig";
import { handGameListsToFramework } from "./Start";
import { resetBootState, ScriptedFiles } from "./testing/startupTestKit";

/** 1 May 2025, 12:00 in the tests' time zone. */
const NOON_S = Date.UTC(2025, 4, 1, 4, 0, 0) / 1000;

let h: HeadlessEngine;
const until = (done: () => boolean) => untilFrames(h, done, 3000);

/** The shipped boot from the loading scene, on a record with every guide done. */
async function boot(): Promise<void> {
  const record = {
    __version__: 1,
    mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true, lastRefreshTime: NOON_S },
    mgrGuide: { finishedGuideIds: [201, 301, 401, 501, 601, 701, 704, 710, 801, 1001, 1101] },
    channel: { bTakedInstallShortCut: true },
  };
  h.storage.setItem(RECORD_KEY, JSON.stringify(record));
  handGameListsToFramework();
  mgrDirector.initScene();
  mgrDirector.open2DScene("vLoadingScene");
  await until(() => vLoadingScene.bInit);
}

/** The grid spot the scene put into its holder, once it has. */
function gridOf(sceneName: string): vGridAdNode | undefined {
  const scene = mgrDirector.get2DSceneLayer().getChildByName(sceneName) as unknown as { spriteGridAd?: Node } | null;
  const holder = scene?.spriteGridAd;
  return holder?.children.find((c): c is vGridAdNode => c instanceof vGridAdNode);
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true, stageWidth: 576, stageHeight: 1024, now: NOON_S * 1000 });
  registerThreeDecoders();
  resetBootState();
  GameConfig.init();
  new ScriptedFiles().install();
});

afterEach(async () => {
  vi.restoreAllMocks();
  mgrChannel._isSupportGridAd = false;
  await h.settle();
});

describe("the scenes' grid advertisements where the channel has them", () => {
  it.each([
    ["vHubScene", 0],
    ["vStageScene", 6],
    ["vGardenMainScene", 7],
    ["vEatingScene", 12],
    ["vAnswerQuestionScene", 13],
    ["vPvpScene", 5],
  ])("%s holds the grid spot of placement %i for itself", async (sceneName, index) => {
    await boot();
    mgrChannel._isSupportGridAd = true;
    mgrDirector.warpSceneWidthEffect(sceneName);
    await until(() => gridOf(sceneName) !== undefined);
    const grid = gridOf(sceneName)!;
    expect([grid.index, grid.panelName, grid.parent?.visible]).toEqual([index, sceneName, true]);
  });
});
