import { afterEach, describe, expect, it, vi } from "vitest";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrGuide } from "../economy/mgrGuide";
import { bootGardenViews, listenTo, openView, shown } from "./testing/gardenTestKit";
import type { vGotCardPackDialog } from "./vGotCardPackDialog";

afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

const harvest = { itemId: 1709, amount: 3, seedId: 601 };

describe("the harvest's card pack", () => {
  it("shows the amount given, the packs of its kind owned and the rare title", async () => {
    const h = bootGardenViews({ record: { player: { items: { 1709: 3, 1712: 2, 1701: 4 } } } });
    const dialog = await openView<vGotCardPackDialog>(h, "vGotCardPackDialog", harvest);
    expect([dialog.labelAmount?.text, dialog.labelHavedAmount?.text, shown(dialog.spriteTitleGold), shown(dialog.spriteTitleNormal)]).toEqual(["x3", "5", true, false]);
  });

  it("keeps its buttons dead until the pack has flown in, then opens the ceremony", async () => {
    const h = bootGardenViews({ record: { player: { items: { 1701: 1 } } } });
    const closed = listenTo("MSG_CLOSE_GOT_CARD_DIALOG");
    const dialog = await openView<vGotCardPackDialog>(h, "vGotCardPackDialog", { itemId: 1701, amount: 1, seedId: 601 });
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
