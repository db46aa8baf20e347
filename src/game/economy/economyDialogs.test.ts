/*
 * Drives the economy's dialogs on a headless engine: rewards, level-up, offline gold, daily tasks,
 * part details and the flying icons. A test boots the economy with a chosen player record, opens a
 * dialog and waits for its resources, then calls button handlers or sends channel messages over a
 * bus and moves the clock by hand. Results are read from the player's balances, the tip queue and
 * the dialog's nodes. Most payment tests press several paths in a row, because each path alone
 * could pay and only one may.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RECORD_STATUS } from "../../channel/ChannelPorts";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { createMap } from "../../framework/cfg/CfgParser";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { MsgHandler } from "../../framework/MsgHandler";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrPlayer } from "./mgrPlayer";
import { mgrShop } from "./mgrShop";
import { bootEconomy, dialogsNamed, NOON_S, openedDialog } from "./testing/economyTestKit";
import type { vDailySubDialog } from "./vDailySubDialog";
import type { vDailyTaskDialog } from "./vDailyTaskDialog";
import type { vGotPartDialog } from "./vGotPartDialog";
import type { vItemGotEffectDialog } from "./vItemGotEffectDialog";
import type { vOfflineDialog } from "./vOfflineDialog";
import type { vPartDetailDialog } from "./vPartDetailDialog";
import type { vRoleLevelUpDialog } from "./vRoleLevelUpDialog";

const GOLD = Const.ITEM_ID_GOLD;
const bus = new MsgHandler();
// Dialogs and spies outlive a test unless cleared, and several tests count the open dialogs.
afterEach(() => {
  vi.restoreAllMocks();
  mgrDirector.clear2DDialog();
});

/**
 * Calls the handler directly, so even a hidden button can be tapped; the handler itself then has
 * to refuse. A missing button or handler throws.
 */
const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button!.fOnClick!(null as never);

/** Answers the dialog's own video with a success, as the advertisement events do. */
function videoSucceeds(adEventId: string, serialNumber: number | undefined): void {
  // The serial number ties an answer to the request that asked for it. It is obtained from the
  // dialog's own trigger, or made up to play an answer meant for someone else.
  bus.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId, userData: { adEventId, serialNumber } });
}

