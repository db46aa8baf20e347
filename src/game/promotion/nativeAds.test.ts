/*
 * Follows native advertisements from the channel's answer message to what the player sees and back
 * to the close report. Answers and clicks are broadcast as messages; the cases then look at the
 * stored record, the big dialog, or the kit's lists of opened events and native closes.
 * Interstitial events lead to a dialog, while embedded slots redraw through a registered callback.
 * The prompt that offers a rewarded video is covered too. Dialogs live on a shared layer, so they
 * are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { channelPorts } from "../../channel/ChannelPorts";
import { mgrAd } from "../../channel/mgrAd";
import { mgrAdNative } from "../../channel/mgrAdNative";
import { mgrNativeAdSdk } from "../../channel/mgrNativeAdSdk";
import type { vNativeDialogBig } from "../../channel/views/vNativeDialogBig";
import { goldRewardLine, type vPromptAdDialog } from "../../channel/views/vPromptAdDialog";
import { Node } from "../../engine/core/Node";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { bootPromotion, type PromotionKit } from "./testing/promotionTestKit";

/** Dialogs a test left open would still hear the next test's messages. */
afterEach(() => {
  vi.restoreAllMocks();
  // The tip port is set by plain assignment, which `restoreAllMocks` does not undo.
  channelPorts.tip = null;
  // Loops over a copy, because destroying a root can take it out of the very list being walked.
  for (const root of [...mgrDirector.get2DDialogLayer().children]) root.destroy();
});

/**
 * Title and description have four characters each, below the cuts at 6 and 24, so they come
 * through unchanged unless a case overrides them.
 */
const SAMPLE = { title: "原生标题", desc: "原生内容", url: "https://example.test/native.png", targetTitle: "跳转说明", adSource: "示例" };

/**
 * `userData` travels as JSON text holding the event id. Code 1 means the advertisement was
 * delivered and 0 that it failed.
 */
function nativeAnswer(adEventId: string, advId: string, code = 1, nativeData: unknown = SAMPLE): void {
  Tools.sendMsg("MSG_SDK_OPEN_NATIVE_ADV_RESULT", { code, advId, userData: JSON.stringify({ adEventId }), nativeData });
}

function clickAnswer(adEventId: string, advId: string, code: number): void {
  Tools.sendMsg("MSG_SDK_CLICK_NATIVE_ADV_RESULT", { code, advId, userData: JSON.stringify({ adEventId }) });
}

/** Waits until the newest big dialog has opened. */
async function openedBigDialog(h: PromotionKit["h"], count = 1): Promise<vNativeDialogBig> {
  // The length check comes first, so `at(-1)` is defined by the time its loaded flag is read.
  await until(h, () => bigDialogs().length >= count && (bigDialogs().at(-1) as vNativeDialogBig).bResLoaded);
  return bigDialogs().at(-1) as vNativeDialogBig;
}

/** The open big dialogs: each sits in a root box of its name on the dialog layer. */
const bigDialogs = () =>
  mgrDirector.get2DDialogLayer().children.filter((root) => root.name === "vNativeDialogBig").flatMap((root) => root.children.filter((c) => c.name === "vNativeDialogBig"));

