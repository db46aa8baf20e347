/*
 * Runs the code dialog, the review prompt, the web notice and the age notice on a headless engine
 * with a controllable clock. Each test boots the economy, puts spies or a fake native runtime at
 * the channel's edge, calls button handlers directly and then looks at commands, tips, stored
 * times or open dialogs. The managers are shared by all tests, so what a test sets up there has to
 * be undone after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrNative } from "../../channel/mgrNative";
import { mgrSdk } from "../../channel/mgrSdk";
import { FakeNativeController } from "../../channel/testing/ChannelTestKit";
import { Engine } from "../../engine/Engine";
import type { FakeHost } from "../../engine/headless/FakeHost";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import type { DialogBase } from "../../framework/view/DialogBase";
import { mgrPlayer } from "./mgrPlayer";
import { mgrReview } from "./mgrReview";
import { bootEconomy, dialogsNamed, NOON_S, openedDialog } from "./testing/economyTestKit";
import type { vAgeTipDialog } from "./vAgeTipDialog";
import type { vCDKDialog } from "./vCDKDialog";
import type { vSettingDialog } from "./vSettingDialog";
import { vWebViewDialog } from "./vWebViewDialog";

// A fake runtime left on the shared manager would still be there for the next test, and the first
// review check depends on starting without one.
afterEach(() => {
  vi.restoreAllMocks();
  mgrDirector.clear2DDialog();
  mgrNative.nativeRuntime = null;
});

const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button!.fOnClick!(null as never);
const sentCommands = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => (c[0] as { cmd: string }).cmd);
/**
 * Answers the newest prompt through its callback list, not through a button: index 0 is 以后 and
 * index 1 is 好的. It throws when no prompt is open.
 */
const promptButton = (index: number) => (dialogsNamed<DialogBase>("vPromptDialog").at(-1)!.context.callbacks as (() => void)[])[index]!();

describe("the code dialog", () => {
  it("opens from the settings' code button, refuses an empty code, and sends one command for two quick taps", async () => {
    const h = bootEconomy();
    const settings = await openedDialog<vSettingDialog>(h, "vSettingDialog");
    click(settings.buttonCdk);
    const [dialog] = dialogsNamed<vCDKDialog>("vCDKDialog");
    await until(h, () => dialog!.bResLoaded);
    // The stub accepts the command but no answer is ever dispatched, so the first request is still
    // pending when the second tap comes.
    const sent = vi.spyOn(mgrSdk, "sendMsgToSdk").mockReturnValue(true);
    const tips = vi.spyOn(mgrTip, "showMsgTip");
    h.advance(400);
    click(dialog!.buttonCDK);
    dialog!.textinputCDK!.text = "  GIFT2026 ";
    click(dialog!.buttonCDK);
    click(dialog!.buttonCDK);
    // Three taps give two tips and one command: the empty field gives the first tip, the filled
    // one sends, and the repeat gives the second tip. The sent code has lost the spaces typed
    // around it.
    expect(tips.mock.calls.map(([t]) => t)).toEqual(["请输入兑换码", "领取中，请稍后再领取"]);
    expect(sent.mock.calls.map((c) => c[0])).toEqual([{ cmd: "/c/useCdkey", data: { userId: mgrPlayer.getUid(), cdkStr: "GIFT2026", channelId: 0 } }]);
  });

  it("queues a tip for each item of a granted code and stays open", async () => {
    const h = bootEconomy();
    const dialog = await openedDialog<vCDKDialog>(h, "vCDKDialog");
    vi.spyOn(mgrSdk, "sendMsgToSdk").mockReturnValue(true);
    const queued = vi.spyOn(mgrTip, "addGotItemTip");
    dialog.textinputCDK!.text = "GIFT";
    click(dialog.buttonCDK);
    // Plays the service's answer by hand. Both granted items must reach the tip queue as item and
    // amount, in the order of the answer.
    mgrSdk.dispatchCmd("/c/useCdkey", { code: 1, message: "兑换成功", data: [{ goodsid: 2, count: 300 }, { goodsid: 1, count: 5 }] });
    expect([queued.mock.calls.map((c) => [c[0], c[1]]), dialog.__bClosing]).toEqual([[[2, 300], [1, 5]], false]);
  });
});

