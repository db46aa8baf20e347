/*
 * Drives the dressing room scene and its stage dialogs in a booted game, from choosing parts
 * through settlement to the look of the room's models. A test boots its state with `bootStages` or
 * `openRoom`, calls handlers or sends messages as the game would, then waits with `until` for
 * loading and shows to finish. No video plays in the trial and dialog tests: `triggerAdEvent` is
 * mocked to return a serial number, and a success message counts when it carries that number.
 * Scores are often mocked around the pass score, so those results don't depend on the shipped
 * tables.
 */
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { PartType } from "../../framework/SharedEnums";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrOfflinePvp } from "../ranks/mgrOfflinePvp";
import { CartoonMaterial } from "./CartoonMaterial";
import { mgrPart } from "./mgrPart";
import { EStageRating, mgrStage, stageRow } from "./mgrStage";
import { failedTryOffer, joinComment, submitGoesStraightToShow } from "./RoomSettlement";
import { bootStages, openDialog, openedDialog, openedScene } from "./testing/stageTestKit";
import type { vRoomPart } from "./vRoomPart";
import type { vRoomScene } from "./vRoomScene";
import type { vStageBianshenAdDialog } from "./vStageBianshenAdDialog";
import type { vStageCountAdDialog } from "./vStageCountAdDialog";
import type { vStageFailedTryDialog } from "./vStageFailedTryDialog";

const ENERGY = Const.ITEM_ID_ENERGY;
const GOLD = Const.ITEM_ID_GOLD;
/** Hair parts: 11001 is the default, owned at start; 11005 is not owned. */
const DEFAULT_HAIR = 11001;
const OTHER_HAIR = 11005;

