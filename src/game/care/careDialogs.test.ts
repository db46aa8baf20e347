/*
 * Boots a headless engine from a stored record, opens care dialogs in it and checks which buttons
 * they show, what a tap sends or changes, and whether they close. The tests call click and message
 * handlers directly and then advance the engine's clock, so that closing and growing movements run
 * before a result is read. In the last group the test itself answers the dialog's advertisement
 * request. Recorders and spies sit on shared objects and are therefore undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrAdNative } from "../../channel/mgrAdNative";
import { mgrNativeAdSdk } from "../../channel/mgrNativeAdSdk";
import { mgrSdk } from "../../channel/mgrSdk";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { MsgHandler } from "../../framework/MsgHandler";
import { until } from "../../framework/testing/testUntil";
import { mgrOfflineNearbyRank } from "../ranks/mgrOfflineNearbyRank";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrShop } from "../economy/mgrShop";
import { bootCareViews, NOON, openedDialog, SentMessages, shown } from "./testing/careTestKit";
import { E_REST_STATE, mgrInteraction } from "./mgrInteraction";
import type { NeedPotionTipDialog } from "./PotionTipDialogs";
import type { vBoringTipDialog, vHubRestingTipDialog, vRestWeakUpDialog } from "./TipDialogs";

const NOW_S = NOON / 1000;
let messages: SentMessages | null = null;
afterEach(() => {
  messages?.stop();
  messages = null;
  vi.restoreAllMocks();
});

/** A born heroine at level 1 (maxima 110) with the given needs, guides finished. */
function withNeeds(needs: { energy?: number; eat?: number; learn?: number; motion?: number }, extra: Record<string, unknown> = {}): HeadlessEngine {
  // A need left out is 100, about 0.91 of the maximum, so a need set low stands out against the
  // others. extra is spread last and can add restState or replace a default.
  return bootCareViews({
    record: {
      mgrInteraction: {
        energy: needs.energy ?? 100, eatFillValue: needs.eat ?? 100, learnProgress: needs.learn ?? 100, motionProgress: needs.motion ?? 100,
        lastRefreshTime: NOW_S, bBorn: true, ...extra,
      },
      mgrGuide: { finishedGuideIds: [801] },
    },
  });
}

/**
 * The result follows the order of names, not the order on the screen, so an expected list must be
 * written in that same order.
 */
const buttons = (dialog: object, names: string[]) => names.filter((n) => shown((dialog as Record<string, never>)[n]));

