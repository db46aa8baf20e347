/*
 * Checks how a ball or rope game ends, in three groups: the settlement that pays the reward, the
 * dialog that shows it and the dialog that offers another try. The first group calls the manager
 * directly with a stubbed item box, so the totals can be worked out by hand. The other two open
 * views on a headless engine, wait for the layout to load and then move time forward themselves.
 * Item boxes, recordings, adverts and tips are replaced by spies, which afterEach restores so that
 * a stub does not reach the next test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../../channel/mgrAd";
import { mgrCop } from "../../../channel/mgrCop";
import { mgrVideoRecorder } from "../../../channel/mgrVideoRecorder";
import type { HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { until } from "../../../framework/testing/testUntil";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { DialogBase } from "../../../framework/view/DialogBase";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { mgrShop } from "../../economy/mgrShop";
import { mgrOfflineNearbyRank } from "../../ranks/mgrOfflineNearbyRank";
import { mgrInteraction } from "../mgrInteraction";
import { bootCare, bootCareViews, NOON, SentMessages } from "../testing/careTestKit";
import type { vSmallGameSettlementDialog } from "./vSmallGameSettlementDialog";
import { OWN_ROW_COLOR, vSmallGameSettlementRankItem } from "./vSmallGameSettlementRankItem";
import type { vTryAgainDialog } from "./vTryAgainDialog";

const EXP = Const.ITEM_ID_INTERACTION_EXP;
const press = (button: ScaleButton | null) => button!.fOnClick!({} as never);
const GOLD = Const.ITEM_ID_GOLD;
const NOW_S = NOON / 1000;
let messages: SentMessages | null = null;
afterEach(() => {
  messages?.stop();
  messages = null;
  vi.restoreAllMocks();
});

/**
 * Both best scores start at 30, so 30 is a tie and 60 a new record in the tests below. The motion
 * need starts at 20.
 */
const CARE = { energy: 100, eatFillValue: 100, motionProgress: 20, lastRefreshTime: NOW_S, bBorn: true, bMotioned: true, playBallMaxScore: 30, ropeSkippingMaxScore: 30 };

/** Every box draws `amount` of its own id's item: box 1 gold, box 2 experience, box 3 gold again. */
function drawByBox(): void {
  // The amount is the box number times ten, so a total tells which boxes were drawn: box 2 gives
  // 20 experience, box 3 gives 30 gold.
  const items: Record<number, number> = { 1: GOLD, 2: EXP, 3: GOLD };
  vi.spyOn(mgrPlayer, "openItemBox").mockImplementation((box: number) => ({ itemId: items[box]!, amount: box * 10 }));
}

describe("the motion settlements", () => {
  it.each([
    ["settlementPlayBall", "playBallMaxScore", "MSG_SETTLEMENT_PLAY_BALL"],
    ["settlementRopeSkipping", "ropeSkippingMaxScore", "MSG_SETTLEMENT_ROPE_SKIPING"],
  ] as const)("%s: best score, chests by threshold merged in id order, paid at once, the motion gain, one message", (settle, best, message) => {
    bootCare({ record: { mgrInteraction: CARE } });
    drawByBox();
    // The counter has to exist before the settlement runs, since the message goes out during that
    // call.
    messages = new SentMessages([message]);
    const gold = mgrPlayer.getItemAmount(GOLD);
    const result = mgrInteraction[settle](60);
    // Chests 1, 2 and 3: boxes [1], [1, 2], [1, 2, 3].
    expect(result).toEqual({
      historyMaxScore: 30, score: 60, tipScore: "新纪录!!!", tipChest: "太棒了, 打开了所有的箱子!",
      items: [{ itemId: GOLD, amount: 10 + 10 + 10 + 30 }, { itemId: EXP, amount: 40 }],
    });
    // The stored best is already 60 while the result above still reports 30, the mark that was
    // beaten. The motion need goes from 20 to 30.
    expect([mgrInteraction[best], mgrPlayer.getItemAmount(GOLD) - gold, mgrPlayer.getItemAmount(EXP), mgrInteraction.motionProgress]).toEqual([60, 60, 40, 30]);
    expect(messages.count(message)).toBe(1);
  });

  it("an equal score is no record, and a score below every chest still pays one experience point", () => {
    bootCare({ record: { mgrInteraction: CARE } });
    drawByBox();
    expect(mgrInteraction.settlementPlayBall(30)).toMatchObject({ tipScore: "再接再厉!", tipChest: "不错哦, 打开了两个箱子!" });
    // A score of 0 opens no chest, so no stubbed box is involved: a box draw would have given a
    // multiple of ten, not 1.
    expect(mgrInteraction.settlementRopeSkipping(0)).toMatchObject({ tipScore: "再接再厉!", tipChest: "太遗憾了!", items: [{ itemId: EXP, amount: 1 }] });
    expect([mgrInteraction.playBallMaxScore, mgrInteraction.ropeSkippingMaxScore]).toEqual([30, 30]);
  });
});

