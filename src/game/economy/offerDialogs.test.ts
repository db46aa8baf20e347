/*
 * Drives the offer dialogs and the shop through their own button handlers and checks what reaches
 * the player's gold and diamonds. A case boots a headless engine with the game managers, opens a
 * dialog by name, presses buttons and reads the amounts again. Video answers are sent on the
 * message bus with a serial number, which the dialog must own before it pays. The headless clock
 * moves through h.advance and until, so the order of presses, advances and waits matters. The
 * director and the spies outlive a single case and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import type { DialogBase } from "../../framework/view/DialogBase";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { MsgHandler } from "../../framework/MsgHandler";
import { mgrTip } from "../../framework/tip/mgrTip";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { mgrPlayer } from "./mgrPlayer";
import { mgrShop } from "./mgrShop";
import { bootEconomy, dialogsNamed, openedDialog } from "./testing/economyTestKit";
import type { vFreeDiamondDialog } from "./vFreeDiamondDialog";
import type { vGoldRainDialog } from "./vGoldRainDialog";
import type { vLuckGoldDialog } from "./vLuckGoldDialog";
import type { vShopDialog } from "./vShopDialog";
import type { vShopPartItem } from "./vShopPartItem";

/**
 * Used for sending only; the dialogs and managers that react listen through their own handlers.
 */
const bus = new MsgHandler();
afterEach(() => {
  vi.restoreAllMocks();
  mgrDirector.clear2DDialog();
  mgrChannel._isPayEnabled = false;
});

/**
 * Calls the handler directly with a null event, so no pointer input or hit test is involved. A
 * missing button or an unset handler throws and fails the case.
 */
const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button!.fOnClick!(null as never);
const gold = () => mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD);
const diamonds = () => mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS);
/**
 * The event id stands both at the top and inside userData, next to the serial number that ties the
 * answer to one requested video.
 */
const videoSucceeds = (adEventId: string, serialNumber: number | undefined) =>
  bus.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId, userData: { adEventId, serialNumber } });

describe("the gold rain", () => {
  // Sets remainTime before the start button is pressed, so the countdown runs from 6 instead of
  // the dialog's usual length. The 400 advanced afterwards still leaves it at 6, which the quit
  // prompt case relies on.
  async function started(): Promise<{ h: ReturnType<typeof bootEconomy>; rain: vGoldRainDialog }> {
    const h = bootEconomy();
    const rain = await openedDialog<vGoldRainDialog>(h, "vGoldRainDialog");
    rain.remainTime = 6;
    click(rain.buttonStart);
    h.advance(400);
    return { h, rain };
  }

  it("pays 10 a shake up to 1200, once, when the countdown ends", async () => {
    const { h, rain } = await started();
    const before = gold();
    // One press more than the cap needs: 121 presses at 10 would make 1210, so a result of 1200
    // proves the limit. Nothing is paid during the shaking, only at the end.
    for (let i = 0; i < 121; i++) click(rain.buttonPot);
    expect(gold()).toBe(before);
    await until(h, () => rain.boxEnd!.visible);
    expect([gold() - before, rain.labelEnd!.text]).toEqual([1200, "太幸运了，收获到1200金币"]);
  });

  it("sparkles every coin out of the pot with the looping coin effect, which goes with its coin", async () => {
    const { h, rain } = await started();
    click(rain.buttonPot);
    const tipRoot = mgrTip.getTipRoot();
    // Coins are picked out from the other children of the tip root by their width of 80.
    const coins = tipRoot.children.filter((c) => c.width === 80);
    // The effects show up later than the coins, so the case waits until there is one for each coin
    // before comparing them.
    await until(h, () => rain.needUpdateFrontEffect.length === coins.length);
    expect(rain.needUpdateFrontEffect.map((e) => [e.linkSprite.parent === tipRoot, e.model.name])).toEqual(coins.map(() => [true, "eff_ui_jinbi_loop"]));
    await until(h, () => coins.every((c) => c.destroyed));
    // Leaves a little time after the last coin is gone for the dialog to drop the effects from its
    // list.
    h.advance(100);
    expect(rain.needUpdateFrontEffect).toEqual([]);
  });

  it("waits while the quit prompt is open, goes on after 取消, and pays nothing after 退出", async () => {
    const { h, rain } = await started();
    const before = gold();
    click(rain.buttonPot);
    click(rain.buttonBack);
    const [prompt] = dialogsNamed("vPromptDialog");
    // Longer than the 6 remaining, so a countdown that ignored the prompt would have ended and
    // shown the end box by now.
    h.advance(8000);
    expect([rain.remainTime, rain.boxEnd!.visible]).toEqual([6, false]);
    prompt!.closeDialog(true);
    h.advance(2500);
    expect(rain.remainTime).toBeLessThan(6);
    click(rain.buttonBack);
    const quit = dialogsNamed("vPromptDialog").at(-1)!;
    // Runs the prompt's second callback, the one for 退出, without pressing its button. The shake
    // made earlier must then stay unpaid even after the countdown's full time has passed.
    (quit.context.callbacks as (() => void)[])[1]!();
    h.advance(8000);
    expect([gold(), rain.destroyed]).toEqual([before, true]);
  });
});

