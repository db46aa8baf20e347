/*
 * Checks the garden's dialogs through their own buttons and videos: a test boots the views with a
 * chosen record, opens a dialog, clicks it or answers its last video, then compares labels,
 * visible buttons and the state left in the managers. Gains show up in mgrPlayer, mgrGarden and
 * mgrExtract, or in spies on mgrShop and mgrTip where the call itself matters. Spies and message
 * listeners have to be in place before the step they watch, since they record only what comes
 * after. Plain functions such as seedCells and sortAchievements are checked by their results
 * alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { adPromptResult, type AdPromptCloseResult } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import type { DialogBase } from "../../framework/view/DialogBase";
import { mgrAchievement } from "../economy/mgrAchievement";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrExtract } from "./mgrExtract";
import { mgrGarden } from "./mgrGarden";
import { answerLastVideo, bootGardenViews, listenTo, NOON, openView, shown } from "./testing/gardenTestKit";
import { sortAchievements } from "./vGardenAchievementDialog";
import type { vGardenAchievementDialog } from "./vGardenAchievementDialog";
import type { vExtractDialog } from "./vExtractDialog";
import type { vFreeUnlockFlowerpotDialog } from "./vFreeUnlockFlowerpotDialog";
import type { vGardenAdHarvestDialog } from "./vGardenAdHarvestDialog";
import type { vGardenFlowerpot } from "./vGardenFlowerpot";
import type { vGetItemWatchAdDialog } from "./vGetItemWatchAdDialog";
import { panelCase, type vPlantProgressDialog } from "./vPlantProgressDialog";
import { seedCells, type vSeedSelectDialog } from "./vSeedSelectDialog";
import type { sAchievement } from "../economy/sAchievement";
import { mgrShop } from "../economy/mgrShop";

// Both the spies and the debug clock outlive a test; left in place, a mocked openDialog or a time
// of NOON + 30 would leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

/**
 * Calls the handler directly with an empty event, so no hit test or layout is involved. A missing
 * button or handler is skipped silently and shows up only in the expectations that follow.
 */
const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button?.fOnClick?.({} as never);

describe("seed selection", () => {
  // With 601 and 603 owned, the unowned seeds in order are 602, 604, 605, 606, 607 and 608; the
  // first four get the video, 607 and 608 do not. The last argument switches the offer off for the
  // whole list.
  it("offers the video on exactly the first four unowned seeds", () => {
    const owned = new Set([601, 603]);
    const cells = seedCells([601, 602, 603, 604, 605, 606, 607, 608], (id) => owned.has(id), true);
    expect(cells.filter((c) => c.bAd).map((c) => c.seedId)).toEqual([602, 604, 605, 606]);
    expect(seedCells([602, 604], () => false, false).some((c) => c.bAd)).toBe(false);
  });

  it("selects 601 without a video when no seed is owned, and shows its price", async () => {
    const h = bootGardenViews({ record: { player: { items: { 601: 0 } } } });
    // Read before the dialog opens, because the selection under test happens during opening. A
    // difference of 0 afterwards shows that choosing 601 requested no video.
    const before = mgrAd.AD_EVENT_SERIAL_NUMBER;
    const dialog = await openView<vSeedSelectDialog>(h, "vSeedSelectDialog", { potId: 1 });
    expect([dialog.selectedSeedId, mgrAd.AD_EVENT_SERIAL_NUMBER - before, shown(dialog.buttonBuy), shown(dialog.buttonPlant), dialog.labelBuyConsume?.text]).toEqual([601, 0, true, false, "200"]);
  });

  it("refills after a purchase and selects the bought seed as owned", async () => {
    const h = bootGardenViews();
    const dialog = await openView<vSeedSelectDialog>(h, "vSeedSelectDialog", { potId: 1 });
    dialog.select(605, false);
    // The comma expression first adds the seed to the player and then returns true, so 605 is
    // already owned when the dialog refills after the click.
    vi.spyOn(mgrShop, "requestBuy").mockImplementation((id) => (mgrPlayer.addItemAmount(id, 1, "购买"), true));
    click(dialog.buttonBuy);
    expect([dialog.selectedSeedId, shown(dialog.buttonPlant), shown(dialog.buttonBuy)]).toEqual([605, true, false]);
  });

  it("adds a free seed only for its own video and only a seed it offered", async () => {
    const h = bootGardenViews();
    const dialog = await openView<vSeedSelectDialog>(h, "vSeedSelectDialog", { potId: 1 });
    dialog.select(602, true);
    // An answer naming another item must not pay: item 22 stays at the 5 it started with.
    answerLastVideo("free_flower_seed", { seedId: 22 });
    dialog.select(602, true);
    answerLastVideo("free_flower_seed", { seedId: 602 });
    // The same answer a second time must add nothing, which is why 602 ends at 1 and not at 2.
    answerLastVideo("free_flower_seed", { seedId: 602 });
    // Sent past the ad manager with a serial number that belongs to no request of this dialog, so
    // 603 stays at 0 although the event id is right.
    dialog.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "free_flower_seed", userData: { seedId: 603, serialNumber: 9999 } });
    expect([mgrPlayer.getItemAmount(22), mgrPlayer.getItemAmount(602), mgrPlayer.getItemAmount(603), shown(dialog.buttonPlant)]).toEqual([5, 1, 0, true]);
  });

  it("sows the choice into its pot and closes", async () => {
    const h = bootGardenViews();
    const sown = listenTo("MSG_SOW");
    const dialog = await openView<vSeedSelectDialog>(h, "vSeedSelectDialog", { potId: 2 });
    click(dialog.buttonPlant);
    // The dialog itself only announces the choice: one MSG_SOW with its pot and the seed 601 that
    // was selected on opening.
    expect([sown.payloads, dialog.__bClosing]).toEqual([[{ potId: 2, seedId: 601 }], true]);
    sown.stop();
  });
});