async function openSettlement(h: HeadlessEngine, context: Record<string, unknown>, atOnce = false): Promise<vSmallGameSettlementDialog> {
  const dialog = mgrDirector.openDialog("vSmallGameSettlementDialog", context, atOnce) as vSmallGameSettlementDialog;
  await until(h, () => dialog.bResLoaded);
  return dialog;
}

describe("the settlement dialog", () => {
  function boot(): HeadlessEngine {
    const h = bootCareViews({ record: { mgrInteraction: CARE }, managers: [mgrOfflineNearbyRank] });
    // The row test compares against this same uid to tell the player's own row from the others.
    mgrPlayer.setUid("player-1");
    return h;
  }

  it("opened at once beside a shareable recording still grows its share and decline buttons", async () => {
    const h = boot();
    vi.spyOn(mgrVideoRecorder, "isShareable").mockReturnValue(true);
    const dialog = await openSettlement(h, { score: 9, items: [], rankId: 5 }, true);
    // One second covers the growth of both buttons. Their scale is checked as well as their
    // visibility, because a button left at scale 0 counts as visible but cannot be seen.
    h.advance(1000);
    const scales = [dialog.buttonVideoShare, dialog.buttonThank].map((b) => [b!.__node.visible, b!.__node.scaleX]);
    expect(scales).toEqual([[true, 1], [true, 1]]);
    expect([dialog.spriteTitleLearn!.visible, dialog.spriteTitleMotion!.visible, dialog.buttonGet!.__node.visible]).toEqual([true, false, false]);
  });

  it("with the decline switches at 3 and 100 the decline button grows 3.2 s after the pop-in, the share button after 0.2 s", async () => {
    const h = boot();
    vi.spyOn(mgrVideoRecorder, "isShareable").mockReturnValue(true);
    mgrCop.setRemoteValue("cancel_delay_times_small_game_settlement", "3");
    mgrCop.setRemoteValue("cancel_delay_ratios_small_game_settlement", "100");
    const dialog = await openSettlement(h, { score: 9, items: [], rankId: 2 });
    // The share button's first growth marks about 0.2 s after the pop-in. Another 2500 ms makes
    // about 2.7 s, short of 3.2 s, so the decline button is still at 0; 1200 ms more makes about
    // 3.9 s, when it has reached full size.
    await until(h, () => dialog.buttonVideoShare!.__node.scaleX > 0);
    expect(dialog.delayTime).toBe(3000);
    h.advance(2500);
    expect([dialog.buttonVideoShare!.__node.scaleX, dialog.buttonThank!.__node.scaleX]).toEqual([1, 0]);
    h.advance(1200);
    expect(dialog.buttonThank!.__node.scaleX).toBe(1);
  });

  it("names the player's place and collects once, showing the paid rewards without paying again", async () => {
    const h = boot();
    const tips: unknown[] = [];
    vi.spyOn(mgrTip, "addGotItemTip").mockImplementation((...args) => void tips.push(args.slice(0, 2)));
    let closed = 0;
    const gold = mgrPlayer.getItemAmount(GOLD);
    const dialog = await openSettlement(h, { score: 40, items: [{ itemId: GOLD, amount: 30 }], rankId: 2, fOnClose: () => closed++ });
    const own = mgrOfflineNearbyRank.getOwnInfoByRankId(2)!;
    // The score label reads 30, the best stored in CARE, and not the 40 of the context, because no
    // settlement has run here.
    expect([dialog.labelRank!.text, dialog.labelRankScore!.text, dialog.list!.getDatas().length]).toEqual([`我的排名: ${own.rank}`, "积分: 30", 50]);
    // A share result and a direct collect follow each other without a pause. Only one may count,
    // hence the single close and the single tip below.
    dialog.sendMsg("MSG_SDK_SHARE_VIDEO_RESULT", { result: 0 });
    dialog.collect();
    await until(h, () => closed > 0);
    h.advance(500);
    expect([closed, tips, mgrPlayer.getItemAmount(GOLD) - gold]).toEqual([1, [[GOLD, 30]], 0]);
  });

  it("draws the own row in pink, the first three with crowns and no number, filled even before its layout came", async () => {
    const h = boot();
    const row = (uid: string, rank: number) => {
      const item = new vSmallGameSettlementRankItem();
      // The row is filled before it joins the stage and before its layout has loaded, so it has to
      // keep the data and draw it later.
      item.fillByData({ player: { uid, name: `p${rank}`, score: 10, rank, distance: 0 } });
      mgrDirector.get2DDialogLayer().addChild(item);
      return item;
    };
    const [own, second, fifth] = [row("player-1", 1), row("x", 2), row("y", 5)];
    await until(h, () => fifth.bResLoaded && own.bResLoaded && second.bResLoaded);
    // The crown to look at comes from the digit in the name, since the first three rows show no
    // rank text: "p2" leads to spriteCrown2, while "p5" is capped to spriteCrown3, which must be
    // hidden.
    const look = (i: vSmallGameSettlementRankItem) => [i.labelName!.color, i.labelRank!.text, (i as unknown as Record<string, { visible: boolean }>)[`spriteCrown${Math.min(3, Number(i.labelName!.text.slice(1)))}`]!.visible];
    expect([look(own), look(second), look(fifth)]).toEqual([[OWN_ROW_COLOR, "", true], ["#99777b", "", true], ["#99777b", "5", false]]);
  });
});

