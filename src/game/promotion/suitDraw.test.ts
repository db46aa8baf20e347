/*
 * Checks the free suit draw, in which a watched video wins one missing part of a clothing suit.
 * Ownership lives in the player manager and reaches the draw through the player port, so most
 * cases set that port, add owned parts and then ask which suit or part is left. The dialog cases
 * start a video, take its serial number and send the success message themselves. They then check
 * what was granted, during the highlight and after closing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { channelPorts } from "../../channel/ChannelPorts";
import { mgrAd } from "../../channel/mgrAd";
import { highlightSchedule, mgrAdExtract } from "../../channel/mgrAdExtract";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import type { vAdFreeExtractDialog } from "./vAdFreeExtractDialog";
import { mgrPlayer } from "../economy/mgrPlayer";
import { bootPromotion } from "./testing/promotionTestKit";

afterEach(() => {
  vi.restoreAllMocks();
  // Assigned directly by the cases, so restoring mocks would leave the player connected for the
  // next one.
  channelPorts.player = null;
});

/**
 * The seven parts of each suit. The order counts for the second: the star rows are compared with
 * it slot by slot, and `slice(0, 3)` picks the parts already owned.
 */
const SUIT_1 = [11016, 12016, 13016, 15016, 16016, 17016, 21016];
const SUIT_2 = [11032, 12032, 13032, 14032, 15032, 16032, 21032];

function own(parts: number[]): void {
  for (const id of parts) mgrPlayer.addItemAmount(id, 1);
}

describe("the suit draw", () => {
  it("chooses only suits with a part missing, and none when both are complete", () => {
    bootPromotion();
    channelPorts.player = mgrPlayer;
    own(SUIT_1);
    // The choice is repeated 30 times and gathered in a set, so a single pick of the complete
    // first suit would show. Only suit 2 may remain.
    const chosen = new Set(Array.from({ length: 30 }, () => mgrAdExtract.getCurIndex(true)));
    expect(chosen).toEqual(new Set([2]));
    own(SUIT_2);
    expect(mgrAdExtract.getCurIndex(true)).toBeNull();
    expect(mgrAdExtract.isAllFisished()).toBe(true);
  });

  it("is offered when the dressing room opens only while a suit is incomplete and the video may play", () => {
    bootPromotion({ free_extract_part: "100" });
    channelPorts.player = mgrPlayer;
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(true);
    // Returning null keeps any dialog from being built; only the request to open it matters here.
    const opened = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    mgrAdExtract.tryShowAdFreeExtractDialog();
    expect(opened).toHaveBeenCalledWith("vAdFreeExtractDialog");
    own([...SUIT_1, ...SUIT_2]);
    mgrAdExtract.tryShowAdFreeExtractDialog();
    // The second attempt, with both suits complete, must add no call even though the video check
    // still says yes.
    expect(opened).toHaveBeenCalledOnce();
  });

  // `stop` is a position in `missing`, not a slot: position 2 of [0, 2, 5, 6] is slot 5. The light
  // runs one full round at 100 ms a step, then a second round whose delays restart at 0 and which
  // ends on slot 5. With one missing part it lights the same slot twice, the second time at 200 ms
  // as the end.
  it.each([
    ["one part missing", [4], 0, [[0, 4, false], [200, 4, true]]],
    ["four parts missing, stopping on the third", [0, 2, 5, 6], 2, [[0, 0, false], [100, 2, false], [200, 5, false], [300, 6, false], [0, 0, false], [100, 2, false], [200, 5, true]]],
  ])("the highlight with %s", (_name, missing, stop, expected) => {
    expect(highlightSchedule(missing, stop).map((s) => [s.delayMs, s.slot, s.end])).toEqual(expected);
  });
});

