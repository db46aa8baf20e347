/*
 * Checks that seven scenes each carry the grid advertisement of their own placement once the
 * channel supports it. Each case boots from a record with the guides done, turns the support on,
 * warps to the scene and polls `gridOf` until the spot appears. The spot's index, panel name and
 * holder visibility are then compared in one go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrChannel } from "../channel/mgrChannel";
import { vGridAdNode } from "../channel/views/vGridAdNode";
import type { Node } from "../engine/core/Node";
import { mgrDirector } from "../framework/director/mgrDirector";
import { until as untilFrames } from "../framework/testing/testUntil";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { BOOT_NOON_S as NOON_S, bootEngine, bootFromLoading } from "./testing/startupTestKit";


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
  await bootFromLoading(h, record);
}

/** The grid spot the scene put into its holder, once it has. */
function gridOf(sceneName: string): vGridAdNode | undefined {
  // Before the scene exists the lookup gives null, and the optional chaining turns that into
  // undefined, so this can be polled from the first frame of the warp.
  const scene = mgrDirector.get2DSceneLayer().getChildByName(sceneName) as unknown as { spriteGridAd?: Node } | null;
  const holder = scene?.spriteGridAd;
  return holder?.children.find((c): c is vGridAdNode => c instanceof vGridAdNode);
}

beforeEach(() => {
  h = bootEngine();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies, not plain assignments, so the support value has to be put back
  // by hand.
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
    ["vRestScene", 14],
    ["vPvpScene", 5],
  ])("%s holds the grid spot of placement %i for itself", async (sceneName, index) => {
    await boot();
    // Set before the warp, so the scene is built with the support already on.
    mgrChannel._isSupportGridAd = true;
    mgrDirector.warpSceneWidthEffect(sceneName);
    await until(() => gridOf(sceneName) !== undefined);
    const grid = gridOf(sceneName)!;
    // A spot without a parent would give undefined here and fail against `true`, so being attached
    // is checked along with visibility.
    expect([grid.index, grid.panelName, grid.parent?.visible]).toEqual([index, sceneName, true]);
  });
});
