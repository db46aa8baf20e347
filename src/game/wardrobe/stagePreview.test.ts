/*
 * Runs the stage preview and the suit preview on a headless engine, pressing their real handlers.
 * Each case boots its own game through the test kit, opens one dialog and then runs frames until
 * the next view has loaded, because stories and scenes open asynchronously. Stage 1 costs 2
 * energy, so the amounts before and after show whether the cost was taken, and how often. Spies
 * record calls or fix the ad manager's answers, and they must be set before the step they observe.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import type { Node } from "../../engine/core/Node";
import { ANIMATION_ID } from "../../framework/AnimationId";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrPlayer } from "../economy/mgrPlayer";
import { cycleSuit, nextClipIndex, suitIdsInTableOrder } from "./SuitCycle";
import { bootStages, openDialog, openedDialog, openScene } from "./testing/stageTestKit";
import type { vStagePreviewDialog } from "./vStagePreviewDialog";
import type { vStoryDialog } from "./vStoryDialog";
import type { vSuitPreviewDialog } from "./vSuitPreviewDialog";

const ENERGY = Const.ITEM_ID_ENERGY;

// Puts the real methods back, so a mocked ad answer from one case can't decide which start button
// the next one shows.
afterEach(() => vi.restoreAllMocks());

/**
 * The kit spreads this record over its default one, which replaces the whole player entry. That is
 * why the uid and name are repeated here beside the energy.
 */
function withEnergy(amount: number) {
  return { player: { uid: "player-uid-1", playerName: "小萤", bRenamePlayerName: true, items: { [ENERGY]: amount } } };
}

describe("the stage preview", () => {
  it("with energy equal to the cost starts through the story and leaves none", async () => {
    const h = bootStages(withEnergy(2));
    const preview = await openedDialog<vStagePreviewDialog>(h, "vStagePreviewDialog", { stageId: 1 });
    expect([preview.labelTitle!.text, preview.labelConsumeAmount!.text]).toEqual(["第1关", "-2"]);
    preview.onTouchButtonStart();
    await until(h, () => openDialog<vStoryDialog>("vStoryDialog")?.bResLoaded === true, 900);
    // The story is open but the energy is still 2: the cost is taken when the stage starts, not
    // when the button is pressed.
    expect(mgrPlayer.getItemAmount(ENERGY)).toBe(2);
    openDialog<vStoryDialog>("vStoryDialog")!.skip();
    await until(h, () => openScene("vRoomScene") !== null, 900);
    expect(mgrPlayer.getItemAmount(ENERGY)).toBe(0);
  });

  it.each(["skip", "finish"] as const)("starts the stage once when the story is left by %s", async (how) => {
    const h = bootStages(withEnergy(10));
    const preview = await openedDialog<vStagePreviewDialog>(h, "vStagePreviewDialog", { stageId: 1 });
    const scenes = vi.spyOn(mgrDirector, "open2DScene");
    preview.onTouchButtonStart();
    await until(h, () => openDialog<vStoryDialog>("vStoryDialog")?.bResLoaded === true, 900);
    const story = openDialog<vStoryDialog>("vStoryDialog")!;
    // Both ways out of the story must lead to the same start, so the finish case calls the
    // callback the preview put in the story's context.
    if (how === "skip") story.skip();
    else (story.context.finishCallback as (score: number) => void)(0);
    // A second start after the story has already begun one: it must open no further scene and take
    // no more energy, so 10 - 2 = 8 is left.
    preview.startGame();
    expect(scenes.mock.calls.map(([name, context]) => [name, (context as { stageId?: number }).stageId])).toEqual([["vRoomScene", 1]]);
    expect(mgrPlayer.getItemAmount(ENERGY)).toBe(8);
  });

  it("without energy nor video keeps the start button, which tips and opens the shop", async () => {
    const h = bootStages(withEnergy(0));
    // With no energy and no video to offer, the plain start button has to stay visible, or the
    // player would have nothing to press.
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(false);
    const preview = await openedDialog<vStagePreviewDialog>(h, "vStagePreviewDialog", { stageId: 1 });
    const tip = vi.spyOn(mgrTip, "showMsgTip");
    const dialogs = vi.spyOn(mgrDirector, "openDialog");
    expect([(preview.buttonStart!.owner as unknown as Node).visible, (preview.buttonStartAd!.owner as unknown as Node).visible]).toEqual([true, false]);
    preview.onTouchButtonStart();
    expect(tip).toHaveBeenCalledWith("体力不足!");
    expect(dialogs.mock.calls.map((c) => c[0])).toEqual(["vShopDialog"]);
  });

  it("started by video with an empty store begins the stage free: no energy taken, no tip, no item change", async () => {
    const h = bootStages(withEnergy(0));
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(true);
    const trigger = vi.spyOn(mgrAd, "triggerAdEvent").mockReturnValue(77);
    const preview = await openedDialog<vStagePreviewDialog>(h, "vStagePreviewDialog", { stageId: 1 });
    expect((preview.buttonStartAd!.owner as unknown as Node).visible).toBe(true);
    // Spied on only after the preview has opened, so item changes made while booting don't count.
    const items = vi.spyOn(mgrPlayer, "addItemAmount");
    const tips = vi.spyOn(mgrTip, "addGotItemTip");
    preview.onTouchButtonStartAd();
    expect(trigger).toHaveBeenCalledWith("free_start_stage", undefined, true);
    // The trigger returned serial 77, so a success carrying 76 belongs to another video and must
    // not open the room.
    preview.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "free_start_stage", userData: { serialNumber: 76 } });
    expect(openScene("vRoomScene")).toBeNull();
    preview.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "free_start_stage", userData: { serialNumber: 77 } });
    await until(h, () => openScene("vRoomScene") !== null, 900);
    expect(items.mock.calls.filter((c) => c[0] === ENERGY)).toEqual([]);
    expect(tips).not.toHaveBeenCalled();
    expect(mgrPlayer.getItemAmount(ENERGY)).toBe(0);
  });
});