describe("native content", () => {
  it("cuts the title to 6 and the description to 24 characters, counts serials and keeps https addresses", () => {
    bootPromotion();
    // Ten title characters shrink to the first 6 and thirty description characters to 24. The
    // serial counter is shared between advertisement ids: id 2 gets 1, and id 3 gets 2.
    nativeAnswer("ba_hub_scene", "2", 1, { ...SAMPLE, title: "一二三四五六七八九十", desc: "字".repeat(30) });
    nativeAnswer("em_stage_preview", "3");
    expect(mgrNativeAdSdk.getNativeDataByNativeType("2")).toMatchObject({ title: "一二三四五六", desc: "字".repeat(24), serialNumber: 1, advId: "2", url: SAMPLE.url });
    expect(mgrNativeAdSdk.getNativeDataByNativeType("3")?.serialNumber).toBe(2);
  });

  // Plain http is accepted as well. A relative path, another scheme or a value that is not text
  // yields an empty address instead of an error.
  it.each([
    ["http://example.test/a.png", "http://example.test/a.png"],
    ["/h5_games_res/common/kxsdkdemo/native.png", ""],
    ["javascript:alert(1)", ""],
    [42, ""],
  ])("takes the icon address %s as %s", (url, expected) => {
    bootPromotion();
    nativeAnswer("ba_hub_scene", "2", 1, { ...SAMPLE, url });
    expect(mgrNativeAdSdk.getNativeDataByNativeType("2")?.url).toBe(expected);
  });

  it.each([
    ["a failed answer drops the record", 0, SAMPLE, null],
    ["a record that is no object is not kept", 1, "title", "kept"],
  ])("%s", (_name, code, nativeData, expected) => {
    bootPromotion();
    // A good answer goes first, so the second one has a record to act on: code 0 clears it to
    // null, while code 1 with a bare string leaves the slot filled.
    nativeAnswer("ba_hub_scene", "2");
    nativeAnswer("ba_hub_scene", "2", code, nativeData);
    expect(mgrNativeAdSdk.getNativeDataByNativeType("2") === null ? null : "kept").toBe(expected);
  });

  it("an interstitial answered with native content opens one big dialog; a second answer while it is open opens none", async () => {
    const { h } = bootPromotion();
    nativeAnswer("in_back_hub", "1");
    // Sent before the first dialog has finished loading, so the guard against a second one has to
    // work from the moment of opening.
    nativeAnswer("in_back_hub", "1");
    await until(h, () => (bigDialogs()[0] as vNativeDialogBig | undefined)?.bResLoaded === true);
    expect(bigDialogs()).toHaveLength(1);
  });

  // The click code decides the thanks and the closing of the dialog. The advertisement itself is
  // reported closed in both cases, with `userClosed` false.
  it.each([
    ["a click that went through is thanked for and closes the big dialog", 1, ["谢谢!"], false],
    ["a failed click is not thanked for and leaves the dialog open", 0, [], true],
  ])("%s", async (_name, code, tips, stillOpen) => {
    const { h, nativeCloses, opened } = bootPromotion();
    const shownTips: string[] = [];
    channelPorts.tip = { showMsgTip: (text) => void shownTips.push(text) };
    nativeAnswer("in_back_hub", "1");
    const dialog = await openedBigDialog(h);
    clickAnswer("in_back_hub", "1", code);
    h.advance(400);
    expect(shownTips).toEqual(tips);
    expect(!dialog.destroyed && !dialog.__bClosing).toBe(stillOpen);
    expect(nativeCloses.at(-1)).toMatchObject({ advId: "1", userClosed: false });
    // An interstitial is not asked for again after a click, unlike an embedded slot, which
    // requests a fresh advertisement at once.
    expect(opened).not.toContain("in_back_hub");
  });

  it("a click answer on an embedded slot drops the record, asks for a fresh one and closes the old with closeType 0", () => {
    const { opened, nativeCloses } = bootPromotion();
    nativeAnswer("em_stage_preview", "3");
    // The click failed (code 0), and the record is still dropped and replaced by a new request.
    // The exact lists show one request and one close, the close carrying the event id of the old
    // advertisement.
    clickAnswer("em_stage_preview", "3", 0);
    expect(mgrNativeAdSdk.getNativeDataByNativeType("3")).toBeNull();
    expect(opened).toEqual(["em_stage_preview"]);
    expect(nativeCloses).toEqual([{ advId: "3", userData: JSON.stringify({ adEventId: "em_stage_preview" }), userClosed: false }]);
  });

  it("closing the big dialog tells the channel the player closed it", async () => {
    const { h, nativeCloses } = bootPromotion();
    nativeAnswer("in_back_hub", "1");
    const dialog = await openedBigDialog(h);
    dialog.buttonClose?.fOnClick?.({} as never);
    await until(h, () => dialog.destroyed);
    // `userClosed` is true only for this path, through the player's own button; the closes after a
    // click or a destroyed node report false.
    expect(nativeCloses).toEqual([expect.objectContaining({ advId: "1", userClosed: true })]);
  });

  it("a slot whose node is destroyed closes its advertisement with closeType 0 after 0.3 s", async () => {
    const { h, nativeCloses } = bootPromotion();
    const node = mgrDirector.get2DDialogLayer().addChild(new Node());
    const drawn: unknown[] = [];
    // The node passed last ties the slot to its lifetime. The callback notes the title, or null
    // when there is no data, and only the last draw is checked because empty draws may come before
    // it.
    mgrAdNative.registerNativeBannerRefreshFun("em_stage_preview", (data) => void drawn.push(data?.title ?? null), node);
    nativeAnswer("em_stage_preview", "3");
    expect(drawn.at(-1)).toBe("原生标题");
    node.destroy();
    // Half of the 0.3 s delay: the close must not have been sent yet.
    h.advance(150);
    expect(nativeCloses).toEqual([]);
    await until(h, () => nativeCloses.length > 0);
    expect(nativeCloses).toEqual([expect.objectContaining({ advId: "3", userClosed: false })]);
  });
});