describe("the level-up dialog", () => {
  async function levelUp(): Promise<{ h: ReturnType<typeof bootEconomy>; dialog: vRoleLevelUpDialog; gold: number }> {
    const h = bootEconomy();
    // The balance is read before the experience is added, so gold paid at any point of the
    // level-up counts in the difference.
    const gold = mgrPlayer.getItemAmount(GOLD);
    mgrPlayer.addItemAmount(Const.ITEM_ID_INTERACTION_EXP, 100, "测试");
    const [dialog] = dialogsNamed<vRoleLevelUpDialog>("vRoleLevelUpDialog");
    await until(h, () => dialog!.bResLoaded);
    h.advance(400);
    return { h, dialog: dialog!, gold };
  }

  it("opens on a level's worth of experience and pays once, however quickly get, thanks and a share's answer follow", async () => {
    const { h, dialog, gold } = await levelUp();
    // Four ways of finishing follow each other without a pause, and the balance may still end only
    // 200 up.
    click(dialog.buttonGet);
    click(dialog.buttonGet);
    click(dialog.buttonThank);
    bus.sendMsg("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: true });
    h.advance(500);
    expect(mgrPlayer.getItemAmount(GOLD)).toBe(gold + 200);
  });

  it("pays twice over for its own video, once, and the single path after it pays nothing", async () => {
    const { h, dialog, gold } = await levelUp();
    // No trigger in this test returned 999, so this answer belongs to no request of the dialog.
    // The balance must stand at 200 above the start after it, one single reward.
    videoSucceeds("double_level_up", 999);
    expect(mgrPlayer.getItemAmount(GOLD)).toBe(gold + 200);
    // Registers a request without playing a video. The answer that carries its serial brings the
    // total to 400, twice the single 200, and the tap on get after it must add nothing.
    const serial = dialog.serials.trigger("double_level_up", undefined, true);
    videoSucceeds("double_level_up", serial);
    click(dialog.buttonGet);
    h.advance(500);
    expect(mgrPlayer.getItemAmount(GOLD)).toBe(gold + 400);
  });

  it("queues no reward dialog for the rise to level 2", async () => {
    const { h, dialog } = await levelUp();
    click(dialog.buttonGet);
    h.advance(1000);
    expect(mgrTip.isAllGotItemTipDisplayed()).toBe(true);
  });

  it("keeps the rewards back while it is open", async () => {
    const { h, dialog } = await levelUp();
    // The reward is held, not dropped: after 500 ms with the level-up open no reward dialog
    // exists, and once get has been tapped exactly one appears.
    mgrTip.addGotItemTip(GOLD, 10);
    h.advance(500);
    expect(dialogsNamed("vGotItemDialog")).toEqual([]);
    click(dialog.buttonGet);
    h.advance(1500);
    expect(dialogsNamed("vGotItemDialog").length).toBe(1);
  });

  it("shows no thanks 3.5 s after the other buttons when a recording may be shared and the switches say 3 s at 100 %", async () => {
    const h = bootEconomy();
    mgrCop.setRemoteValue("cancel_delay_times_role_level_up", 3);
    mgrCop.setRemoteValue("cancel_delay_ratios_role_level_up", 100);
    // The switch, the channel's support, the finished status and a recorded length are set
    // together to make the recording shareable, the case in which the no-thanks button has to
    // wait.
    mgrCop.setRemoteValue("b_record_video", "1");
    mgrChannel._isSupportRecordShare = true;
    mgrVideoRecorder.setRecordStatus(RECORD_STATUS.RECORD_FINISH);
    mgrVideoRecorder.lastRecordVideoTime = 10;
    const dialog = await openedDialog<vRoleLevelUpDialog>(h, "vRoleLevelUpDialog");
    const thanks = dialog.buttonThank!.__node;
    // The button is hidden by hand and its step run again, so the wait is measured from this
    // moment and not from the opening.
    thanks.visible = false;
    dialog.buttonStep(0);
    // The two readings enclose the expected 3.5 s: still hidden at 3400 ms, shown at 3700 ms.
    h.advance(3400);
    expect(thanks.visible).toBe(false);
    h.advance(300);
    expect(thanks.visible).toBe(true);
  });
});

describe("the level-up dialog's buttons", () => {
  it("stand 100 px either side of their places with a recording and a video, however many recorder answers come", async () => {
    const h = bootEconomy();
    mgrCop.setRemoteValue("b_record_video", "1");
    mgrChannel._isSupportRecordShare = true;
    mgrVideoRecorder.setRecordStatus(RECORD_STATUS.RECORD_FINISH);
    mgrVideoRecorder.lastRecordVideoTime = 10;
    // Makes the video available, so that the share and video buttons stand side by side.
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(true);
    const dialog = await openedDialog<vRoleLevelUpDialog>(h, "vRoleLevelUpDialog");
    h.advance(3000);
    const xs = () => [dialog.buttonShare!.__node.x, dialog.buttonAdGet!.__node.x];
    // The places are noted once the opening has settled. Each recorder answer may lay the buttons
    // out again, and the layout must start from their fixed places: moving them from where they
    // stand would push them further apart with each of the three answers.
    const first = xs();
    for (let n = 0; n < 3; n++) bus.sendMsg("MSG_SDK_RECORD_GAME_VIDEO_RESULT", { bSuccessful: true, msg: "", action: "stop" });
    h.advance(100);
    expect(xs()).toEqual(first);
    // One button is 100 px to the left of its place and the other 100 px to the right, which makes
    // 200 between them.
    expect(first[1]! - first[0]!).toBe(200);
  });
});

describe("the offline dialog", () => {
  it("pays 720 gold for an hour once, whether get or a video answer comes first", async () => {
    // One queued stay of 3600 s is the whole time to settle, as the moment of leaving equals the
    // boot time. The dialog turns it into 720 gold, or 12 a minute.
    const h = bootEconomy({ record: { offline_reward: { goOfflineTime: NOON_S, willSettlementOfflineTimeQueue: [3600] } } });
    const gold = mgrPlayer.getItemAmount(GOLD);
    const dialog = await openedDialog<vOfflineDialog>(h, "vOfflineDialog");
    expect(dialog.labelGold!.text).toBe("720");
    click(dialog.buttonGet);
    // This serial is valid and the answer would pay if it came first; only the payment already
    // made by get stands in its way.
    videoSucceeds("double_offline", dialog.serials.trigger("double_offline", undefined, true));
    click(dialog.buttonGet);
    h.advance(500);
    // The reward tip may still be queued or may already have opened its dialog, so both are added
    // up and must make one.
    expect([mgrPlayer.getItemAmount(GOLD), mgrTip.gotItems.queues[0]!.length + dialogsNamed("vGotItemDialog").length]).toEqual([gold + 720, 1]);
  });

  it("names both ways of taking the gold", async () => {
    const h = bootEconomy({ record: { offline_reward: { goOfflineTime: NOON_S, willSettlementOfflineTimeQueue: [3600] } } });
    const dialog = await openedDialog<vOfflineDialog>(h, "vOfflineDialog");
    // Walks the node tree and gathers the text of each label. The comparison then asks only that
    // the four texts occur, whatever their order and whatever else is shown.
    const texts = (node: Node): string[] => [...(node instanceof Label ? [node.text] : []), ...node.children.flatMap(texts)];
    expect(texts(dialog)).toEqual(expect.arrayContaining(["你已经离线", "分钟, 恭喜获得:", "领 取", "3倍领取"]));
  });

  it("pays three times over for its own video", async () => {
    const h = bootEconomy({ record: { offline_reward: { goOfflineTime: NOON_S, willSettlementOfflineTimeQueue: [3600] } } });
    const gold = mgrPlayer.getItemAmount(GOLD);
    const dialog = await openedDialog<vOfflineDialog>(h, "vOfflineDialog");
    videoSucceeds("double_offline", dialog.serials.trigger("double_offline", undefined, true));
    // The event is called double, but the pay is threefold: 3 × 720 = 2160.
    expect(mgrPlayer.getItemAmount(GOLD)).toBe(gold + 2160);
  });
});

describe("the subscription dialog", () => {
  it("hides the slots that the reward row leaves without an item", async () => {
    const h = bootEconomy();
    // A row made here replaces the table's own, so the result does not depend on the content of
    // the day.
    const row = createMap();
    Object.assign(row, { id: 113, items: [[1, 10, 0], [60, 1, 1], [2, 500, 0]] });
    (mgrCfg.allDbs.get("shop_template_db") as Record<string, unknown>)["113"] = row;
    const dialog = await openedDialog<vDailySubDialog>(h, "vDailySubDialog");
    // The middle entry, item 60, gets no slot and the third entry moves up: the slots read 10 and
    // 500, and the third slot is hidden along with its amount.
    expect([dialog.imageItemIcon1!.visible, dialog.imageItemIcon2!.visible, dialog.imageItemIcon3!.visible, dialog.textAmount3!.visible]).toEqual([true, true, false, false]);
    expect([dialog.textAmount1!.text, dialog.textAmount2!.text]).toEqual(["10", "500"]);
  });
});

describe("the item-got effect", () => {
  const effect = () => mgrTip.itemGotEffect as vItemGotEffectDialog;

  // The number of icons is not simply the amount: 100 gold fly as seven, three diamonds as three,
  // and a part as none.
  it.each([
    [GOLD, 100, 7],
    [Const.ITEM_ID_DIAMONDS, 3, 3],
    [12001, 1, 0],
  ])("flies item %i x %i as %i icons", async (itemId, amount, icons) => {
    const h = bootEconomy();
    await until(h, () => effect().bResLoaded);
    effect().playAction(itemId, amount, { x: 200, y: 400 });
    expect(effect().boxEffect!.children.length).toBe(icons);
  });

  it("keeps the bars up until 2300 ms after the second of two effects began", async () => {
    const h = bootEconomy();
    await until(h, () => effect().bResLoaded);
    effect().playAction(GOLD, 10, { x: 200, y: 400 });
    // The second effect begins at 1500 ms, so the bars are due to go at 3800 ms. They must still
    // be up at 3500 ms, though the first effect alone would have ended at 2300 ms, and be gone at
    // 3900 ms.
    h.advance(1500);
    effect().playAction(GOLD, 10, { x: 200, y: 400 });
    h.advance(2000);
    expect(effect().visible).toBe(true);
    h.advance(400);
    expect([effect().visible, effect().boxEffect!.children.length]).toEqual([false, 0]);
  });
});

describe("the part detail dialog", () => {
  // Each row is a router, its stage, the button's text and the place it leads to. The stage shows
  // up only in the text of router 2. Router 9 is unknown: it leads nowhere and is logged, but the
  // caller is still told and the dialog still closes.
  it.each([
    [1, 0, "前往购买", "vShopDialog"],
    [2, 12, "通过第12关", "vStageScene"],
    [3, 0, "前往签到", "vSignDialog"],
    [4, 0, "前往许愿", "vWishPoolMianScene"],
    [5, 0, "前往种花", "vGardenMainScene"],
    [6, 0, "前往卡包", "vGardenMainScene"],
    [9, 0, "前往获得", null],
  ])("router %i (stage %i) reads %s and leads to %s", async (router, routerStageId, label, destination) => {
    const h = bootEconomy();
    // The part's table row is changed in place before the dialog opens, since the button's text is
    // derived from it.
    Object.assign(mgrCfg.get_from_part_db(12001)!, { router, routerStageId });
    const dialogs = vi.spyOn(mgrDirector, "openDialog");
    const scenes = vi.spyOn(mgrDirector, "warpSceneWidthEffect");
    const routed = vi.fn();
    const dialog = await openedDialog<vPartDetailDialog>(h, "vPartDetailDialog", { itemId: 12001, fOnRouter: routed });
    expect([dialog.labelRouter!.text, dialog.buttonClose!.__node.visible]).toEqual([label, true]);
    click(dialog.buttonRouter);
    // Some routers open a dialog and others change the scene, so both spies' calls are joined. The
    // spies were set before the part dialog opened, so its own name is filtered out.
    const went = [...dialogs.mock.calls.map((c) => c[0]), ...scenes.mock.calls.map((c) => c[0])].filter((n) => n !== "vPartDetailDialog");
    expect([went, routed.mock.calls.length, dialog.__bClosing]).toEqual([destination ? [destination] : [], 1, true]);
    if (!destination) expect(h.log.has("未知跳转类型： 9")).toBe(true);
  });

  it("only closes for a part owned, whatever its router", async () => {
    const h = bootEconomy();
    const routes = vi.spyOn(mgrShop, "goWidthRouterId");
    // The test adds no part itself, so it relies on the booted player owning 11001. With nothing
    // to go and get, the router button becomes the plain confirm button and the close button is
    // hidden.
    const dialog = await openedDialog<vPartDetailDialog>(h, "vPartDetailDialog", { itemId: 11001 });
    expect([dialog.labelRouter!.text, dialog.buttonClose!.__node.visible]).toEqual(["确 定", false]);
    click(dialog.buttonRouter);
    expect([routes.mock.calls.length, dialog.__bClosing]).toEqual([0, true]);
  });

  it("is opened for parts only", () => {
    bootEconomy();
    mgrTip.showItemDetailDialog(GOLD);
    expect(DialogBase.ShowingDialog).toEqual([]);
  });
});

describe("the daily task dialog", () => {
  // In these tests 4 is a task already received, 3 one ready to be received and 2 one not yet
  // finished. Only the fifth task varies between the cases.
  const task = (state: number) => ({ state, count: 3, lastRefreshTime: NOON_S });
  const record = (fifth: number) => ({ achievement: { achievementDatas: { 301: task(4), 302: task(4), 303: task(4), 305: task(4), 309: task(fifth) } } });

  it("stands at 0.8 with four of five received, the gift back", async () => {
    const h = bootEconomy({ record: record(2) });
    const dialog = await openedDialog<vDailyTaskDialog>(h, "vDailyTaskDialog");
    h.advance(800);
    // Four received out of five make 4 / 5 = 0.8, and the gift stays back until the bar is full.
    expect([dialog.progressBarGift!.progress, dialog.labelProgress!.text, dialog.bGiftForward]).toEqual([0.8, "4/5", false]);
  });

  it("brings the gift forward when the fifth is received, and opens it into the next tier", async () => {
    const h = bootEconomy({ record: record(3) });
    const dialog = await openedDialog<vDailyTaskDialog>(h, "vDailyTaskDialog");
    // Tasks are counted from 1, so this receives the last one, whose state is 3, and fills the bar
    // to 1.
    dialog.onTouchButtonTask(5);
    h.advance(1200);
    expect([dialog.progressBarGift!.progress, dialog.bGiftForward]).toEqual([1, true]);
    const diamonds = mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS);
    click(dialog.buttonOpenGift);
    h.advance(1000);
    // Opening the gift pays 20 diamonds, sends it back and moves the tasks on: the first cell now
    // shows the text of the next tier.
    expect([mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS), dialog.bGiftForward, dialog.cell(1).desc!.text]).toEqual([diamonds + 20, false, "跳绳2次"]);
  });
});
// Runs while the tests are being collected, before any test body, so the bus is started for the
// tests above as well as for those below.
bus.startProcMsg();