describe("the review prompt", () => {
  // Both the host's flag and the channel's controller are set, since the prompt is expected only
  // in a native runtime that is also iOS.
  function nativeIos(): void {
    (Engine.host as FakeHost).nativeRuntime = true;
    mgrNative.nativeRuntime = new FakeNativeController("ios");
  }

  it("shows only in the native runtime on iOS, once a day after 以后", () => {
    const h = bootEconomy();
    mgrReview.tryShowReviewDialog();
    expect(dialogsNamed("vPromptDialog")).toEqual([]);
    nativeIos();
    mgrReview.tryShowReviewDialog();
    promptButton(0);
    expect(mgrReview.lastAlertTime).toBe(NOON_S);
    mgrReview.tryShowReviewDialog();
    // The try just after 以后 may leave no more than one unclosed prompt. After a further 86,400,000
    // ms, one full day, the next try has to bring the total to two.
    expect(dialogsNamed("vPromptDialog").filter((d) => !d.__bClosing)).toHaveLength(1);
    h.clock.advance(86_400_000);
    mgrReview.tryShowReviewDialog();
    expect(dialogsNamed("vPromptDialog")).toHaveLength(2);
  });

  it("never shows again after 好的, which asks the channel for the store's comment page", () => {
    const h = bootEconomy();
    nativeIos();
    const sent = vi.spyOn(mgrSdk, "sendMsgToSdk").mockReturnValue(true);
    mgrReview.showReviewDialog();
    promptButton(1);
    expect([mgrReview.lastReviewTime, sentCommands(sent).filter((c) => c.includes("Comment"))]).toEqual([NOON_S, ["/c/openInviteComment"]]);
    // Three days is well past the one-day wait that follows 以后, so a prompt that stays away here
    // is held back by the stored review time.
    h.clock.advance(3 * 86_400_000);
    // The answered prompt may still be listed, so the count is compared with its value before the
    // try and not with zero.
    const before = dialogsNamed("vPromptDialog").length;
    mgrReview.tryShowReviewDialog();
    expect(dialogsNamed("vPromptDialog")).toHaveLength(before);
  });
});

describe("the notice page and the age notice", () => {
  it("shows the page at its rectangle and closes it before the dialog; refuses an address that is not https", async () => {
    const h = bootEconomy();
    const runtime = new FakeNativeController("android");
    mgrNative.nativeRuntime = runtime;
    // The window size fixes the expected rectangle: 50 of 400 and 100 of 800 leave an eighth free
    // at each edge, and the page takes 300 by 600, three quarters each way.
    (Engine.host as FakeHost).window = { width: 400, height: 800 };
    vWebViewDialog.openWebView("http://example.com/notice");
    expect(dialogsNamed("vWebViewDialog")).toEqual([]);
    vWebViewDialog.openWebView("https://example.com/notice");
    const [dialog] = dialogsNamed<vWebViewDialog>("vWebViewDialog");
    await until(h, () => dialog!.bResLoaded);
    expect(runtime.webView).toEqual({ url: "https://example.com/notice", rect: { x: 50, y: 100, width: 300, height: 600 } });
    const order: string[] = [];
    // Both closings are replaced by recorders, so nothing really closes here and only the order of
    // the two calls is tested.
    vi.spyOn(runtime, "closeWebView").mockImplementation(() => void order.push("page"));
    vi.spyOn(dialog!, "closeDialog").mockImplementation(() => void order.push("dialog"));
    click(dialog!.buttonClose);
    expect(order).toEqual(["page", "dialog"]);
  });

  it.each([
    [{ ageLevelInfo: "本游戏适合12岁以上用户" }, "本游戏适合12岁以上用户"],
    [{}, "本游戏是一款"],
  ])("the age notice with channel facts %o reads %s", async (info, text) => {
    const h = bootEconomy();
    // The empty facts of the second case make the dialog use its built-in text. That text is long,
    // so only its beginning is compared.
    mgrSdk.baseChannelInfo = info as typeof mgrSdk.baseChannelInfo;
    const dialog = await openedDialog<vAgeTipDialog>(h, "vAgeTipDialog");
    expect(dialog.labelContent!.text.startsWith(text)).toBe(true);
    click(dialog.button2);
    expect(dialog.__bClosing).toBe(true);
  });
});
