/*
 * These tests check which banner the ad manager shows as scenes and dialogs come and go. The stack
 * tests boot the promotion kit with a set of switches, send the open, close and warp messages by
 * hand, and read the event id of the banner now showing. The manager keeps a sorted stack of
 * views, and its last entry decides the banner. The closing tests go through the real director
 * instead, so that layout and native content are covered too. The manager is one shared object, so
 * each test boots before it sends anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrBannerInt, plainViewName } from "../../channel/mgrBannerInt";
import { mgrNativeAdSdk } from "../../channel/mgrNativeAdSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import type { DialogBase } from "../../framework/view/DialogBase";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { bootPromotion } from "./testing/promotionTestKit";

afterEach(() => vi.restoreAllMocks());

/**
 * The z index of -1 puts a scene below the dialogs used here, which open at 3 or more. What
 * `extra` holds is spread last and so overrides the defaults.
 */
const scene = (viewName: string, extra: Record<string, unknown> = {}) => Tools.sendMsg("MSG_WARP_SCENE_COMPLETED", { viewName, zIndex: -1, ...extra });
const dialogOpens = (viewName: string, zIndex: number, extra: Record<string, unknown> = {}) => Tools.sendMsg("MSG_DIALOG_OPEN", { viewName, zIndex, ...extra });
const dialogCloses = (viewName: string, zIndex: number) => Tools.sendMsg("MSG_DIALOG_CLOSE", { viewName, zIndex });
const shown = () => mgrBannerInt.currShowingBannerEventId;

/** The hub as the loading scene opens it: its banner, and no interstitial. */
function hub(): void {
  scene("vHubScene", { bDisableInt: true });
}