// The spies sit on managers shared by the whole file, so a mocked `calcScore` or
// `preCheckCanTriggerAdEvent` left in place would decide the results of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The caller's items are spread last, so they add to the ten energy or replace it: `record({
 * [ENERGY]: 3 })` starts with 3.
 */
function record(items: Record<number, number> = {}): Record<string, unknown> {
  return { player: { uid: "player-uid-1", playerName: "小萤", bRenamePlayerName: true, items: { [ENERGY]: 10, ...items } } };
}

/**
 * Boots with the given items, then opens the room with the context that picks its mode: `{ stageId
 * }` for a stage, `{ bJoin: true }` for the duel, `{}` for neither.
 */
async function openRoom(context: Record<string, unknown>, items: Record<number, number> = {}) {
  const h = bootStages(record(items));
  const room = await openedScene<vRoomScene>(h, "vRoomScene", context);
  // She must exist, have finished loading and stand at full scale before a test goes on, since the
  // tests read her worn parts at once and start further loads by choosing parts.
  await until(h, () => room.avatar !== null && !room.avatar.bLoading && room.avatar.scale.x === 1, 900);
  return { h, room };
}

/**
 * Plays the end of a video by sending the room its success message. The serial number says which
 * play it was, and `extra` carries what the trigger was given, such as `partId`.
 */
const success = (room: vRoomScene, adEventId: string, serialNumber: number, extra: Record<string, unknown> = {}) =>
  room.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId, userData: { adEventId, serialNumber, ...extra } });

describe("choosing parts in the dressing room", () => {
  it("plays the trial video at once with switch 0, else opens the try dialog; nothing is worn yet", async () => {
    const { room } = await openRoom({ stageId: 1 });
    const trigger = vi.spyOn(mgrAd, "triggerAdEvent").mockReturnValue(41);
    // Spied on before both choices, so the single call expected below also proves that the choice
    // under switch 0 opened no dialog.
    const dialogs = vi.spyOn(mgrDirector, "openDialog");
    mgrCop.setRemoteValue("b_room_try_ad_tip", 0);
    room.onSelectPart(OTHER_HAIR);
    expect(trigger).toHaveBeenCalledWith("stage_try", { partId: OTHER_HAIR }, true);
    // The switch changes while the room is open, so this choice passes only if the value is read
    // at each choice and not once on opening.
    mgrCop.setRemoteValue("b_room_try_ad_tip", 1);
    room.onSelectPart(OTHER_HAIR);
    expect(dialogs.mock.calls.map((c) => [c[0], c[1]])).toEqual([["vRoomPartTryDialog", expect.objectContaining({ itemId: OTHER_HAIR, adEventId: "stage_try" })]]);
    // Neither asking for the video nor opening the dialog may dress her: the part has to wait for
    // a success message.
    expect(room.avatar!.getPartIds()).not.toContain(OTHER_HAIR);
  });

  it("tries the part its own video was played for, once, and only a part of the table not owned", async () => {
    const { h, room } = await openRoom({ stageId: 1 });
    vi.spyOn(mgrAd, "triggerAdEvent").mockReturnValue(42);
    const prompt = vi.spyOn(mgrTip, "alertPrompt1");
    mgrCop.setRemoteValue("b_room_try_ad_tip", 0);
    room.onSelectPart(OTHER_HAIR);
    // The room's own play got serial 42, so serial 7 belongs to another one and its part 11006
    // must not be tried.
    success(room, "stage_try", 7, { partId: 11006 });
    expect(room.tryPartIds).toEqual([]);
    success(room, "stage_try", 42, { partId: OTHER_HAIR });
    // The same message again must not add the part a second time. The exact one-entry list below
    // checks this together with the two refused parts that follow.
    success(room, "stage_try", 42, { partId: OTHER_HAIR });
    // No part has the id 424242, and the default hair on the next line is already owned. Neither
    // may enter the trial list, even though this message carries no serial to check.
    room.sendMsg("MSG_AD_ROOM_TRY_SUCCESSED", { partId: 424242 });
    room.sendMsg("MSG_AD_ROOM_TRY_SUCCESSED", { partId: DEFAULT_HAIR });
    expect(room.tryPartIds).toEqual([OTHER_HAIR]);
    expect(prompt).toHaveBeenCalledWith("提示", "恭喜，本关此物品免费试用", "确定");
    // The part joins `tryPartIds` at once, but she wears it only after its model has loaded, hence
    // the wait.
    await until(h, () => !room.avatar!.bLoading && room.avatar!.getPartIds().includes(OTHER_HAIR), 900);
  });

  it("a worn part gives way to its type's default, or comes off when the type has none", async () => {
    // Both parts are owned, so choosing them puts them on without a video or a trial.
    const { h, room } = await openRoom({}, { [OTHER_HAIR]: 1, 12001: 1 });
    room.onSelectPart(OTHER_HAIR);
    await until(h, () => !room.avatar!.bLoading && room.avatar!.getPartIds().includes(OTHER_HAIR), 900);
    // Choosing the worn part again takes it off. Hair has the default 11001, which comes back in
    // its place and has to load first.
    room.onSelectPart(OTHER_HAIR);
    await until(h, () => !room.avatar!.bLoading && room.avatar!.getPartIds().includes(DEFAULT_HAIR), 900);
    room.onSelectPart(12001);
    await until(h, () => !room.avatar!.bLoading && room.avatar!.getPartIds().includes(12001), 900);
    room.onSelectPart(12001);
    // Nothing replaces 12001, so there is no new part to wait for and two frames are enough for
    // the change to show.
    h.frames(2);
    expect(room.avatar!.getPartIds()).not.toContain(12001);
  });

  it("binds each listed cell for the guide under its part, the names following the list as it refills", async () => {
    const { h, room } = await openRoom({ stageId: 1 }, { [OTHER_HAIR]: 1, 11016: 1, 14005: 1, 14016: 1 });
    // Cells without data or with a layout still loading are left out, as they show no part yet.
    const listed = () => (room.list!.getAllCells() as vRoomPart[]).filter((c) => c.bResLoaded && c.data).map((c) => c.data!.partId);
    // Compares the bound node with the cell by identity, so a name bound to another cell fails
    // even if that cell is a valid part cell.
    const boundToCells = () => (room.list!.getAllCells() as vRoomPart[]).filter((c) => c.bResLoaded && c.data).every((c) => mgrGuide.bindedGuideNode.get(`vRoomScene.part${c.data!.partId}`) === c);
    room.onSelectType(PartType.hair);
    // The first id tells which list is showing: hair ids lie below 12000 and cloth ids above
    // 14000. Without this check the second wait could end on the old hair cells.
    await until(h, () => listed().length > 0 && listed()[0]! < 12000, 900);
    const hair = listed();
    expect(boundToCells()).toBe(true);
    room.onSelectType(PartType.cloth);
    await until(h, () => listed().length > 0 && listed()[0]! > 14000, 900);
    expect(boundToCells()).toBe(true);
    // The hair names must be gone after the refill. One left behind would lead the guide to a cell
    // that no longer shows that part.
    expect(hair.filter((id) => mgrGuide.bindedGuideNode.has(`vRoomScene.part${id}`))).toEqual([]);
  });

  it("moves the target bar to the worn outfit's score on the bar, whose pass mark stands at the pass score", async () => {
    const { h, room } = await openRoom({ stageId: 1 }, { [OTHER_HAIR]: 1 });
    room.onSelectPart(OTHER_HAIR);
    await until(h, () => !room.avatar!.bLoading, 900);
    // Gives the bar time to finish moving, since `targetValue` is compared with the final ratio
    // and not with a value on the way.
    h.advance(800);
    const expected = mgrStage.calcScore(1, room.avatar!.getPartIds()) / 100;
    expect(room.targetValue).toBeCloseTo(expected, 6);
    const bar = room.progressBarTarget!.owner as unknown as { y: number; height: number };
    const passScore = stageRow(1)!.passScore;
    // The bar's `y` is its centre: score 100 falls at `y - height / 2` and score 0 at `y + height
    // / 2`. With `y` 300, height 400 and a pass score of 60, the mark stands at 300 - 200 + 400 *
    // 0.4 = 260.
    expect(room.spritePassMark!.y).toBeCloseTo(bar.y - bar.height / 2 + bar.height * (1 - passScore / 100), 6);
    // Holds only while the pass score is below 100; at 100 the mark would sit exactly on the bar's
    // end.
    expect(room.spritePassMark!.y).toBeGreaterThan(bar.y - bar.height / 2);
  });
});

