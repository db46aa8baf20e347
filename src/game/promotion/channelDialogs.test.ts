/*
 * These tests open three promotion dialogs through the real director and drive them by calling
 * their buttons' click handlers. Calls that would reach the channel are replaced by spies, and the
 * channel's answer is then sent as a message, so each test decides when and how often an answer
 * arrives. A dialog loads its resources over time, so a test waits for that before it touches
 * buttons or labels. Recorder, channel and player are shared objects, which is why their state is
 * set by hand before a dialog opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { channelPorts, RECORD_STATUS } from "../../channel/ChannelPorts";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { delaysThanks, type vVideoSharePromptDialog } from "../../channel/views/vVideoSharePromptDialog";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { mgrPlayer } from "../economy/mgrPlayer";
import { bootPromotion } from "./testing/promotionTestKit";
import type { vDouyinFollowDialog } from "./vDouyinFollowDialog";
import type { vGotItemAdvertisementDialog } from "./vGotItemAdvertisementDialog";

// The recorder and the player port outlive a test, so a finished clip left behind would change
// what the next prompt does.
afterEach(() => {
  vi.restoreAllMocks();
  mgrVideoRecorder.Abandon();
  channelPorts.player = null;
});

/** A finished clip of `seconds` on a channel that shares recordings. */
function recorded(seconds: number): void {
  // No recording is run. The three facts a shareable clip needs are written directly: the
  // channel's support, the finished state and the length.
  mgrChannel._isSupportRecordShare = true;
  mgrVideoRecorder.setRecordStatus(RECORD_STATUS.RECORD_FINISH);
  mgrVideoRecorder.lastRecordVideoTime = seconds;
}

describe("the video-share prompt", () => {
  it("with a shareable clip invites to share for diamonds, shares on tap and closes on the answer, running the opener's callback", async () => {
    // A delay of 0 s means that the no-thanks button is there at full scale as soon as the dialog
    // has loaded.
    const { h } = bootPromotion({ b_record_video: "1", cancel_delay_times_garden: "0" });
    recorded(10);
    channelPorts.player = mgrPlayer;
    mgrPlayer.addItemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT, 3);
    // The spy swallows the request, so the dialog stays open until the result message below is
    // sent.
    const shares = vi.spyOn(mgrSdk, "shareGameVideo").mockImplementation(() => undefined);
    let closed = 0;
    const dialog = mgrDirector.openDialog("vVideoSharePromptDialog", { delayTimesStr: "cancel_delay_times_garden", delayRatiosStr: "cancel_delay_ratios_garden", OnCloseCallback: () => closed++ }) as vVideoSharePromptDialog;
    await until(h, () => dialog.bResLoaded);
    expect(dialog.buttonThank?.__node.scaleX).toBe(1);
    expect(dialog.labelShareTip?.text).toBe("成功分享录屏, 可获得: 10");
    dialog.buttonVideoShare?.fOnClick?.({} as never);
    expect(shares).toHaveBeenCalledOnce();
    Tools.sendMsg("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: true });
    // The closing takes time, so the callback is counted after the dialog is gone. Exactly one
    // call is expected.
    await until(h, () => dialog.destroyed);
    expect(closed).toBe(1);
  });

  // The two lengths lie on either side of what may be shared: 60 s is already too long and 2 s is
  // too short.
  it.each([
    ["a clip of 60 s", 60],
    ["a clip under 3 s", 2],
  ])("with %s closes at once and still runs the opener's callback", async (_name, seconds) => {
    const { h } = bootPromotion({ b_record_video: "1" });
    recorded(seconds);
    let closed = 0;
    const dialog = mgrDirector.openDialog("vVideoSharePromptDialog", { OnCloseCallback: () => closed++ })!;
    // The test waits for the end of the dialog and not for its loading, since nothing in it is to
    // be tapped.
    await until(h, () => dialog.destroyed);
    expect(closed).toBe(1);
  });

  it("its no-thanks button waits 3 s when the delay applies, then drops the recording when tapped", async () => {
    // The dialog is given the names of switches and looks their values up, so any name will do:
    // here `d3` holds 3 s and `p100` a chance of 100.
    const { h } = bootPromotion({ b_record_video: "1", d3: "3", p100: "100" });
    recorded(10);
    const dialog = mgrDirector.openDialog("vVideoSharePromptDialog", { delayTimesStr: "d3", delayRatiosStr: "p100" }) as vVideoSharePromptDialog;
    await until(h, () => dialog.bResLoaded);
    expect(dialog.buttonThank?.__node.scaleX).toBe(0);
    // 2500 ms is still short of the 3 s, so the button must remain at scale 0.
    h.advance(2500);
    expect(dialog.buttonThank?.__node.scaleX).toBe(0);
    await until(h, () => dialog.buttonThank?.__node.scaleX === 1);
    dialog.buttonThank?.fOnClick?.({} as never);
    // Declining gives the clip up, so nothing can offer the same recording again.
    expect(mgrVideoRecorder.isShareable()).toBe(false);
  });

  // A delay needs both a time and a chance above zero, so one zero is enough to show the button at
  // once. The chances used are 0 and 100, where luck must play no part.
  it.each([
    [0, 0, false],
    [3, 0, false],
    [3, 100, true],
    [0, 100, false],
  ])("a delay of %s s at a chance of %s delays the button: %s, over many seeded draws", (delay, chance, delays) => {
    createHeadlessEngine({ quiet: true, seed: 7 });
    // The set folds 300 draws into their distinct answers, so a single draw that differed would
    // add a second member and fail the comparison. The seed keeps the draws the same from run to
    // run.
    const draws = new Set(Array.from({ length: 300 }, () => delaysThanks(delay, chance)));
    expect(draws).toEqual(new Set([delays]));
  });
});