describe("the water and fertiliser offer", () => {
  it.each([
    [0, "2"],
    [1, "10"],
    [2, "50"],
  ])("after %d purchases today costs %s diamonds; the video gives twice the goods free", async (bought, price) => {
    // The count is stored together with a refresh time of NOON so that it still stands as today's
    // when the price is worked out.
    const h = bootGardenViews({ record: { mgrShop: { todayBuyCount: { 22: bought }, lastRereshDiscountTime: NOON } } });
    const buys = vi.spyOn(mgrShop, "requestBuy").mockReturnValue(true);
    const dialog = await openView<vGetItemWatchAdDialog>(h, "vGetItemWatchAdDialog", { itemId: 22, adEventId: "free_water" });
    expect([dialog.labelAmount?.text, dialog.labelRewardAmountDiamond?.text, dialog.labelRewardAmountAd?.text]).toEqual([price, "x5", "x10"]);
    click(dialog.buttonBuyAd);
    answerLastVideo("free_water");
    // The label promises x10 for the video against x5 for diamonds; the purchase carries that
    // doubling as its last argument, 2, while the amount before it stays 1.
    expect(buys.mock.calls).toEqual([[22, true, 1, 2]]);
  });

  it("with the tick mode 3, lets the prompt's video grant the offer's goods", async () => {
    const h = bootGardenViews();
    mgrCop.setRemoteValue("b_video_tick", "3");
    const buys = vi.spyOn(mgrShop, "requestBuy").mockReturnValue(true);
    const dialog = await openView<vGetItemWatchAdDialog>(h, "vGetItemWatchAdDialog", { itemId: 23, adEventId: "free_fertilizer" });
    let promptClose: ((result: AdPromptCloseResult) => void) | null = null;
    // Catches the prompt's close callback instead of showing the prompt, so the test decides when
    // and with which result it closes. The empty object stands for a dialog that did open.
    vi.spyOn(mgrDirector, "openDialog").mockImplementation((_name, context) => {
      promptClose = (context as { fOnClose: typeof promptClose }).fOnClose;
      return {} as DialogBase;
    });
    // In this mode the close button leads to the prompt first; the offer itself has to stay alive
    // to receive the video's result.
    click(dialog.buttonClose);
    mgrAd.triggerAdEvent("free_fertilizer", {}, true);
    // The counter already points one past the request just triggered, so minus 1 gives that
    // request's serial. The offer needs it to recognise the coming success as its own.
    promptClose!(adPromptResult(mgrAd.AD_EVENT_SERIAL_NUMBER - 1));
    // Closing here would lose the goods, as the video has not been answered yet. Only the success
    // below buys and closes.
    expect(dialog.__bClosing).toBe(false);
    answerLastVideo("free_fertilizer");
    expect([buys.mock.calls, dialog.__bClosing]).toEqual([[[23, true, 1, 2]], true]);
  });
});

describe("the one-key harvest offer", () => {
  it("declines by itself after its 5 s countdown", async () => {
    const h = bootGardenViews();
    const cancel = vi.fn();
    const dialog = await openView<vGardenAdHarvestDialog>(h, "vGardenAdHarvestDialog", { cancleCallback: cancel, onAdCallback: () => {} });
    // The clock runs in milliseconds: at 4900 nothing may have happened, at 5100 the cancel
    // callback has run exactly once and the dialog is closing.
    h.advance(4900);
    expect(cancel).not.toHaveBeenCalled();
    h.advance(200);
    expect([cancel.mock.calls.length, dialog.__bClosing]).toEqual([1, true]);
  });
});

