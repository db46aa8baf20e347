/*
 * Checks the sign-in dialog through its own buttons and labels, on a test kit whose clock is moved
 * by hand. The cases cover signing in order, the countdown text, the change of picture after day
 * 7, and the matching of a finished video to the dialog that asked for it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { MsgHandler } from "../../framework/MsgHandler";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrSign } from "./mgrSign";
import { signCountdownText } from "./SignCountdown";
import { bootEconomy, NOON_S, openedDialog } from "./testing/economyTestKit";
import type { vSignDialog } from "./vSignDialog";

const bus = new MsgHandler();
// Spies and open dialogs live on shared managers, so both are cleared to keep one test from
// affecting the next.
afterEach(() => {
  vi.restoreAllMocks();
  mgrDirector.clear2DDialog();
});

const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button!.fOnClick!(null as never);
/**
 * Gives the four taken marks in slot order, slot 1 first.
 */
const taken = (dialog: vSignDialog) => [dialog.spriteSlot1, dialog.spriteSlot2, dialog.spriteSlot3, dialog.spriteSlot4].map((s) => s!.getChildByName("tagGeted")!.visible);

describe("the sign-in dialog", () => {
  it("signs slot 1, then counts the wait down with hours once it is an hour or more", async () => {
    const h = bootEconomy();
    const dialog = await openedDialog<vSignDialog>(h, "vSignDialog");
    expect([dialog.labelGet!.text, dialog.labelTime!.text, dialog.spriteRole!.visible]).toEqual(["签 到", "", true]);
    click(dialog.buttonGet);
    expect([mgrSign.signedIndex, taken(dialog)]).toEqual([1, [true, false, false, false]]);
    expect(dialog.labelTime!.text).toBe("冷却中01:00:00");
    // One second off the full hour leaves 3599 s, which drops the hours part.
    h.advance(1000);
    expect(dialog.labelTime!.text).toBe("冷却中59:59");
    const tips = vi.spyOn(mgrTip, "showMsgTip");
    click(dialog.buttonGet);
    // One slot is signed, so slot 1 is already taken and slot 3 skips slot 2; neither call may
    // change the index.
    dialog.signSlot(1);
    dialog.signSlot(3);
    expect(tips.mock.calls.map(([t]) => t)).toEqual(["冷却中, 请稍后", "已签到", "需要依次签到哟~"]);
    expect(mgrSign.signedIndex).toBe(1);
  });

  it("shows a wait under an hour as minutes and seconds, and the coins after the first week", async () => {
    const h = bootEconomy({ record: { sign: { signedDay: 8, signedIndex: 1, lastSignTime: NOON_S - 1 } } });
    const dialog = await openedDialog<vSignDialog>(h, "vSignDialog");
    // About 1798 s of the wait remain, 29:58; the pattern leaves room for a few seconds'
    // difference.
    h.advance(1000);
    expect([dialog.labelTime!.text, dialog.spriteRole!.visible, dialog.spriteCoin!.visible]).toEqual([expect.stringMatching(/^冷却中29:5\d$/), false, true]);
  });

  it.each([
    [0, "00:00"],
    [599.2, "10:00"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [5400, "01:30:00"],
  ])("shows a wait of %s s as %s", (seconds, text) => {
    expect(signCountdownText(seconds)).toBe(text);
  });

  it("takes a video slot by its own video only", async () => {
    const h = bootEconomy({ record: { sign: { signedDay: 1, signedIndex: 3, lastSignTime: NOON_S - 7200 } } });
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(true);
    const dialog = await openedDialog<vSignDialog>(h, "vSignDialog");
    expect([dialog.labelGet!.text, dialog.spriteVideoMark!.visible]).toEqual(["领取", true]);
    // This dialog never asked for serial 999, so the finished video must not sign slot 4.
    bus.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "double_sign", userData: { adEventId: "double_sign", serialNumber: 999 } });
    expect(mgrSign.signedIndex).toBe(3);
    click(dialog.buttonGet);
    // The click does not return its serial, so the first 1000 numbers are searched for the one the
    // dialog owns.
    const serial = [...Array(1000).keys()].find((n) => dialog.serials.owns(n));
    bus.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "double_sign", userData: { adEventId: "double_sign", serialNumber: serial } });
    h.advance(20);
    expect([mgrSign.signedIndex, dialog.labelGet!.text, taken(dialog)]).toEqual([4, "今日已签到", [true, true, true, true]]);
  });
});