describe("the banner follows the top view", () => {
  it("the hub from loading shows its banner and triggers no interstitial", () => {
    // The interstitial's switch is on, so its absence from `opened` comes from the hub's own flag
    // and not from a closed switch.
    const { opened } = bootPromotion({ in_back_hub: "100" });
    hub();
    expect(shown()).toBe("ba_hub_scene");
    expect(mgrBannerInt.nativeBanner?.parent).toBe(mgrDirector.get2DDialogLayer());
    expect(opened).toEqual(["ba_hub_scene"]);
  });

  it("a view without a row hides the banner while on top; its closing brings the hub's back", () => {
    const { opened } = bootPromotion();
    hub();
    // The unknown dialog takes the top of the stack while the hub's entry stays beneath it. That
    // is why closing the dialog is enough to bring the hub's banner back, with no new scene
    // message.
    dialogOpens("vNoSuchDialog", 5);
    expect(shown()).toBeNull();
    expect(mgrBannerInt.nativeBanner).toBeNull();
    dialogCloses("vNoSuchDialog", 5);
    expect(shown()).toBe("ba_hub_scene");
    // The id appears twice because the banner is opened afresh on the way back; the hidden one is
    // not shown again.
    expect(opened).toEqual(["ba_hub_scene", "ba_hub_scene"]);
  });

  it("a dialog whose row leaves the banner alone neither enters the stack nor changes the banner", () => {
    bootPromotion();
    const db = mgrCfg.allDbs.get("ad_banner_int_ui_db") as Record<string, Record<string, unknown>>;
    // A changed copy of the row goes into the loaded table before the dialog opens. Without the
    // flag this dialog has a banner of its own, as the mute test below shows.
    db.vSettingDialog = { ...db.vSettingDialog, bBannerDoNothing: true };
    hub();
    dialogOpens("vSettingDialog", 5);
    expect(shown()).toBe("ba_hub_scene");
    dialogCloses("vSettingDialog", 5);
    expect(shown()).toBe("ba_hub_scene");
    expect(mgrBannerInt.bannerViewNameStack.map((e) => e.viewName)).toEqual(["vHubScene"]);
  });

  it("a request inside the open gap is ignored and the first banner stays", () => {
    bootPromotion({ banner_open_gap: "100" });
    hub();
    // The node itself is kept for comparison. An equal event id alone would not show whether the
    // banner had been closed and opened again.
    const banner = mgrBannerInt.nativeBanner;
    // No time passes between the two requests, so the second one falls inside the gap.
    dialogOpens("vSettingDialog", 5);
    expect(shown()).toBe("ba_hub_scene");
    expect(mgrBannerInt.nativeBanner).toBe(banner);
  });

  it("closed by the player, the hub's banner stays away over views opened on it until the cool-down has passed", () => {
    const { h } = bootPromotion({ close_native_banner_cd: "60" });
    hub();
    Tools.sendMsg("MSG_USER_CLOSE_NATIVE_BANNER", { viewName: "vHubScene" });
    expect(shown()).toBeNull();
    // Opening and closing a dialog makes the hub the top view again, which is the moment its
    // banner would return. Inside the 60 s cool-down it does not.
    dialogOpens("vNoSuchDialog", 5);
    dialogCloses("vNoSuchDialog", 5);
    expect(shown()).toBeNull();
    // 61,000 ms is one second past the cool-down of 60 s, so the same open and close now brings
    // the banner back.
    h.advance(61_000);
    dialogOpens("vNoSuchDialog", 6);
    dialogCloses("vNoSuchDialog", 6);
    expect(shown()).toBe("ba_hub_scene");
  });

  it("a dialog that is not on top closes: its entry goes and the banner stays", () => {
    bootPromotion();
    hub();
    dialogOpens("vSettingDialog", 5);
    // The stack is now the hub at -1, the settings at 5 and the shop at 6. Removing the middle
    // entry leaves the top as it was, so the banner must remain the very same node.
    dialogOpens("vShopDialog", 6);
    const banner = mgrBannerInt.nativeBanner;
    dialogCloses("vSettingDialog", 5);
    expect(mgrBannerInt.nativeBanner).toBe(banner);
    expect(shown()).toBe("ba_shop_dialog");
    // A close for a view that was never opened takes nothing off the stack.
    dialogCloses("vNoSuchDialog", 42);
    expect(mgrBannerInt.bannerViewNameStack.map((e) => e.viewName)).toEqual(["vHubScene", "vShopDialog"]);
  });

  it("with the mute switch, a view's interstitial hides the banner until the next open or close", () => {
    const { opened } = bootPromotion({ b_int_banner_mute: "1", in_shop_dialog: "100" });
    hub();
    dialogOpens("vShopDialog", 5);
    expect(opened).toContain("in_shop_dialog");
    expect(shown()).toBeNull();
    // The mute does not outlast the next open: the new top view gets its own banner although the
    // shop is still beneath it.
    dialogOpens("vSettingDialog", 6);
    expect(shown()).toBe("ba_setting_dialog");
  });

  it("a scene change takes the leaving scene's entry off before the new one enters", () => {
    bootPromotion();
    hub();
    // The message names no view, and the hub's entry goes all the same. With the stack empty no
    // banner is left until the next scene reports itself.
    Tools.sendMsg("MSG_WARP_SCENE_START");
    expect(mgrBannerInt.bannerViewNameStack).toEqual([]);
    expect(shown()).toBeNull();
    scene("vRankScene");
    expect(shown()).toBe("ba_rank_scene");
  });
});