describe("the pot progress panel", () => {
  it("follows the pot through its cases", async () => {
    const h = bootGardenViews({ time: NOON });
    mgrGarden.update();
    expect(panelCase(1)).toEqual({ kind: "empty" });
    mgrGarden.plant(1, 601);
    expect(panelCase(1)).toMatchObject({ kind: "operation", name: "浇水", message: "MSG_WATER" });
    mgrGarden.watering(1);
    // Moves the game clock without running frames. Half the stage has passed with 30 s left, so
    // the stage lasts 60 s, and the same 30 s appear as "00:30" in the dialog.
    Tools._setDebugTime(NOON + 30);
    expect(panelCase(1)).toEqual({ kind: "growing", progress: 0.5, secondsLeft: 30, price: { itemId: 1, amount: 2 } });
    const dialog = await openView<vPlantProgressDialog>(h, "vPlantProgressDialog", { potId: 1 });
    expect([dialog.labelTime?.text, shown(dialog.boxTimer), shown(dialog.buttonOperation)]).toEqual(["00:30", true, false]);
    click(dialog.buttonWatchAd);
    answerLastVideo("accelerate_growing", { potId: 1 });
    // The video ends the growing stage at once: the pot moves to stage 1 with its reward ready, so
    // the next panel case is an operation again, now the claim.
    expect([mgrGarden.potOf(1)!.stageIndex, mgrGarden.potOf(1)!.bCanGetReward, dialog.__bClosing]).toEqual([1, true, true]);
    expect(panelCase(1)).toMatchObject({ kind: "operation", name: "领奖" });
  });

  it("of an empty pot shows no plant and keeps its layout texts", async () => {
    const h = bootGardenViews();
    const dialog = await openView<vPlantProgressDialog>(h, "vPlantProgressDialog", { potId: 2 });
    // The two labels still hold the texts of the layout, which shows that the dialog leaves them
    // alone when there is no plant to describe.
    expect([dialog.plant.skeleton, dialog.labelTitle?.text, dialog.labelStageName?.text]).toEqual([null, "花朵", "阶段"]);
  });
});

describe("the free pot unlock", () => {
  it("unlocks once when the dialog's video succeeds, with the candidate pot open beside it", async () => {
    const h = bootGardenViews();
    mgrGarden.update();
    // The pot's own view is open while the video succeeds, so a success handled by both views
    // would count twice. Item 33 ending at 1 rules that out.
    const pot = await openView<vGardenFlowerpot>(h, "vGardenFlowerpot", { potId: 3 });
    const dialog = await openView<vFreeUnlockFlowerpotDialog>(h, "vFreeUnlockFlowerpotDialog", { potId: 3 });
    click(dialog.buttonWatchAd);
    answerLastVideo("free_unlock_flowerpot", { potId: 3 });
    // Gives the pot view frames to take over the unlocked state before its state is compared.
    h.frames(2);
    expect([mgrGarden.potOf(3)!.bUnlocked, mgrPlayer.getItemAmount(33), dialog.__bClosing, pot.state]).toEqual([true, 1, true, 2]);
  });
});

describe("the lucky draw dialog", () => {
  it("draws free, runs the highlight to the prize's slot and closes with its tip", async () => {
    const h = bootGardenViews();
    const gotTips = vi.spyOn(mgrTip, "addGotItemTip");
    const landed = listenTo("MSG_PLAY_EXTRACT_ACTION_FOVER");
    const dialog = await openView<vExtractDialog>(h, "vExtractDialog");
    expect([shown(dialog.buttonFreeExtract), shown(dialog.buttonAdExtract)]).toEqual([true, false]);
    click(dialog.buttonFreeExtract);
    // indexOf compares by identity, so the prize has to be the very entry of the pool and not a
    // copy. Slots count from 1, hence k + 1 in the landing message.
    const k = mgrExtract.getTodayRewardPool().indexOf(dialog.prize!);
    // Nine seconds outlast the longest highlight, which closes after 8.2 s for the ninth slot, so
    // the random prize does not matter.
    h.advance(9000);
    expect([landed.payloads, gotTips.mock.calls[0]?.slice(0, 2), dialog.__bClosing, mgrExtract.todayFreeExtractCount]).toEqual([[k + 1], [dialog.prize!.itemId, dialog.prize!.amount], true, 1]);
    landed.stop();
  });

  it("with the tick mode 3, lets the prompt's video draw, which pays nothing itself", async () => {
    const h = bootGardenViews();
    // Three is the default number of free draws a day, so the dialog opens with only the video
    // left.
    mgrExtract.todayFreeExtractCount = 3;
    mgrCop.setRemoteValue("b_video_tick", "3");
    const dialog = await openView<vExtractDialog>(h, "vExtractDialog");
    let promptClose: ((result: AdPromptCloseResult) => void) | null = null;
    vi.spyOn(mgrDirector, "openDialog").mockImplementation((_name, context) => {
      promptClose = (context as { fOnClose: typeof promptClose }).fOnClose;
      return {} as DialogBase;
    });
    click(dialog.buttonThank);
    mgrAd.triggerAdEvent("ad_extract_part", {}, true);
    promptClose!(adPromptResult(mgrAd.AD_EVENT_SERIAL_NUMBER - 1));
    answerLastVideo("ad_extract_part");
    // The prize is chosen but the highlight has not run, so the dialog is still open. The free
    // count stays at 3, since a draw by video does not use it up.
    expect([dialog.prize !== null, mgrExtract.todayFreeExtractCount, dialog.__bClosing]).toEqual([true, 3, false]);
  });
});

