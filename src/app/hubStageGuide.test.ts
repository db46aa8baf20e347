/*
 * Boots the game on a save holding a chosen list of finished guides, warps to the hub, clicks its
 * stage button once the expected guide waits, then waits for that guide to finish. Each case gets
 * a fresh engine in `h`, which `until` reads when called.
 */
import { afterEach, beforeEach, describe, it, vi } from "vitest";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { mgrDirector } from "../framework/director/mgrDirector";
import { until as untilFrames } from "../framework/testing/testUntil";
import type { ScaleButton } from "../framework/widget/ScaleButton";
import type { vHubScene } from "../game/care/vHubScene";
import { mgrGuide } from "../game/economy/mgrGuide";
import { BOOT_NOON_S as NOON_S, bootEngine, bootFromLoading } from "./testing/startupTestKit";

let h: HeadlessEngine;
const until = (done: () => boolean) => untilFrames(h, done, 3000);

beforeEach(() => {
  h = bootEngine();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await h.settle();
});

describe("the hub's stage guides", () => {
  // Finished guides, then the guide expected next: with 601 and 701 done it is already 801, though
  // 702, 710 and 704 are not.
  it.each([
    ["a first visit", [601], 701],
    ["a player who left the first stage's guide half-way", [601, 701], 801],
    ["a player who finished the first stage's guide", [601, 701, 702, 710, 704], 801],
  ])("for %s, the stage button finishes the guide pointing at it", async (_name, finished, guideId) => {
    await bootFromLoading(h, {
      __version__: 1,
      mgrInteraction: { bBorn: true, lastRefreshTime: NOON_S },
      mgrGuide: { finishedGuideIds: finished },
      channel: { bTakedInstallShortCut: true },
    });
    mgrDirector.warpSceneWidthEffect("vHubScene");
    // The guide must also be waiting for its finish event before the click.
    await until(() => mgrGuide.curExecutingGuideId === guideId && mgrGuide.bWaittingFinishEvent);
    const hub = mgrDirector.get2DSceneLayer().getChildByName("vHubScene") as unknown as vHubScene & { buttonStage: ScaleButton };
    // Calls the handler directly, bypassing touch input.
    hub.buttonStage.fOnClick!({} as never);
    await until(() => mgrGuide.isFinished(guideId));
  });
});