describe("the stack and the table", () => {
  it("sorts by scene flag falling, then z index, then the caller's number", () => {
    bootPromotion();
    dialogOpens("vShopDialog", 7, { customUuid: 2 });
    dialogOpens("vSignDialog", 7, { customUuid: 1 });
    dialogOpens("vSettingDialog", 3, { sceneFlag: 5 });
    scene("vHubScene");
    // The settings dialog comes first through its flag of 5, although its z index is 3. The hub
    // follows with -1, then the two dialogs at 7 in the order of their numbers, 1 before 2. The
    // last entry is the top, so the shop's banner shows even though the hub was the latest to
    // open.
    expect(mgrBannerInt.bannerViewNameStack.map((e) => e.viewName)).toEqual(["vSettingDialog", "vHubScene", "vSignDialog", "vShopDialog"]);
    expect(shown()).toBe("ba_shop_dialog");
  });

  // The name is what follows the last dot, but a dot in first place does not count as a separator,
  // so ".vHubScene" stays whole. An absent name reads as an empty one.
  it.each([
    ["a.b.vHubScene", "vHubScene"],
    ["vHubScene", "vHubScene"],
    [".vHubScene", ".vHubScene"],
    [undefined, ""],
  ])("reads the view name %s as %s", (given, expected) => {
    expect(plainViewName(given)).toBe(expected);
  });

  it("the second row of the lucky-gold dialog is in force: an interstitial, no banner", () => {
    bootPromotion({ in_luck_gold_dialog: "100" });
    expect(mgrBannerInt.getAdInfoByViewName("vLuckGoldDialog")).toEqual({ bannerStatus: 2, bannerEventId: null, sceneFlag: 0, intEventId: "in_luck_gold_dialog" });
  });

  it("pairs the rows that were missing their events", () => {
    bootPromotion();
    const row = (name: string) => {
      const r = mgrCfg.get("ad_banner_int_ui_db", name) as Record<string, unknown>;
      return [r.bannerEventId, r.intEventId];
    };
    // The ids are compared letter by letter with the table, unusual spelling included.
    expect(row("vTiredTipDialog")).toEqual(["ba_tired_tip_dilalog", "in_energy_tip"]);
    expect(row("vGoldRainDialog")).toEqual(["ba_gold_rain", ""]);
    expect(row("vGiftDiamondDialog")).toEqual(["", "in_gift_diamond_dialog"]);
  });
});

describe("the real director", () => {
  it("a dialog opened and closed by name hides and brings back the hub's banner, and the banner node fills from native content", async () => {
    const { h } = bootPromotion();
    hub();
    // The answer is matched to the open banner by the event id, which travels as JSON text inside
    // `userData`.
    Tools.sendMsg("MSG_SDK_OPEN_NATIVE_ADV_RESULT", {
      code: 1, advId: "2", userData: JSON.stringify({ adEventId: "ba_hub_scene" }),
      nativeData: { title: "一二三四五六七八九十", desc: "d".repeat(30), url: "https://example.test/icon.png", targetTitle: "去看看", adSource: "<b>源</b>" },
    });
    const banner = mgrBannerInt.nativeBanner as unknown as { bResLoaded: boolean; alpha: number; labelName: { text: string } | null; labelSource: { text: string } | null };
    await until(h, () => banner.bResLoaded);
    expect(banner.alpha).toBe(1);
    // The title of ten characters is cut to its first six.
    expect(banner.labelName?.text).toBe("一二三四五六");
    // The source is shown as plain text, so its tags stay visible and are not read as markup.
    expect(banner.labelSource?.text).toBe("<b>源</b>");
    expect(mgrNativeAdSdk.getNativeDataByNativeType("2")?.url).toBe("https://example.test/icon.png");
    const dialog = mgrDirector.openDialog("vAgeTipDialog", {});
    expect(shown()).toBeNull();
    dialog?.closeDialog(true);
    expect(shown()).toBe("ba_hub_scene");
  });

  it("a dialog with a banner under it opens whole above the banner's top; one without stays centred", async () => {
    const { h } = bootPromotion();
    hub();
    const stage = h.stage;
    stage.size(576, 1024);
    // The lower edge is converted to stage coordinates, so any scaling or shift of the dialog is
    // counted in.
    const bottomOf = (dialog: DialogBase) => dialog.nodeResource!.localToGlobal(0, dialog.nodeResource!.height).y;
    const shop = mgrDirector.openDialog("vFoodShopDialog", {})!;
    await until(h, () => shop.bResLoaded);
    // At a stage width of 576 the room is 180 × 576 / 601, about 172.5, so the shop's lower edge
    // may lie no further down than about 851.5 of 1024.
    expect(mgrBannerInt.roomAtBottom()).toBeCloseTo(180 * (576 / 601), 6);
    expect(bottomOf(shop)).toBeLessThanOrEqual(1024 - mgrBannerInt.roomAtBottom());
    const age = mgrDirector.openDialog("vAgeTipDialog", {})!;
    await until(h, () => age.bResLoaded);
    // The centre is half of 576 by 1024: with no banner beneath it, the dialog is not pushed up.
    expect(age.nodeResource!.localToGlobal(age.nodeResource!.width / 2, age.nodeResource!.height / 2)).toEqual({ x: 288, y: 512 });
  });
});