describe("the stage settlement", () => {
  it("goes straight to the transform show during a guide or without its video", () => {
    bootStages();
    const available = vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(true);
    expect(submitGoesStraightToShow()).toBe(false);
    // Any running guide is enough here, even though the video is available. The id is set
    // directly, with no guide really started.
    mgrGuide.curExecutingGuideId = 701;
    expect(submitGoesStraightToShow()).toBe(true);
    // Cleared so that the last check rests on the missing video alone.
    mgrGuide.curExecutingGuideId = null;
    available.mockReturnValue(false);
    expect(submitGoesStraightToShow()).toBe(true);
  });

  it("passes a score of the pass score less ten with the show's bonus, and pays once", () => {
    bootStages();
    const worn = [11005, 14001];
    // Taken before `calcScore` is mocked, so the last line can show that this outfit really scores
    // on stage 1.
    const score = mgrStage.calcScore(1, worn);
    const passScore = stageRow(1)!.passScore;
    vi.spyOn(mgrStage, "calcScore").mockReturnValue(passScore - 10);
    // Read before both calls, so the difference of 120 also proves that the failed finish paid
    // nothing.
    const gold = mgrPlayer.getItemAmount(GOLD);
    expect(mgrStage.finishStage(1, worn).rating).toBe(EStageRating.unpass);
    // The bonus of 10 lifts `passScore - 10` to exactly `passScore`, which shows that reaching the
    // mark is a pass and that the stored score includes the bonus.
    const result = mgrStage.finishStage(1, worn, 10);
    expect([result.rating, result.score, mgrPlayer.getItemAmount(GOLD) - gold]).toEqual([EStageRating.pass, passScore, 120]);
    expect(score).toBeGreaterThan(0);
  });

  it("offers the best part of the last type, in cloth, hair, wing, make-up, sock, shoe, head, hand order, that is not worn", () => {
    bootStages();
    // The recommendations come best first, so the first entry is the part the offer should name
    // for that type.
    const best = (type: number) => mgrStage.getRecommendPartByStageAndType(2, type)[0]!.partId;
    const all = [PartType.cloth, PartType.hair, PartType.wing, PartType.face, PartType.sock, PartType.shoe, PartType.headDec, PartType.handDec].map(best);
    // With nothing worn every type is missing its best part, and the last one in the order, hand,
    // wins over the other seven.
    expect(failedTryOffer(2, [])).toBe(best(PartType.handDec));
    // Only the best wing is missing from this outfit, so the offer has to look past the later
    // types, whose best parts are all worn.
    expect(failedTryOffer(2, all.filter((id) => id !== best(PartType.wing)))).toBe(best(PartType.wing));
    expect(failedTryOffer(2, all)).toBeNull();
  });

  it("after a fail and its trial video, submits again without new energy and a pass pays once", async () => {
    const { h, room } = await openRoom({ stageId: 2 });
    mgrStage.beginStage(2);
    // Read after `beginStage`, so the equality further down shows that neither submission took
    // energy.
    const energy = mgrPlayer.getItemAmount(ENERGY);
    // Only the failed-try video can play. The transform video can't, so each submission goes
    // straight to the show, while the trial can still be offered after the fail.
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockImplementation((id) => id === "stage_failed_try");
    // 5 is so low that even the show's bonus of 10 leaves it short of the mark; the first
    // submission has to fail.
    const score = vi.spyOn(mgrStage, "calcScore").mockReturnValue(5);
    room.settlement.onTouchButtonSure();
    await until(h, () => openDialog("vStageFailedTryDialog") !== null, 2000);
    expect(room.settlement.result!.rating).toBe(EStageRating.unpass);
    const offer = (openDialog<vStageFailedTryDialog>("vStageFailedTryDialog")!).itemId;
    // Sends the dialog's outcome to the room directly, without pressing its video button.
    room.sendMsg("MSG_AD_FAILED_TRY_SUCCESSED", { partId: offer });
    expect(room.tryPartIds).toContain(offer);
    // The submit button has to be back after the fail, or the player could not send in the outfit
    // with the tried part.
    expect((room.buttonSure!.owner as unknown as { visible: boolean }).visible).toBe(true);
    score.mockReturnValue(500);
    const gold = mgrPlayer.getItemAmount(GOLD);
    const tips = vi.spyOn(mgrTip, "addGotItemTip");
    // Her clips end at once, as a short or missing clip would.
    vi.spyOn(room.avatar!, "playAnimation").mockImplementation((_clip, _fade, start, end) => {
      start?.();
      end?.();
    });
    room.settlement.onTouchButtonSure();
    // The failed result is still held when the second submission starts, so the wait is for its
    // rating to change; a check for a result being there would end at once.
    await until(h, () => room.settlement.result!.rating === EStageRating.pass, 2000);
    expect(mgrPlayer.getItemAmount(ENERGY)).toBe(energy);
    // The gold is already in the purse here, while its tip comes later. Paying and announcing are
    // separate steps.
    expect(mgrPlayer.getItemAmount(GOLD) - gold).toBe(140);
    // The pass board stands a while before the rewards' dialogs may cover it.
    await until(h, () => (room.spriteSuccessful as { visible: boolean } | null)?.visible === true, 2000);
    h.advance(1000);
    // A second after the board appears there is still no gold tip; the next wait then proves that
    // it does come.
    expect(tips.mock.calls.filter((c) => c[0] === GOLD)).toEqual([]);
    await until(h, () => tips.mock.calls.some((c) => c[0] === GOLD), 3000);
  });

  it("passes an outfit ten short of the mark through the transform show's own bonus", async () => {
    const { h, room } = await openRoom({ stageId: 1 });
    mgrStage.beginStage(1);
    // Without its video the transform dialog is skipped and the show runs at once, adding its own
    // bonus.
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(false);
    const passScore = stageRow(1)!.passScore;
    // Ten short of the mark, so the pass can only come from the show: `passScore - 10 + 10` is
    // exactly `passScore`.
    vi.spyOn(mgrStage, "calcScore").mockReturnValue(passScore - 10);
    room.settlement.onTouchButtonSure();
    await until(h, () => room.settlement.result !== null, 3000);
    expect([room.settlement.result!.rating, room.settlement.result!.score]).toEqual([EStageRating.pass, passScore]);
  });

  it("leaves the failed room when the go-get route only opens a dialog", async () => {
    const { h } = await openRoom({ stageId: 2 });
    // Part 11006 is got in the shop: its route opens only a dialog.
    const dialog = await openedDialog<vStageFailedTryDialog>(h, "vStageFailedTryDialog", { itemId: 11006, adEventId: "stage_failed_try" });
    // Spied on only after the room is open, so the list holds just the scenes the button opens. It
    // must be the stage map alone, since a dialog by itself would leave the player in the failed
    // room.
    const scenes = vi.spyOn(mgrDirector, "open2DScene");
    (dialog.buttonGo!.fOnClick as () => void)();
    expect(scenes.mock.calls.map((c) => c[0])).toEqual(["vStageScene"]);
  });

  it("enters the duel in join mode with the worn parts and their weight", async () => {
    const { h, room } = await openRoom({ bJoin: true });
    const replace = vi.spyOn(mgrOfflinePvp, "replacePlayerData");
    const warp = vi.spyOn(mgrDirector, "warpSceneWidthEffect");
    room.settlement.onTouchButtonSure();
    // The warp follows the touch after a delay. The player data must have been replaced by then,
    // as it is checked right after this wait.
    await until(h, () => warp.mock.calls.length > 0, 2000);
    const worn = room.avatar!.getPartIds();
    expect(replace).toHaveBeenCalledWith(worn, mgrPart.calcWeight(worn));
    expect(warp.mock.calls[0]![0]).toBe("vPvpScene");
    // Only the name between the asterisks is replaced; the asterisks themselves stay in the text.
    expect(joinComment("*玩家名*给你点了一个赞", "阿花")).toBe("*阿花*给你点了一个赞");
  });
});