describe("the follow dialog", () => {
  it("pays once after following; a second tap says it was taken", async () => {
    const { h } = bootPromotion();
    const tips: string[] = [];
    vi.spyOn(mgrTip, "showMsgTip").mockImplementation((t) => void tips.push(String(t)));
    const follows = vi.spyOn(mgrSdk, "followOfficialAccount").mockImplementation(() => undefined);
    mgrChannel.douyinFollowState = 0;
    mgrChannel.douyinFollowReward = false;
    const dialog = mgrDirector.openDialog("vDouyinFollowDialog", {}) as vDouyinFollowDialog;
    await until(h, () => dialog.bResLoaded);
    dialog.buttonFollow?.fOnClick?.({} as never);
    expect(follows).toHaveBeenCalledOnce();
    // The balance is read after the tap and before the follow is confirmed, so the 50 diamonds
    // counted below come from the confirmation.
    const diamonds = mgrPlayer.getItemAmount(1);
    mgrChannel.douyinFollowState = 1;
    Tools.sendMsg("SDK_FOLLOW_OFFICIAL_ACCOUNT_SUC", {});
    expect(mgrPlayer.getItemAmount(1)).toBe(diamonds + 50);
    // The tap after the reward changes no balance and shows the "taken" tip instead.
    dialog.buttonFollow?.fOnClick?.({} as never);
    expect(mgrPlayer.getItemAmount(1)).toBe(diamonds + 50);
    expect(tips.filter((t) => t === "已领取")).toHaveLength(1);
    expect(mgrChannel.douyinFollowReward).toBe(true);
  });
});

describe("the get-again dialog", () => {
  // Each row gives the switches, whether the button plays a video, and the label it must carry by
  // then. The label is compared exactly, including the space in the second one.
  it.each([
    ["the video button alone", {}, true, "再领一次"],
    ["the tick box, unticked", { "random_gold-style": "2" }, false, "算 了"],
  ])("with %s: plays the video or closes, and pays the item once more for its own video only", async (_case, switches, plays, label) => {
    const kit = bootPromotion(switches);
    channelPorts.player = mgrPlayer;
    const dialog = mgrDirector.openDialog("vGotItemAdvertisementDialog", { itemId: Const.ITEM_ID_GOLD, amount: 100, adEventId: "random_gold" }) as vGotItemAdvertisementDialog;
    await until(kit.h, () => dialog.bResLoaded);
    if (!plays) {
      // The tick is taken off and its change callback run by hand, which together stand for the
      // player's tap on the box.
      dialog.checkBoxGou!.bCheck = false;
      dialog.checkBoxGou!.changeCallback?.(false);
    }
    expect(dialog.labelAdGet?.text).toBe(label);
    const gold = mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD);
    dialog.buttonAdGet?.fOnClick?.({} as never);
    expect(kit.opened).toEqual(plays ? ["random_gold"] : []);
    // Closing has only begun at this point, so the flag is checked and not the destruction.
    // Nothing was played, and the reward steps below do not apply.
    if (!plays) return expect(dialog.__bClosing).toBe(true);
    // The number belongs to the video this dialog opened and ties a success message to it.
    const serialNumber = kit.openedData[0]!.serialNumber;
    // Three successes arrive for the same event id: one with a foreign number, then the right one
    // twice. Only 100 gold may come of them, so both the number and the earlier payment have to be
    // checked before paying.
    Tools.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "random_gold", userData: { adEventId: "random_gold", serialNumber: 999 } });
    Tools.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "random_gold", userData: { adEventId: "random_gold", serialNumber } });
    Tools.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "random_gold", userData: { adEventId: "random_gold", serialNumber } });
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) - gold).toBe(100);
    expect(dialog.buttonAdGet?.__node.visible).toBe(false);
  });
});