describe("the pet prop's reward dialog", () => {
  it("shows no share button without a recording, and a share tap sends nothing", async () => {
    const h = bootEconomy();
    const share = vi.spyOn(mgrSdk, "shareGameVideo");
    const dialog = await openedDialog<DialogBase & { buttonVideoShare: ScaleButton | null; buttonVideoShare2: ScaleButton | null }>(h, "vGotPetItemDialog", { itemId: 43, amount: 1 });
    h.advance(3000);
    expect([dialog.buttonVideoShare!.__node.visible, dialog.buttonVideoShare2!.__node.visible]).toEqual([false, false]);
    // The button is hidden, but its handler is called all the same and must find for itself that
    // there is no recording to share.
    click(dialog.buttonVideoShare);
    expect(share).not.toHaveBeenCalled();
  });
});

describe("the part dialog", () => {
  // The dialog gets the same data in both cases. Whether the part is new follows from what the
  // player was given before: one copy counts as new, while the second is sold and flies item 2, 50
  // of it.
  it.each([
    ["a new part is named new and flies nothing", 1, "获得新部件", []],
    ["a repeat is not named new and flies its sale from the sale icon", 2, "获得部件", [[2, 50]]],
  ])("%s", async (_case, copies, title, flown) => {
    const h = bootEconomy();
    for (let i = 0; i < copies; i++) mgrPlayer.addItemAmount(12001, 1, "测试");
    const flights = vi.spyOn(mgrTip, "showGotItemEffect");
    const dialog = await openedDialog<vGotPartDialog>(h, "vGotPartDialog", { itemId: 12001, amount: 1 });
    h.advance(2000);
    expect((dialog.spriteTitle?.getChildByName("titleText") as Label | null)?.text).toBe(title);
    click(dialog.buttonGet);
    expect(flights.mock.calls.map((c) => [c[0], c[1]])).toEqual(flown);
  });
});