describe("the garden achievements dialog", () => {
  const a = (state: 1 | 2 | 3 | 4, id: number) => ({ state, template: { id } as sAchievement["template"] });

  it("sorts finished first, received last, the rest by order, ties as given", () => {
    bootGardenViews();
    // Within state 3, 433 stays ahead of 424, while within state 2, 405 moves ahead of 415: the id
    // alone does not decide the order. State 4 goes to the end.
    const list = [a(2, 415), a(4, 401), a(3, 433), a(2, 405), a(3, 424), a(4, 402)];
    expect(sortAchievements(list).map((x) => x.template.id)).toEqual([433, 424, 405, 415, 401, 402]);
  });

  it("answers in progress and received with their tips, and starts no flight for a locked one", async () => {
    const h = bootGardenViews();
    const dialog = await openView<vGardenAchievementDialog>(h, "vGardenAchievementDialog");
    const tips = vi.spyOn(mgrTip, "showMsgTip");
    const claims = vi.spyOn(mgrAchievement, "obtainReward");
    const achievement = mgrAchievement.getAchievement(433)!;
    expect(dialog.onTapAchievement(433, { x: 0, y: 0 })).toBe(false);
    achievement.setState(4);
    expect(dialog.onTapAchievement(433, { x: 0, y: 0 })).toBe(false);
    achievement.setState(1);
    expect(dialog.onTapAchievement(433, { x: 0, y: 0 })).toBe(false);
    // The three taps met an unfinished, a received and a locked achievement. Each returned false,
    // so no claim was even attempted.
    expect([tips.mock.calls.map((c) => c[0]), claims.mock.calls.length]).toEqual([["未完成!", "已领取!", "未完成!"], 0]);
  });

  it.each([
    ["before the first title, the badge of none ahead of the first", 0, ["res/ui/garden/title/title_0.png", "res/ui/garden/title/title_1.png"], "0/10"],
    ["at the highest title, that title at both ends", 1129, ["res/ui/garden/title/title_6.png", "res/ui/garden/title/title_6.png"], "已升级到最高称号"],
  ])("shows %s on the title bar", async (_case, stars, badges, progress) => {
    const h = bootGardenViews({ record: { player: { items: { 25: stars } } } });
    const dialog = await openView<vGardenAchievementDialog>(h, "vGardenAchievementDialog");
    // The badges are compared by the texture actually drawn, so the images need time to load
    // first.
    await h.settle(10);
    // Gives null for a hidden node or one whose first command draws no texture, so a badge that
    // never appeared fails the comparison instead of throwing.
    const badge = (node: Node | null) => {
      const drawn = node?.visible ? node.graphics.commands[0] : undefined;
      return drawn?.kind === "texture" ? drawn.tex.url : null;
    };
    expect([badge(dialog.spriteCurTitle), badge(dialog.spriteNewTitle), dialog.labelProgress?.text]).toEqual([...badges, progress]);
  });

  it("pays every skipped title once when a claim raises the title by two, the tips together", async () => {
    const h = bootGardenViews({ record: { player: { items: { 25: 9 } } } });
    const dialog = await openView<vGardenAchievementDialog>(h, "vGardenAchievementDialog");
    const achievement = mgrAchievement.getAchievement(423)!;
    achievement.setState(3);
    const groups = vi.spyOn(mgrTip, "addGotItemTipGroup");
    const diamonds = mgrPlayer.getItemAmount(1);
    expect(dialog.onTapAchievement(423, { x: 100, y: 100 })).toBe(true);
    // Read right after the tap, before any wait: both titles and their diamonds are booked at
    // once, and only the tips come later.
    expect([mgrGarden.title, mgrGarden.getedTitleRewards, mgrPlayer.getItemAmount(1) - diamonds]).toEqual([2, [1, 2], 10]);
    await until(h, () => groups.mock.calls.length > 0);
    // A single group holds the rewards of both titles, so the player sees one set of tips and not
    // one per title.
    expect(groups.mock.calls[0]![0].map((r) => r.itemId)).toEqual([1, 2, 22]);
  });
});