describe("the diamond and gold offers", () => {
  it("free diamonds pay 20 for each own video without closing", async () => {
    const h = bootEconomy();
    const dialog = await openedDialog<vFreeDiamondDialog>(h, "vFreeDiamondDialog");
    const before = diamonds();
    videoSucceeds("free_diamond", dialog.serials.trigger("free_diamond"));
    videoSucceeds("free_diamond", dialog.serials.trigger("free_diamond"));
    // This number was not handed out by the dialog's trigger, so it must pay nothing: two own
    // videos at 20 give 40, not 60.
    videoSucceeds("free_diamond", 12345);
    expect([diamonds() - before, dialog.destroyed]).toEqual([40, false]);
  });

  it("lucky gold hides its video at a remaining count of 0 and pays its row for its own video", async () => {
    const h = bootEconomy();
    vi.spyOn(mgrAd, "getAdEventRemainCount").mockReturnValue(0);
    const none = await openedDialog<vLuckGoldDialog>(h, "vLuckGoldDialog");
    expect([none.boxVideo!.visible, none.labelRemain!.text]).toEqual([false, "今日剩余次数:0"]);
    none.closeDialog(true);
    // The real remaining count has to be back before the second dialog opens, or its video would
    // be hidden too.
    vi.restoreAllMocks();
    const dialog = await openedDialog<vLuckGoldDialog>(h, "vLuckGoldDialog");
    expect(dialog.boxVideo!.visible).toBe(true);
    const before = gold();
    click(dialog.buttonVideo);
    // Pressing the button does not give back the serial number, so the first one below 100 that
    // the dialog owns is looked up.
    videoSucceeds("free_gold", [...Array(100).keys()].find((n) => dialog.serials.owns(n)));
    expect([gold() - before, dialog.__bClosing]).toEqual([500, true]);
  });

  it.each([
    ["pays 500 for the video the leave prompt started, once, and then goes", "MSG_AD_EVENT_SUCCESSD", 500],
    ["goes without paying when the leave prompt's video fails", "MSG_AD_EVENT_FAILED", 0],
  ])("lucky gold in tick mode 3 %s", async (_case, answer, paid) => {
    const h = bootEconomy();
    mgrCop.setRemoteValue("b_video_tick", "3");
    // Keeps the case independent of whether an ad could be shown.
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(true);
    const dialog = await openedDialog<vLuckGoldDialog>(h, "vLuckGoldDialog");
    const before = gold();
    click(dialog.buttonClose);
    const [prompt] = dialogsNamed<DialogBase & { button2: ScaleButton | null }>("vPromptAdDialog");
    await until(h, () => prompt!.bResLoaded);
    click(prompt!.button2);
    h.advance(500);
    const serialNumber = [...Array(100).keys()].find((n) => dialog.serials.owns(n));
    // While the video is pending the dialog owns a serial number and is not closing yet; only the
    // answer lets it go.
    expect([serialNumber !== undefined, dialog.__bClosing]).toEqual([true, false]);
    bus.sendMsg(answer, { adEventId: "free_gold", userData: { adEventId: "free_gold", serialNumber } });
    // The same answer a second time must change nothing, so a success pays 500 and not 1000.
    bus.sendMsg(answer, { adEventId: "free_gold", userData: { adEventId: "free_gold", serialNumber } });
    expect([gold() - before, dialog.__bClosing]).toEqual([paid, true]);
  });

  it("lucky gold buys with diamonds and closes, or stays with the shortfall routed", async () => {
    // The 25 diamonds cover one purchase at 20 and leave 5, too few for the second dialog's
    // purchase.
    const h = bootEconomy({ record: { player: { items: { 1: 25 } } } });
    const dialog = await openedDialog<vLuckGoldDialog>(h, "vLuckGoldDialog");
    const before = gold();
    click(dialog.buttonDiamond);
    expect([gold() - before, diamonds(), dialog.__bClosing]).toEqual([2000, 5, true]);
    const again = await openedDialog<vLuckGoldDialog>(h, "vLuckGoldDialog");
    click(again.buttonDiamond);
    expect([again.__bClosing, diamonds()]).toEqual([false, 5]);
  });

  it("the diamond pack closes on its own row's purchase only", async () => {
    const h = bootEconomy();
    const dialog = await openedDialog(h, "vGiftDiamondDialog");
    bus.sendMsg("MSG_SHOP_BUY_SUCCESSED", { shopId: 111 });
    expect(dialog.__bClosing).toBe(false);
    // No time is advanced after the purchase, so the dialog has to start closing within this call.
    mgrShop.requestBuy(105, true);
    expect(dialog.__bClosing).toBe(true);
  });
});