describe("the suit preview", () => {
  it("cycles through the suits in table order, wrapping both ways", () => {
    bootStages();
    const ids = suitIdsInTableOrder();
    // With only two suits the next and the previous one are the same, and a wrong direction would
    // go unnoticed.
    expect(ids.length).toBeGreaterThan(2);
    expect(cycleSuit(ids, ids[ids.length - 1]!, 1)).toBe(ids[0]);
    expect(cycleSuit(ids, ids[0]!, -1)).toBe(ids[ids.length - 1]);
    expect(cycleSuit(ids, ids[0]!, 1)).toBe(ids[1]);
  });

  it("never plays the same settlement clip for two suits in a row", () => {
    // Covers all six pairs of three clips and the steps 1 and 2.
    for (const index of [0, 1, 2]) for (const step of [1, 2] as const) expect(nextClipIndex(index, step, 3)).not.toBe(index);
  });

  it("dresses each suit it shows and lists its parts", async () => {
    const h = bootStages();
    const ids = suitIdsInTableOrder();
    const dialog = await openedDialog<vSuitPreviewDialog>(h, "vSuitPreviewDialog", { suitId: ids[0], page: 1 });
    dialog.onTouchButtonLeft();
    // The dialog opened on the first suit, so one step left wraps to the last.
    expect(dialog.suitId).toBe(ids[ids.length - 1]);
    const avatar = dialog.avatar!;
    const play = vi.spyOn(avatar, "playAnimation");
    await until(h, () => play.mock.calls.length > 0, 900);
    expect(ANIMATION_ID.STAGE.SETTLEMENTTINGS).toContain(play.mock.calls[0]![0]);
    expect(avatar.position.x).toBe(0);
    expect(dialog.list!.getDatas().length).toBeGreaterThan(0);
    dialog.onTouchButtonRight();
    expect(dialog.suitId).toBe(ids[0]);
  });
});