describe("the tip dialogs", () => {
  // Against the maximum of 110 the border is 0.2: 21 is about 0.19 and counts as low, while
  // exactly 22 does not, so the last row still leads to learning. When both are low or neither is,
  // exercise wins.
  it.each([
    ["both low: motion", { motion: 10, learn: 10 }, ["buttonGoMotion"]],
    ["neither low: motion", {}, ["buttonGoMotion"]],
    ["learning low only: learn", { learn: 21 }, ["buttonGoLearn"]],
    ["exercise at 0.2 and learning below: learn", { motion: 22, learn: 21.9 }, ["buttonGoLearn"]],
  ])("the boring tip offers one go button, %s", async (_case, needs, expected) => {
    const h = withNeeds(needs);
    const dialog = await openedDialog<vBoringTipDialog>(h, "vBoringTipDialog");
    expect(buttons(dialog, ["buttonGoMotion", "buttonGoLearn"])).toEqual(expected);
  });

  const NEED_BUTTONS = ["buttonGoWeakUp", "buttonGoRest", "buttonGoEating", "buttonGoMotion", "buttonGoLearn"];
  // Sleep goes before the ratios: energy 5 is by far the lowest, yet waking is offered and not
  // rest. Awake, needs that tie for the lowest ratio are offered together, as in the last row,
  // where 20 of 110 stands twice against 100 of 110.
  it.each([
    ["asleep: wake only", { energy: 5 }, E_REST_STATE.rest, ["buttonGoWeakUp"]],
    ["awake, all four at one ratio: all four", { energy: 50, eat: 50, learn: 50, motion: 50 }, E_REST_STATE.none, ["buttonGoRest", "buttonGoEating", "buttonGoMotion", "buttonGoLearn"]],
    ["awake, fullness and learning lowest", { eat: 20, learn: 20 }, E_REST_STATE.none, ["buttonGoEating", "buttonGoLearn"]],
  ])("the hub's resting tip shows garden, stage and, %s", async (_case, needs, restState, expected) => {
    const h = withNeeds(needs, { restState });
    const dialog = await openedDialog<vHubRestingTipDialog>(h, "vHubRestingTipDialog");
    expect(buttons(dialog, ["buttonGoGarden", "buttonGoStage"])).toEqual(["buttonGoGarden", "buttonGoStage"]);
    expect(buttons(dialog, NEED_BUTTONS)).toEqual(expected);
    h.advance(400);
    // No advertisement answer is sent in this test, so the embed stays collapsed. A missing sprite
    // would give undefined and fail as well.
    expect(dialog.spriteNativeEmbed?.scaleX).toBe(0);
  });

  it("the rest room's wake-up tip sends its message and switches no scene", async () => {
    const h = withNeeds({}, { restState: E_REST_STATE.rest });
    messages = new SentMessages(["MSG_WEAK_UP", "MSG_WARP_SCENE_START"]);
    const dialog = await openedDialog<vRestWeakUpDialog>(h, "vRestWeakUpDialog");
    (dialog as unknown as { buttonGo: { fOnClick: () => void } }).buttonGo.fOnClick();
    // The closing gets 400 ms to run before ShowingDialog is read.
    h.advance(400);
    expect([messages.count("MSG_WEAK_UP"), messages.count("MSG_WARP_SCENE_START"), DialogBase.ShowingDialog]).toEqual([1, 0, []]);
  });

  it("a go button switches to its scene behind the curtain and closes the dialog", async () => {
    const h = withNeeds({});
    const dialog = await openedDialog<vHubRestingTipDialog>(h, "vHubRestingTipDialog");
    // Set after the dialog has opened and without a replacement, so the real switch still runs
    // while its arguments are recorded.
    const warps = vi.spyOn(mgrDirector, "warpSceneWidthEffect");
    dialog.buttonOf("CC_buttonGoGarden")!.fOnClick!(null as never);
    h.advance(400);
    // There is one inner list per call, so this demands a single switch with the scene's name as
    // its one argument.
    expect([warps.mock.calls, DialogBase.ShowingDialog]).toEqual([[["vGardenMainScene"]], []]);
  });
});

