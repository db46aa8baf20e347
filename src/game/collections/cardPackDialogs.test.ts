/*
 * Checks the two dialogs that lead to a pack opening: the one that presents a harvested pack and
 * the one that lets the player choose a normal or rare pack. Item amounts come from the booted
 * record, buttons are pressed by calling their handlers, and the outcome is read from labels,
 * messages and the dialogs on the layer. Both paths end in the ceremony dialog or in closing, and
 * the chooser is expected to return with fresh counts after an opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { bootGardenViews, listenTo, openView, shown } from "./testing/gardenTestKit";
import type { vCardSelectedDialog } from "./vCardSelectedDialog";
import type { vGotCardPackDialog } from "./vGotCardPackDialog";

afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

const harvest = { itemId: 1709, amount: 3, seedId: 601 };

describe("the harvest's card pack", () => {
  it("shows the amount given, the packs of its kind owned and the rare title", async () => {
    // The owned label sums the packs of the same kind: 3 of 1709 and 2 of 1712 make 5, while the
    // four 1701 are of the other kind. The x3 comes from the harvest passed in.
    const h = bootGardenViews({ record: { player: { items: { 1709: 3, 1712: 2, 1701: 4 } } } });
    const dialog = await openView<vGotCardPackDialog>(h, "vGotCardPackDialog", harvest);
    expect([dialog.labelAmount?.text, dialog.labelHavedAmount?.text, shown(dialog.spriteTitleGold), shown(dialog.spriteTitleNormal)]).toEqual(["x3", "5", true, false]);
  });

  it("keeps its buttons dead until the pack has flown in, then opens the ceremony", async () => {
    const h = bootGardenViews({ record: { player: { items: { 1701: 1 } } } });
    const closed = listenTo("MSG_CLOSE_GOT_CARD_DIALOG");
    const dialog = await openView<vGotCardPackDialog>(h, "vGotCardPackDialog", { itemId: 1701, amount: 1, seedId: 601 });
    // Both handlers are called before the fly-in is over; neither may close the dialog or send the
    // closing message, or the pack would leave before it had arrived.
    dialog.buttonClose?.fOnClick?.({} as never);
    dialog.buttonGet?.fOnClick?.({} as never);
    expect([dialog.__bClosing, closed.payloads]).toEqual([false, []]);
    await until(h, () => dialog.bButtonsActive, 600);
    dialog.buttonGet?.fOnClick?.({} as never);
    expect(DialogBase.ShowingDialog).toContain("vOpenCardDialog");
    expect(closed.payloads).toEqual([]);
    closed.stop();
  });

  it("flies the pack to the card button when closed", async () => {
    const h = bootGardenViews({ record: { player: { items: { 1701: 1 } } } });
    const closed = listenTo("MSG_CLOSE_GOT_CARD_DIALOG");
    const dialog = await openView<vGotCardPackDialog>(h, "vGotCardPackDialog", { itemId: 1701, amount: 1, seedId: 601 });
    dialog.skip();
    dialog.buttonClose?.fOnClick?.({} as never);
    // The message's cardId carries the item id of the pack, not the id of the card paid for
    // opening it.
    expect(closed.payloads).toEqual([{ cardId: 1701 }]);
    closed.stop();
  });

  it.each([
    ["skips to the pack on a tap", false, true],
    ["does not skip while a guide runs", true, false],
  ])("%s", async (_name, guiding, active) => {
    const h = bootGardenViews({ record: { player: { items: { 1701: 1 } } } });
    vi.spyOn(mgrGuide, "isGuiding").mockReturnValue(guiding);
    const dialog = await openView<vGotCardPackDialog>(h, "vGotCardPackDialog", { itemId: 1701, amount: 1, seedId: 601 });
    dialog.skip();
    expect([dialog.bButtonsActive, shown(dialog.flower)]).toEqual([active, !active]);
  });
});

describe("the pack chooser", () => {
  const chooser = (h: HeadlessEngine) => openView<vCardSelectedDialog>(h, "vCardSelectedDialog");

  it("counts both kinds and opens the first normal pack owned in table order, coming back after the opening", async () => {
    const h = bootGardenViews({ record: { player: { items: { 1703: 1, 1702: 2, 1710: 1 } } } });
    const dialog = await chooser(h);
    expect([dialog.labelNormalAmount?.text, dialog.labelGoldAmount?.text, dialog.labelOpenNormal?.text]).toEqual(["普通卡包: 3", "稀有卡包: 1", "打开卡包"]);
    dialog.buttonOpenNormal?.fOnClick?.({} as never);
    expect([dialog.destroyed, DialogBase.ShowingDialog.includes("vOpenCardDialog")]).toEqual([true, true]);
    // The ceremony's name is listed as soon as it is requested, but its node reaches the layer
    // later, so the test has to wait before reading its context.
    await until(h, () => topDialog() !== null);
    const ceremony = topDialog()!;
    expect(ceremony.context.cardPackId).toBe(1702);
    // The ceremony is closed without a draw, so the used pack is taken by hand. This comes before
    // closing because the returning chooser reads the amounts again: one 1702 and one 1703 make 2.
    mgrPlayer.addItemAmount(1702, -1, "测试");
    ceremony.closeDialog(true);
    await until(h, () => topDialog()?.bResLoaded === true && topDialog()?.name === "vCardSelectedDialog");
    const again = topDialog() as vCardSelectedDialog;
    expect(again.labelNormalAmount?.text).toBe("普通卡包: 2");
  });

  it("asks to go planting without a normal pack, and closes at once without a rare one", async () => {
    const h = bootGardenViews({ record: { player: { items: {} } } });
    const prompt = vi.spyOn(mgrTip, "alertPrompt2");
    const dialog = await chooser(h);
    expect([dialog.labelOpenNormal?.text, dialog.labelOpenGold?.text]).toEqual(["去种花", "去种花"]);
    dialog.buttonCardNormal?.fOnClick?.({} as never);
    expect(prompt.mock.calls[0]?.slice(0, 4)).toEqual(["", "去种花?", "取消", "确定"]);
    expect(dialog.__bClosing).toBe(false);
    // The spy lets the real prompt open and records its arguments; the sixth is the callback that
    // agrees to go planting, and until it runs the chooser stays open.
    prompt.mock.calls[0]?.[5]?.();
    expect(dialog.__bClosing).toBe(true);
    const second = await chooser(h);
    second.buttonOpenGold?.fOnClick?.({} as never);
    expect([second.__bClosing, prompt.mock.calls.length]).toEqual([true, 1]);
  });
});

/** The newest dialog on the dialog layer. */
function topDialog(): DialogBase | null {
  const roots = mgrDirector.get2DDialogLayer().children;
  // Later roots lie on top, so the search runs backwards. Dialogs that are closing or destroyed
  // are passed over, since they can still be on the layer while their successor opens.
  for (let i = roots.length - 1; i >= 0; i--) {
    const shown = roots[i]!.children.find((c): c is DialogBase => c instanceof DialogBase && !c.destroyed && !c.__bClosing);
    if (shown) return shown;
  }
  return null;
}
