/*
 * Checks the fairy test, its result and the direct choice of a fairy. Bottle taps fill a list of
 * five choices, a video reveals the result held by mgrFateFairy, and confirming there changes the
 * clothes kept by mgrPart; the direct choice reaches the same clothes without the bottles. Some
 * tests call button handlers, others send real pointer input because the press effect itself can
 * disturb a moving bottle. Time is advanced by hand, so what a tap does depends on how far the
 * animations have run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { channelPorts } from "../../channel/ChannelPorts";
import { mgrAd } from "../../channel/mgrAd";
import { Engine } from "../../engine/Engine";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPart } from "../wardrobe/mgrPart";
import { mgrFateFairy } from "./mgrFateFairy";
import { answerLastVideo, bootGardenViews, openView, shown } from "./testing/gardenTestKit";
import type { vFairySelectDialog } from "./vFairySelectDialog";
import type { vFairyTestDialog } from "./vFairyTestDialog";
import type { vFairyTestResultDialog } from "./vFairyTestResultDialog";

afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

const boot = () => bootGardenViews({ managers: [mgrPart, mgrFateFairy] });
const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button?.fOnClick?.({} as never);
/**
 * Unlike click, this goes through the engine's input, so hit testing and press effects take part.
 * The centre is worked out at each call because the bottles move, and a frame follows both down
 * and up so that the two are handled separately.
 */
const tapCentre = (h: ReturnType<typeof boot>, node: { width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } }) => {
  const p = node.localToGlobal(node.width / 2, node.height / 2);
  Engine.input.pointerDown(p.x, p.y);
  h.frames(1);
  Engine.input.pointerUp(p.x, p.y);
  h.frames(1);
};
const tipsShown = () => vi.spyOn(mgrTip, "showMsgTip");

describe("the test", () => {
  it("ignores taps during a pour and after the fifth, then offers the reveal", async () => {
    const h = boot();
    const dialog = await openView<vFairyTestDialog>(h, "vFairyTestDialog");
    // The bottles need this time to fly to their places; the later test taps after 600 and finds
    // them still on the way.
    h.advance(900);
    click(dialog.bottle(1));
    click(dialog.bottle(2));
    expect(dialog.choices).toEqual([0]);
    // The same bottle may be chosen more than once. Bottles are numbered from 1 and choices from
    // 0, so 4, 4, 6, 6 add 3, 3, 5, 5.
    for (const n of [4, 4, 6, 6]) {
      // A tap during a pour is dropped, not queued, so each click has to wait until the previous
      // pour is over.
      while (dialog.bPouring) h.advance(100);
      click(dialog.bottle(n));
    }
    while (dialog.bPouring) h.advance(100);
    click(dialog.bottle(1));
    expect([dialog.choices, shown(dialog.buttonOkAd)]).toEqual([[0, 3, 3, 5, 5], true]);
  });

  it("a bottle pressed again while it pours still comes home, and the next bottle answers", async () => {
    const h = boot();
    const dialog = await openView<vFairyTestDialog>(h, "vFairyTestDialog");
    h.advance(900);
    const node = dialog.bottle(1)!.__node;
    const home = { x: node.x, y: node.y };
    tapCentre(h, node);
    // The second press lands in the middle of the pour. Its press effect must not stop the
    // movement, or the bottle would stay away from home and bPouring would block the other
    // bottles.
    h.advance(350);
    tapCentre(h, node);
    h.advance(3000);
    expect([dialog.bPouring, node.x, node.y, node.rotation]).toEqual([false, home.x, home.y, 0]);
    click(dialog.bottle(2));
    expect(dialog.choices).toEqual([0, 1]);
  });

  it("a bottle pressed while the bottles fly out still grows whole at its place, and answers once there", async () => {
    const h = boot();
    const dialog = await openView<vFairyTestDialog>(h, "vFairyTestDialog");
    const node = dialog.bottle(1)!.__node;
    h.advance(600);
    tapCentre(h, node);
    h.advance(3000);
    // The early press is not kept as a choice, and the bottle still has to reach full scale at its
    // final position.
    expect([node.x, node.y, node.scaleX, dialog.choices]).toEqual([125, 425, 1, []]);
    tapCentre(h, node);
    expect(dialog.choices).toEqual([0]);
  });

  it("reveals for its own video only and opens the result", async () => {
    const h = boot();
    const dialog = await openView<vFairyTestDialog>(h, "vFairyTestDialog");
    // Filling the list directly skips five pours; the reveal needs the choices, not the animation.
    dialog.choices.push(1, 1, 1, 1, 1);
    answerLastVideo("fairy_test");
    expect(DialogBase.ShowingDialog).not.toContain("vFairyTestResultDialog");
    click(dialog.buttonOkAd);
    answerLastVideo("fairy_test");
    expect([DialogBase.ShowingDialog.includes("vFairyTestResultDialog"), mgrFateFairy.getResultData()?.roleId]).toEqual([true, 6]);
  });
});