describe("the retry dialog", () => {
  async function openRetry(h: HeadlessEngine, context: Record<string, unknown>): Promise<vTryAgainDialog> {
    const dialog = mgrDirector.openDialog("vTryAgainDialog", context) as vTryAgainDialog;
    await until(h, () => dialog.bResLoaded);
    return dialog;
  }

  const calls = () => {
    const seen: string[] = [];
    return { seen, context: { buyCallback: () => seen.push("buy"), onAdCallback: () => seen.push("video"), cancleCallback: () => seen.push("cancel") } };
  };

  it("gives up by itself after five untouched seconds", async () => {
    const h = bootCareViews({ record: { mgrInteraction: CARE } });
    const { seen, context } = calls();
    await openRetry(h, { ...context, adEventId: "playBallTryAgain", consume: { itemId: 1, amount: 10 } });
    h.advance(4500);
    expect(seen).toEqual([]);
    await until(h, () => seen.length > 0);
    // Half a second more lets the dialog finish closing and would reveal a second callback.
    h.advance(500);
    expect([seen, DialogBase.ShowingDialog.includes("vTryAgainDialog")]).toEqual([["cancel"], false]);
  });

  it("a price short stops the countdown and keeps the dialog; paid, it takes the price once and revives", async () => {
    const h = bootCareViews({ record: { mgrInteraction: CARE } });
    const { seen, context } = calls();
    const tip = vi.spyOn(mgrShop, "tipItemNotEnough").mockImplementation(() => undefined);
    // Adding 4 minus the present amount leaves exactly 4, which is 6 short of the price of 10.
    mgrPlayer.addItemAmount(1, -mgrPlayer.getItemAmount(1) + 4);
    const dialog = await openRetry(h, { ...context, adEventId: "playBallTryAgain", consume: { itemId: 1, amount: 10 } });
    press(dialog.buttonConsume);
    h.advance(7000);
    expect([seen, DialogBase.ShowingDialog.includes("vTryAgainDialog"), tip.mock.calls.length]).toEqual([[], true, 1]);
    // 4 + 6 = 10 covers the price exactly, so after the double press the amount must be 0 with one
    // "buy" recorded.
    mgrPlayer.addItemAmount(1, 6);
    press(dialog.buttonConsume);
    press(dialog.buttonConsume);
    expect([seen, mgrPlayer.getItemAmount(1)]).toEqual([["buy"], 0]);
  });

  it("revives only on the success of its own video", async () => {
    const h = bootCareViews({ record: { mgrInteraction: CARE } });
    const { seen, context } = calls();
    // The stub counts up before it returns, so the first video started here gets serial 41.
    let serial = 40;
    vi.spyOn(mgrAd, "triggerAdEvent").mockImplementation(() => ++serial);
    const dialog = await openRetry(h, { ...context, adEventId: "ropeSkippingTryAgain", consume: { itemId: 1, amount: 10 } });
    press(dialog.buttonWatchAd);
    dialog.onMsgAdEventSuccess({ adEventId: "ropeSkippingTryAgain", userData: { serialNumber: 7 } });
    // Six seconds without a "cancel" show that a video under way also holds the five-second
    // countdown.
    h.advance(6000);
    expect(seen).toEqual([]);
    dialog.onMsgAdEventSuccess({ adEventId: "ropeSkippingTryAgain", userData: { serialNumber: 41 } });
    expect(seen).toEqual(["video"]);
  });
});
