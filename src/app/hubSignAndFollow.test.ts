/*
 * Boots to the hub with chosen record sections and checks two things that depend on stored or
 * channel state: the sign button with its badge, and the follow pop-up. The sign cases vary the
 * record before the boot and read the built hub. The follow cases change the channel and alert
 * weights after the boot, then ask `mgrAlertRouter` directly for an alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrChannel } from "../channel/mgrChannel";
import { mgrCop } from "../channel/mgrCop";
import { mgrSdk } from "../channel/mgrSdk";
import type { Node } from "../engine/core/Node";
import { hasBadge } from "../framework/tip/Badge";
import { mgrDirector } from "../framework/director/mgrDirector";
import { until as untilFrames } from "../framework/testing/testUntil";
import type { ScaleButton } from "../framework/widget/ScaleButton";
import { vHubScene } from "../game/care/vHubScene";
import { mgrAlertRouter } from "../game/economy/mgrAlertRouter";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { BOOT_NOON_S as NOON_S, bootEngine, bootFromLoading } from "./testing/startupTestKit";


let h: HeadlessEngine;
const until = (done: () => boolean) => untilFrames(h, done, 1500);

/** The shipped boot from the loading scene, on a record with every guide done and the given sections. */
async function boot(sections: Record<string, unknown> = {}): Promise<void> {
  // The given sections are spread last, so one with the same name replaces the whole default
  // section and is not merged with it.
  const record = {
    __version__: 1,
    mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true, lastRefreshTime: NOON_S },
    mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801] },
    channel: { bTakedInstallShortCut: true },
    ...sections,
  };
  await bootFromLoading(h, record);
}

beforeEach(() => {
  h = bootEngine();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await h.settle();
});

describe("the hub's sign button", () => {
  // Visibility and badge are separate: with slot index 1 signed a minute ago the button stays but
  // has no badge, while with index 4 signed the button goes too.
  it.each([
    ["a slot is open today", {}, true, 1],
    ["every slot of today is signed", { signedDay: 1, signedIndex: 4, lastSignTime: NOON_S - 60 }, false, 0],
    ["the next slot waits for its gap", { signedDay: 1, signedIndex: 1, lastSignTime: NOON_S - 60 }, true, 0],
  ])("when %s, shows the button and its badge as the state says", async (_name, sign, shown, badge) => {
    await boot({ sign, alertRouter: { lastAlertTimeLog: { 1: { 1: NOON_S, 2: NOON_S, 3: NOON_S, 4: NOON_S, 5: NOON_S } } } });
    mgrDirector.warpSceneWidthEffect("vHubScene");
    const opened = () => mgrDirector.get2DSceneLayer().getChildByName("vHubScene") as vHubScene | null;
    // The scene can be found by name before its interface is complete, so the wait is for
    // `bBuildUiEnded` and not just for the node.
    await until(() => opened()?.bBuildUiEnded === true);
    const hub = opened() as unknown as { buttonSign: ScaleButton; imageSign: Node };
    expect([hub.buttonSign.__node.visible, hasBadge(hub.imageSign)]).toEqual([shown, badge === 1]);
  });
});

describe("the hub's follow pop-up", () => {
  /** Only the follow row weighs anything, so a passing condition always opens it. */
  function onlyFollowWeighs(): void {
    // Remote values are set as strings, numbers included.
    for (const name of ["offline", "sign", "elf", "fairy_select"]) mgrCop.setRemoteValue(`alert_weight_${name}`, "0");
    mgrCop.setRemoteValue("alert_weight_douyin_follow", "100");
  }

  it.each([
    ["the Douyin platform, the reward not taken", "douyin", false, ["vDouyinFollowDialog"]],
    ["the Douyin platform, the reward taken", "douyin", true, []],
    ["the demo channel", "kxsdkdemo", false, []],
  ])("on %s, opens the follow dialog only while its reward waits", async (_name, appName, taken, opened) => {
    await boot();
    mgrSdk.dispatchCmd("/c/channelInfoResult", { copInfo: "{}", appName });
    mgrChannel.douyinFollowReward = taken;
    // The weights are the same in all three cases, so a refusal comes from the platform or the
    // taken reward, not from a zero weight.
    onlyFollowWeighs();
    // The spy starts after the boot, so dialogs opened earlier are not counted; it still calls the
    // real `openDialog`.
    const open = vi.spyOn(mgrDirector, "openDialog");
    expect(mgrAlertRouter.tryAlertView(1)).toBe(opened.length > 0);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});