describe("the free reveal before the guides are done", () => {
  it("says why its video does not play", async () => {
    const h = bootGardenViews({ managers: [mgrPart, mgrFateFairy], record: { mgrGuide: { finishedGuideIds: [] } } });
    const unguided = channelPorts.guide;
    // This is a plain assignment that restoring the mocks does not undo, so the finally block has
    // to put the old guide back even when a check fails.
    channelPorts.guide = mgrGuide;
    try {
      const dialog = await openView<vFairyTestDialog>(h, "vFairyTestDialog");
      dialog.choices.push(1, 1, 1, 1, 1);
      const tips = tipsShown();
      click(dialog.buttonOkAd);
      expect(tips.mock.calls.map(([text]) => text)).toContain("完成新手引导后才能观看视频哦");
    } finally {
      channelPorts.guide = unguided;
    }
  });
});

describe("the result", () => {
  it("dresses her as the fairy and unlocks the queen", async () => {
    const h = boot();
    mgrFateFairy.finishTest([5, 5, 5, 5, 5]);
    const tips = tipsShown();
    const dialog = await openView<vFairyTestResultDialog>(h, "vFairyTestResultDialog");
    click(dialog.buttonSelect);
    expect([mgrPart.getLastClothes(), mgrFateFairy.isRoleUnlocked, tips.mock.calls.at(-1)]).toEqual([[11006, 13006, 14006], true, ["选择成功~"]]);
  });

  it("keeps her clothes when the fairy's outfit has no usable part", async () => {
    const h = boot();
    const worn = mgrPart.getLastClothes();
    mgrFateFairy.finishTest([0, 0, 0, 1, 2]);
    const doll = mgrCfg.quietGet("fate_fairy_doll_db", mgrFateFairy.getResultData()!.roleId) as { partIds: number[] };
    const partIds = doll.partIds;
    // The row belongs to the shared table, so the outfit is swapped for one unusable part and put
    // back in the finally block; otherwise later tests would dress her from the changed row.
    doll.partIds = [21016];
    const tips = tipsShown();
    try {
      const dialog = await openView<vFairyTestResultDialog>(h, "vFairyTestResultDialog");
      click(dialog.buttonSelect);
      expect([mgrPart.getLastClothes(), tips.mock.calls.at(-1)]).toEqual([worn, ["选择失败~"]]);
    } finally {
      doll.partIds = partIds;
    }
  });
});

describe("the direct choice", () => {
  it("offers the locked queen's prompt and no video", async () => {
    const h = boot();
    mgrFateFairy.setSelectedRole(true);
    const prompt = vi.spyOn(mgrTip, "alertPrompt1").mockImplementation(() => null);
    const dialog = await openView<vFairySelectDialog>(h, "vFairySelectDialog");
    // The serial number is remembered before the click; finding it unchanged afterwards shows that
    // no video was requested for the locked role.
    const serial = mgrAd.AD_EVENT_SERIAL_NUMBER;
    dialog.select(6);
    click(dialog.buttonOk);
    expect([prompt.mock.calls[0]?.[2], mgrAd.AD_EVENT_SERIAL_NUMBER, shown(dialog.spriteAdv)]).toEqual(["前往测试", serial, false]);
  });

  it("keeps the confirmed choice when closed before the video's success, and dresses her on its own success", async () => {
    const h = boot();
    const dialog = await openView<vFairySelectDialog>(h, "vFairySelectDialog");
    dialog.select(3);
    click(dialog.buttonOk);
    // The choice counts as confirmed as soon as the button is pressed, while the clothes change
    // after the video's success.
    expect(mgrFateFairy.isSelectedRole).toBe(true);
    answerLastVideo("fairy_select");
    expect(mgrPart.getLastClothes()).toEqual([11048, 13048, 14048]);
    const again = await openView<vFairySelectDialog>(h, "vFairySelectDialog");
    click(again.buttonOk);
    click(again.buttonClose);
    // Closing without an answer does not take the confirmation back, and each of the two openings
    // raised the enter count by one.
    expect([mgrFateFairy.isSelectedRole, mgrFateFairy.enterCount]).toEqual([true, 2]);
  });
});