describe("the stage ad dialogs", () => {
  it("the transform dialog shows the strict pair in strict mode and acts only on its own video", async () => {
    const h = bootStages(record());
    mgrCop.setRemoteValue("channel_ad_mode", 1);
    vi.spyOn(mgrAd, "triggerAdEvent").mockReturnValue(51);
    const settlementAd = vi.fn();
    const dialog = await openedDialog<vStageBianshenAdDialog>(h, "vStageBianshenAdDialog", { settlementNormal: vi.fn(), settlementAd });
    const visible = (b: unknown) => (b as { owner: { visible: boolean } }).owner.visible;
    // Strict mode swaps the whole pair: both normal buttons hide and both strict ones show, so the
    // two sets never stand together.
    expect([visible(dialog.buttonSettlementNormal), visible(dialog.buttonSettlementAd), visible(dialog.buttonSettlementNormalStrict), visible(dialog.buttonSettlementAdStrict)]).toEqual([false, false, true, true]);
    (dialog.buttonSettlementAdStrict!.fOnClick as () => void)();
    // This success belongs to another ad event and another play, 50 against 51, so the settlement
    // callback must stay untouched.
    dialog.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "stage_try", userData: { serialNumber: 50 } });
    expect(settlementAd).not.toHaveBeenCalled();
    dialog.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "stage_ad_settlement", userData: { serialNumber: 51 } });
    expect(settlementAd).toHaveBeenCalledTimes(1);
  });

  it("the failed-try dialog shows give-up in strict mode and its video only while stage_try can play", async () => {
    const h = bootStages(record());
    mgrCop.setRemoteValue("channel_ad_mode", 1);
    // The dialog's own event can play but `stage_try` can't, and the video button is still hidden
    // below: its visibility follows `stage_try`, not the `adEventId` passed in.
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockImplementation((id) => id === "stage_failed_try");
    const dialog = await openedDialog<vStageFailedTryDialog>(h, "vStageFailedTryDialog", { itemId: 11005, adEventId: "stage_failed_try" });
    const visible = (b: unknown) => (b as { owner: { visible: boolean } }).owner.visible;
    expect([visible(dialog.buttonGiveUp), visible(dialog.buttonClose), visible(dialog.buttonVideo)]).toEqual([true, false, false]);
  });

  it("the count dialog names the row's energy and closes on its own video only", async () => {
    const h = bootStages(record());
    vi.spyOn(mgrAd, "triggerAdEvent").mockReturnValue(61);
    const dialog = await openedDialog<vStageCountAdDialog>(h, "vStageCountAdDialog");
    // The 3 in the text comes from the energy in the ad's table row, so a change to that row
    // changes this text.
    expect(dialog.labelTip!.text).toBe("看广告恢复3次关卡挑战次数");
    (dialog.buttonVideo!.fOnClick as () => void)();
    // The event id is the right one and only the serial differs, 60 against 61, so the serial
    // alone must keep the dialog open.
    dialog.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "stage_count_add", userData: { serialNumber: 60 } });
    expect(dialog.__bClosing).toBe(false);
    dialog.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "stage_count_add", userData: { serialNumber: 61 } });
    expect(dialog.__bClosing).toBe(true);
  });
});