describe("the suit draw dialog", () => {
  it("shows the heroine wearing the suit and each part's star level as a row of stars", async () => {
    const { h } = bootPromotion({ free_extract_part: "100" });
    channelPorts.player = mgrPlayer;
    own(SUIT_1);
    const dialog = mgrDirector.openDialog("vAdFreeExtractDialog", {}) as vAdFreeExtractDialog;
    // The avatar's scale has to reach 1 as well as the dialog being loaded; its parts are read
    // only then.
    await until(h, () => dialog.bResLoaded && dialog.avatar!.scale.x === 1);
    // Both sides are sorted copies, since only the set of worn parts matters, not the order in
    // which they were put on.
    expect([...dialog.avatar!.getPartIds()].sort()).toEqual([...SUIT_2].sort());
    const stars = dialog.slots.map((slot) => {
      const row = slot.getChildByName("CC_spriteStarLevel")?.children[0];
      // A slot without a star row gives null, so a missing row fails the comparison instead of
      // being skipped.
      return row instanceof vStarLevelItem ? row.starLevel : null;
    });
    expect(stars).toEqual(SUIT_2.map((id) => mgrCfg.get_from_part_db(id)?.level));
  });

  it("after its own video grants exactly one missing part; a video it did not start grants nothing", async () => {
    const { h } = bootPromotion({ free_extract_part: "100" });
    channelPorts.player = mgrPlayer;
    // Leaves four parts of the second suit missing, so granting exactly one differs from granting
    // the whole rest.
    own([...SUIT_1, ...SUIT_2.slice(0, 3)]);
    mgrAd.AD_VIDEO_VALID_COUNT = 5;
    const dialog = mgrDirector.openDialog("vAdFreeExtractDialog", {}) as vAdFreeExtractDialog;
    await until(h, () => dialog.bResLoaded);
    // Serial 999 was not handed out by this dialog, so the success is ignored and no draw begins.
    Tools.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "free_extract_part", userData: { serialNumber: 999 } });
    expect(dialog.bDrawing).toBe(false);
    // `trigger` returns the serial of the video it started; the success message has to carry the
    // same number to be accepted as the dialog's own.
    const serial = dialog.ads.trigger("free_extract_part", undefined, true)!;
    Tools.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "free_extract_part", userData: { adEventId: "free_extract_part", serialNumber: serial } });
    const granted = () => SUIT_2.slice(3).filter((id) => mgrPlayer.getItemAmount(id) > 0);
    // The part is already granted when the message returns, before the highlight has run, and both
    // ways out are hidden meanwhile. The check after closing shows that the end of the highlight
    // grants no second part.
    expect([granted().length, dialog.buttonClose?.__node.visible, dialog.buttonCancel?.__node.visible]).toEqual([1, false, false]);
    await until(h, () => dialog.destroyed || dialog.__bClosing);
    expect(granted()).toHaveLength(1);
  });

  it("closed while its highlight runs keeps the part the video won, and grants no other", async () => {
    const { h } = bootPromotion({ free_extract_part: "100" });
    channelPorts.player = mgrPlayer;
    own(SUIT_1);
    mgrAd.AD_VIDEO_VALID_COUNT = 5;
    const dialog = mgrDirector.openDialog("vAdFreeExtractDialog", {}) as vAdFreeExtractDialog;
    await until(h, () => dialog.bResLoaded);
    const serial = dialog.ads.trigger("free_extract_part", undefined, true)!;
    Tools.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "free_extract_part", userData: { adEventId: "free_extract_part", serialNumber: serial } });
    // Stops in the middle of the highlight. The following 5000 ms let any timer left over from it
    // fire, and the count must still be one.
    h.advance(300);
    dialog.closeDialog();
    h.advance(5000);
    expect(SUIT_2.filter((id) => mgrPlayer.getItemAmount(id) > 0)).toHaveLength(1);
  });

  it("declined by its close button starts the event's cool-down", async () => {
    const { h } = bootPromotion({ free_extract_part: "100", cd_free_extract_part: "600" });
    const dialog = mgrDirector.openDialog("vAdFreeExtractDialog", {}) as vAdFreeExtractDialog;
    await until(h, () => dialog.bResLoaded);
    // Declining through the button is what starts the wait; only a remaining time above zero is
    // required, not its exact value.
    dialog.buttonClose?.fOnClick?.({} as never);
    expect(mgrAd.getAdEventRemainCd("free_extract_part")).toBeGreaterThan(0);
  });
});