describe("the potion tips", () => {
  const LEARN = Const.ITEM_ID_INTERACTION_LEARN;
  const parts = (d: NeedPotionTipDialog) => buttons(d, ["buttonUse", "buttonAd", "buttonBuy", "buttonGiveUp", "buttonClose"]);

  // The numbers are the potions held, the videos left and the advertisement mode. A held potion
  // goes before the video, and the video before the purchase.
  it.each([
    ["with a potion held: use only", 1, 10, 0, ["buttonUse", "buttonClose"]],
    ["with a video allowed: the video only", 0, 10, 0, ["buttonAd", "buttonClose"]],
    ["in the channel's advertisement mode: the video and give up, no close", 0, 10, 1, ["buttonAd", "buttonGiveUp"]],
    ["with no video left: the purchase", 0, 0, 0, ["buttonBuy", "buttonClose"]],
  ])("fill %s", async (_case, held, videos, adMode, expected) => {
    const h = withNeeds({ learn: 108 });
    if (held) mgrPlayer.addItemAmount(LEARN, held, "test");
    mgrAd.AD_VIDEO_VALID_COUNT = videos;
    mgrCop.setRemoteValue("channel_ad_mode", String(adMode));
    const dialog = await openedDialog<NeedPotionTipDialog>(h, "vLearnFullTipDialog");
    expect(parts(dialog)).toEqual(expected);
    if (adMode === 1) expect(dialog.buttonAd!.__node.x).toBe(320);
    if (!held && !videos) expect(dialog.labelPrice!.text).toBe("5");
  });

  it("a purchase that succeeds fills again with the use button; using it lowers the need and closes", async () => {
    const h = withNeeds({ learn: 108 });
    mgrAd.AD_VIDEO_VALID_COUNT = 0;
    const dialog = await openedDialog<NeedPotionTipDialog>(h, "vLearnFullTipDialog");
    // The replacement credits the item under the shop's id, so the test relies on both ids being
    // the same for this potion. Returning true reports success to the dialog.
    const buy = vi.spyOn(mgrShop, "requestBuy").mockImplementation((shopId: number) => {
      mgrPlayer.addItemAmount(shopId, 1, "购买");
      return true;
    });
    dialog.buttonBuy!.fOnClick!(null as never);
    buy.mockRestore();
    // The same dialog has filled again without being reopened: the potion now held moves it from
    // the purchase to the use button.
    expect(parts(dialog)).toEqual(["buttonUse", "buttonClose"]);
    dialog.buttonUse!.fOnClick!(null as never);
    h.advance(400);
    // 108 less 55 is 53. With zero digits closeTo accepts a difference below 0.5, which leaves
    // room for a small change while the clock runs.
    expect([mgrInteraction.learnProgress, mgrPlayer.getItemAmount(LEARN), DialogBase.ShowingDialog]).toEqual([expect.closeTo(108 - 55, 0), 0, []]);
  });

  it("gives one potion for its own video, and ignores another event's or another view's success", async () => {
    const h = withNeeds({ learn: 108 });
    const dialog = await openedDialog<NeedPotionTipDialog>(h, "vLearnFullTipDialog");
    // Started past the dialog's own ads, so this serial number is foreign to the dialog.
    const other = mgrAd.triggerAdEvent("free_energy_potion", undefined, true);
    // The event id fits, so the serial number alone has to reject this success.
    dialog.onMsgAdEventSuccess({ adEventId: "free_learn_potion", userData: { serialNumber: other } });
    const own = dialog.ads.trigger("free_learn_potion", undefined, true)!;
    dialog.onMsgAdEventSuccess({ adEventId: "free_energy_potion", userData: { serialNumber: own + 1000 } });
    expect([mgrInteraction.totalEatFoodCount, DialogBase.ShowingDialog]).toEqual([0, ["vLearnFullTipDialog"]]);
    dialog.onMsgAdEventSuccess({ adEventId: "free_learn_potion", userData: { serialNumber: own } });
    // The same success a second time must add nothing; the count below stays at 1.
    dialog.onMsgAdEventSuccess({ adEventId: "free_learn_potion", userData: { serialNumber: own } });
    h.advance(400);
    // The won potion is used at once, which is why none is held afterwards although the need has
    // fallen to about 53.
    expect([mgrInteraction.totalEatFoodCount, mgrInteraction.learnProgress, mgrPlayer.getItemAmount(LEARN), DialogBase.ShowingDialog]).toEqual([1, expect.closeTo(53, 0), 0, []]);
  });
});

describe("the embedded native advertisements", () => {
  it.each([
    ["the hub's resting tip", "vHubRestingTipDialog", undefined, "em_resting_tip"],
    ["the food shop", "vFoodShopDialog", undefined, "em_food_shop_dialog"],
    ["the small-game settlement", "vSmallGameSettlementDialog", { score: 9, items: [], rankId: 2 }, "em_motion_settlement"],
  ])("%s asks for its own embedded advertisement and shows the content the channel answers", async (_case, name, context, event) => {
    const h = bootCareViews({ record: { mgrInteraction: { lastRefreshTime: NOW_S, bBorn: true }, mgrGuide: { finishedGuideIds: [801] } }, managers: [mgrOfflineNearbyRank, mgrNativeAdSdk, mgrAdNative] });
    // Reports the request as accepted without showing anything; the test sends the answer further
    // down.
    const asks = vi.spyOn(mgrSdk, "openAdv").mockReturnValue(true);
    const dialog = mgrDirector.openDialog(name, context) as DialogBase & { spriteNativeEmbed: Node | null; labelNativeTitle: Label | null; labelNativeGo: Label | null };
    await until(h, () => dialog.bResLoaded);
    // The event name is the third argument. Searching by it leaves room for requests made for
    // other events.
    const ask = asks.mock.calls.find((call) => call[2] === event);
    expect(ask?.[0]).toBe("3");
    const nativeData = { title: "原生标题", desc: "原生内容", url: "", targetTitle: "跳转说明" };
    // The answer carries the request's own second argument back as userData, which ties it to this
    // dialog's request.
    new MsgHandler().sendMsg("MSG_SDK_OPEN_NATIVE_ADV_RESULT", { code: 1, msg: "模拟成功", advId: "3", userData: ask![1], nativeData });
    h.advance(2500);
    expect([dialog.spriteNativeEmbed?.scaleX, dialog.labelNativeTitle?.text, dialog.labelNativeGo?.text]).toEqual([1, "原生标题", "跳转说明"]);
  });
});