describe("the big dialog's close button", () => {
  /** Opens and closes the big dialog `times` times and gives the close button's width each time. */
  async function closeSizes(kit: PromotionKit, times: number): Promise<number[]> {
    const sizes: number[] = [];
    for (let i = 0; i < times; i++) {
      // Each showing needs its own answer, since the dialog is opened by the message and not by a
      // direct call.
      nativeAnswer("in_back_hub", "1");
      const dialog = await openedBigDialog(kit.h);
      sizes.push(dialog.buttonClose!.__node.width);
      dialog.closeDialog(true);
      // The old dialog must be gone before the next answer, because an answer that arrives while
      // one is open opens none.
      await until(kit.h, () => bigDialogs().length === 0);
    }
    return sizes;
  }

  it("with the daily rule (count 2, interval 3) the third and sixth showings are small, from the seventh the layout size, afresh next day", async () => {
    const kit = bootPromotion({ native_insert_close_size_mode: "0", native_insert_scale_close_count: "2", native_insert_scale_close_interval: "3" });
    // With interval 3, showings 3 and 6 get the width 35 and the others 50. Count 2 is then used
    // up, so the seventh and eighth keep 50.
    expect(await closeSizes(kit, 8)).toEqual([50, 50, 35, 50, 50, 35, 50, 50]);
    // Moves the last small showing back by 86,400 seconds, one day. The record is saved before
    // `onLoad`, so that the reload meets the older time and starts the count afresh: the third
    // showing is small again.
    mgrAd.todayNativeInsertLastScaleTime = Tools.time() - 86_400;
    mgrAd.saveRecord();
    mgrAd.onLoad();
    expect(await closeSizes(kit, 3)).toEqual([50, 50, 35]);
  });
});

describe("the prompt", () => {
  // Only an event with a gold amount to show gives a line; a known event without one and an
  // unknown id both give null.
  it.each([
    ["random_gold", "*1200金币"],
    ["free_gold", null],
    ["no_such_event", null],
  ])("the reward line of %s is %s", (id, line) => {
    bootPromotion();
    expect(goldRewardLine(id)).toBe(line);
  });

  it.each([
    ["confirm", true],
    ["close", false],
  ])("closed by %s, it runs the opener's callback once with whether its confirm started the video", async (button, started) => {
    const { h, opened } = bootPromotion({ random_gold: "100" });
    const calls: unknown[][] = [];
    mgrAd.AD_VIDEO_VALID_COUNT = 5;
    // Pins the remaining count at 1, so the outcome does not depend on how often the event has
    // been used.
    vi.spyOn(mgrAd, "getAdEventRemainCount").mockReturnValue(1);
    const dialog = mgrDirector.openDialog("vPromptAdDialog", { adEventId: "random_gold", fOnClose: (...args: unknown[]) => void calls.push(args) }) as vPromptAdDialog;
    await until(h, () => dialog.bResLoaded);
    expect(dialog.labelAmount?.text).toBe("*1200金币");
    const target = button === "confirm" ? dialog.button2 : dialog.buttonClose;
    // Clicked twice on purpose: the second click must neither run the callback again nor start
    // another video, hence one call and at most one opened event.
    target?.fOnClick?.({} as never);
    target?.fOnClick?.({} as never);
    await until(h, () => dialog.destroyed);
    expect(calls).toHaveLength(1);
    const result = calls[0]![0] as { bVideoStarted: boolean; serialNumber?: number };
    expect(result.bVideoStarted).toBe(started);
    // The serial number is present only when a video was started; the opener can use it to
    // recognise that video's result.
    expect(typeof result.serialNumber === "number").toBe(started);
    expect(opened).toEqual(started ? ["random_gold"] : []);
  });
});