describe("the shop dialog", () => {
  it("lists each tab's rows in cells, buys a part and marks it owned, and tips an owned one", async () => {
    const h = bootEconomy({ record: { player: { items: { 1: 5000, 2: 5000 } } } });
    const shop = await openedDialog<vShopDialog>(h, "vShopDialog");
    shop.selectTab(1);
    // Read anew on each use, because a purchase may refill or rearrange the cells.
    const cells = () => shop.lists[1]!.getAllCells() as vShopPartItem[];
    await until(h, () => cells().length > 0 && cells().every((c) => c.bResLoaded));
    const first = cells()[0]!;
    // Kept before buying, so that the bought row can be found again whichever cell shows it
    // afterwards. A part's shop id is also its item id, as the amount check below uses it.
    const shopId = first.data!.shopId;
    click(first.buttonBuy);
    expect(mgrPlayer.getItemAmount(shopId)).toBe(1);
    expect(shop.labelGold!.text).toBe(String(gold()));
    const owned = cells().find((c) => c.data?.shopId === shopId)!;
    expect(owned.spriteOwned!.visible).toBe(true);
    const spent = gold();
    click(owned.buttonBuy);
    expect(gold()).toBe(spent);
    shop.selectTab(2);
    expect(shop.lists[2]!.getDatas().length).toBeGreaterThan(0);
    expect([shop.boxPartList!.visible, shop.boxSeedList!.visible]).toEqual([false, true]);
  });

  it("refills a part cell in the tag icons it has, loading pictures only where they change", async () => {
    const h = bootEconomy();
    const shop = await openedDialog<vShopDialog>(h, "vShopDialog");
    shop.selectTab(1);
    const cells = () => shop.lists[1]!.getAllCells() as vShopPartItem[];
    await until(h, () => cells().length > 1 && cells().every((c) => c.bResLoaded));
    const [cell, other] = cells() as [vShopPartItem, vShopPartItem];
    const own = cell.data!;
    // A copy, since children is the live list and would otherwise be compared with itself.
    const icons = cell.boxTags!.children.slice();
    // Set after the first fill, so only the loads of the two refills are counted: none for the
    // same row, at least one for a different row.
    const loads = vi.spyOn(Tools, "loadImg");
    cell.fillByData(own);
    expect(loads).not.toHaveBeenCalled();
    cell.fillByData(other.data);
    expect(cell.boxTags!.children).toEqual(icons);
    expect(loads.mock.calls.length).toBeGreaterThan(0);
  });
});