/** Each mesh of the object with the materials it draws with. */
function materialsOf(object: THREE.Object3D): Map<string, THREE.Material[]> {
  const found = new Map<string, THREE.Material[]>();
  object.traverse((node) => {
    // Outline shells and colliders are skipped because they are not the object's own look. A mesh
    // may hold one material or an array, and `flat` makes both a list. Meshes sharing a name
    // overwrite each other, the last one staying.
    if (node instanceof THREE.Mesh && node.userData.outlineOf === undefined && node.userData.collider !== true) found.set(node.name, [node.material].flat());
  });
  return found;
}

describe("the dressing room's set", () => {
  it("draws its art in its own colours whatever the light, its wall from both sides; she stays toon-lit", async () => {
    const { h, room } = await openRoom({ stageId: 1 });
    // `openRoom` waits for her but not for the room's model, which loads on its own.
    await until(h, () => room.roomModel !== null, 900);
    // Looks at the first material of each mesh. A `MeshBasicMaterial` ignores lights, so being one
    // is what keeps the art in its own colours.
    const looks = [...materialsOf(room.roomModel!.object)].map(([name, [material]]) => ({
      name,
      unlit: material instanceof THREE.MeshBasicMaterial,
      colour: (material as THREE.MeshBasicMaterial).color?.getHexString(),
      bothSides: material!.side === THREE.DoubleSide,
    }));
    expect(looks).toEqual(expect.arrayContaining([
      { name: "floor", unlit: true, colour: "f3d9e6", bothSides: false },
      { name: "wall", unlit: true, colour: "e9ddff", bothSides: true },
      { name: "mirror", unlit: true, colour: "d8f4ff", bothSides: false },
    ]));
    // The list above may hold further meshes; this makes sure that those are unlit too.
    expect(looks.filter((look) => !look.unlit)).toEqual([]);
    const hers = [...materialsOf(room.avatar!.object).values()].flat();
    // `every` is true for an empty list, so without this check an avatar with no meshes would pass
    // the next line.
    expect(hers.length).toBeGreaterThan(0);
    expect(hers.every((material) => material instanceof CartoonMaterial)).toBe(true);
  });
});
