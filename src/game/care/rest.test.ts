/*
 * Exercises the rest scene on a headless engine: switching the light, saving the rest, the elf at
 * her side, taps on the sleeper and the energy potion. Each case boots the managers from a record,
 * opens the scene through the director, then steps frames or simulated time until the state
 * machine reaches the wanted state. The boot has to come first, because the managers take their
 * starting values from that record. The open scene and the message listener sit in module
 * variables so that the shared afterEach can take them down even after a failed assertion.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { Node } from "../../engine/core/Node";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import { besideHeroine } from "../collections/ElfCompanion";
import { mgrElf } from "../collections/mgrElf";
import { mgrPlayer } from "../economy/mgrPlayer";
import { heroineSource, makeRoleAvatar } from "./Heroine";
import { E_REST_STATE, mgrInteraction } from "./mgrInteraction";
import type { NeedPotionTipDialog } from "./PotionTipDialogs";
import { REST_ROLE_STATE } from "./RestRoleStateMachine";
import { bootCareViews, NOON, openedDialog, SentMessages, storedCare } from "./testing/careTestKit";
import type { vRestScene } from "./vRestScene";

/**
 * NOON is in milliseconds and the stored refresh time in seconds. Since the engine's clock also
 * starts at NOON, no time has passed since the last refresh when the managers load.
 */
const NOW_S = NOON / 1000;
const ENERGY_POTION = Const.ITEM_ID_INTERACTION_ENERGY;
/**
 * Lower bound for the camera's z one second into the rest; the camera must have moved past it.
 */
const CAMERA_AWAKE_Z = 3.25;

let messages: SentMessages | null = null;
let opened: vRestScene | null = null;
afterEach(() => {
  // The scene goes first, so whatever it does while being destroyed still meets the case's spies
  // and listener.
  opened?.destroy();
  opened = null;
  messages?.stop();
  messages = null;
  vi.restoreAllMocks();
  // openRest assigns this field directly, which restoreAllMocks does not undo, so the real maker
  // is put back by hand.
  heroineSource.make = makeRoleAvatar;
});

/**
 * Builds the two record sections the room needs. The overrides are spread last, so record({
 * bRested: false }) changes that one value and keeps the other defaults.
 */
function record(care: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    mgrInteraction: { energy: 50, eatFillValue: 100, learnProgress: 100, motionProgress: 100, lastRefreshTime: NOW_S, bBorn: true, bEated: true, bRested: true, ...care },
    mgrGuide: { finishedGuideIds: [801] },
  };
}

/**
 * Swaps in a maker that reports a null heroine at once, so the room is built without an avatar.
 * The layer is searched only after the director's loading name has cleared, and the scene is
 * handed back only once it reports itself built.
 */
async function openRest(h: HeadlessEngine): Promise<vRestScene> {
  heroineSource.make = (_parts, _scene, ready) => ready(null);
  mgrDirector.warpSceneWidthEffect("vRestScene");
  await until(h, () => mgrDirector.__loadingSceneName === "", 900);
  const scene = mgrDirector.get2DSceneLayer().getChildByName("vRestScene") as unknown as vRestScene;
  await until(h, () => scene.bBuilt, 900);
  h.frames(2);
  opened = scene;
  return scene;
}

/**
 * A bound button is a wrapper holding its node in __node, while other fields are the node itself.
 * Resolving both lets a case read scaleX or alpha the same way from either.
 */
const nodeOf = (scene: vRestScene, name: string) => {
  const value = (scene as unknown as Record<string, { __node?: Node } & Node>)[name]!;
  return value.__node ?? value;
};

describe("the rest room", () => {
  it("opens asleep as the night room: the lights-on switch, the black sky, her half size and the sleep mark", async () => {
    const h = bootCareViews({ record: record({ restState: E_REST_STATE.rest }) });
    vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    const scene = await openRest(h);
    expect(scene.roleStManager?.state).toBe(REST_ROLE_STATE.resting);
    // The two light buttons are told apart by scaleX, 1 for the one on show and 0 for the other,
    // so that is what is compared rather than visibility.
    expect([nodeOf(scene, "buttonTurnOnTheLight").scaleX, nodeOf(scene, "buttonTurnOffTheLight").scaleX, nodeOf(scene, "spriteBgBlack").alpha]).toEqual([1, 0, 1]);
    expect(scene.sleepMark?.active).toBe(true);
  });

  it("lights off saves the rest at the tap; the first rest sets the flag and opens the level-up once; the wake-up message is lights on", async () => {
    const h = bootCareViews({ record: record({ bRested: false }) });
    const open = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    messages = new SentMessages(["MSG_GUIDE_EVENT"]);
    const scene = await openRest(h);
    scene.turnOffTheLight();
    // Checked before any frame runs: the stored state must already be rest when the tap returns,
    // while bRested waits for the light change to finish.
    expect([storedCare().restState, mgrInteraction.bRested]).toEqual([E_REST_STATE.rest, false]);
    await until(h, () => scene.roleStManager?.state === REST_ROLE_STATE.resting, 900);
    expect([mgrInteraction.bRested, open.mock.calls.filter(([n]) => n === "vRoleLevelUpDialog").length]).toEqual([true, 1]);
    scene.sendMsg("MSG_WEAK_UP");
    h.frames(2);
    expect(scene.roleStManager?.state).toBe(REST_ROLE_STATE.turnOnLight);
    await until(h, () => scene.roleStManager?.state === REST_ROLE_STATE.idle, 900);
    expect(storedCare().restState).toBe(E_REST_STATE.none);
    scene.turnOffTheLight();
    await until(h, () => scene.roleStManager?.state === REST_ROLE_STATE.resting, 900);
    // The spy has gathered calls over both nights, so a total of one proves that the second rest
    // opened no further level-up.
    expect(open.mock.calls.filter(([n]) => n === "vRoleLevelUpDialog")).toHaveLength(1);
    const ids = messages.sent.map((m) => (m.payload as { id: string }).id);
    // Only the first off-and-on cycle is compared, because the second night can add events behind
    // it.
    expect(ids.slice(0, 4)).toEqual(["vRestScene.clickButtonTurnOffLight", "vRestScene.turnOffActionFinished", "vRestScene.clickTurnOnButton", "vRestScene.turnOnActionFinished"]);
  });

  it("stands the bound elf beside her and keeps it beside the camera while it glides away for the night", async () => {
    const h = bootCareViews({ record: { ...record(), mgrelf: { elf: 3 } }, managers: [mgrElf] });
    vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    const scene = await openRest(h);
    const elf = scene.elf!;
    await until(h, () => elf.scale.x > 0, 900);
    expect([elf.position, elf.scale.x]).toEqual([besideHeroine(false).position, besideHeroine(false).scale]);
    const camera = scene.cameraBack!;
    const offset = (axis: "x" | "y" | "z") => elf.position[axis] - camera.position[axis];
    scene.turnOffTheLight();
    await until(h, () => scene.roleStManager?.state === REST_ROLE_STATE.resting, 900);
    // The distance is taken when she reaches resting and compared after a further second. The
    // camera has moved by then, so an elf left standing would fail; one decimal place allows a
    // difference of less than 0.05.
    const start = offset("z");
    h.advance(1000);
    expect(camera.position.z).toBeGreaterThan(CAMERA_AWAKE_Z);
    expect(offset("z")).toBeCloseTo(start, 1);
  });

  it("a tap on her while she sleeps or while the light changes only says she is resting", async () => {
    const h = bootCareViews({ record: record() });
    const open = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    const scene = await openRest(h);
    const hit = { succeeded: true, collider: null, name: "Click_head", point: null } as never;
    // The first tap lands two frames into the light change and the second during sleep. Comparing
    // the whole call list also proves that no other dialog was asked for since the room opened.
    scene.turnOffTheLight();
    h.frames(2);
    scene.roleStManager!.onRaycastResult(hit);
    await until(h, () => scene.roleStManager?.state === REST_ROLE_STATE.resting, 900);
    scene.roleStManager!.onRaycastResult(hit);
    expect([open.mock.calls.map(([n]) => n), scene.roleStManager!.lastIndex]).toEqual([["vResttingTipDialog", "vResttingTipDialog"], -1]);
  });

  it.each([
    ["at full energy: a tip and nothing else", true, 0, "video", 0, 110],
    ["held: one used, floor of half the maximum, no meal", false, 1, "none", 0, 105],
    ["by video: the whole food row, one meal", false, 0, "video", 1, 105],
  ])("the energy potion %s", async (_case, full, held, video, meals, energy) => {
    const h = bootCareViews({ record: record() });
    vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    const tip = vi.spyOn(mgrTip, "showMsgTip");
    if (held) mgrPlayer.addItemAmount(ENERGY_POTION, held, "test");
    const scene = await openRest(h);
    // Listening starts after the room is open, so messages sent while opening are not counted.
    messages = new SentMessages(["MSG_INTERACTION_REST_JUMP"]);
    mgrInteraction.energy = full ? 110 : 50;
    scene.onTouchEnergyPotion();
    // The serial of the video the press started, read from the scene's own set. At full energy the
    // press starts none, so it is undefined and no success is delivered even though that row says
    // video.
    const serial = [...(scene.ads as unknown as { mine: Set<number> }).mine][0];
    if (video === "video" && serial !== undefined) scene.onMsgAdEventSuccess({ adEventId: "free_energy_potion", userData: { serialNumber: serial } });
    // The meal count doubles as the expected number of jump messages. From 50 energy both routes
    // reach 105, but only the video counts a meal; at 110 the energy stays put.
    expect([mgrInteraction.totalEatFoodCount, messages.count("MSG_INTERACTION_REST_JUMP"), mgrPlayer.getItemAmount(ENERGY_POTION)]).toEqual([meals, meals, 0]);
    expect(mgrInteraction.energy).toBeCloseTo(energy, 0);
    expect(tip.mock.calls.some(([text]) => text === "我现在已经精神奕奕了!")).toBe(energy === 110);
  });

  it("with the tired tip open, one video gives one potion: the tip's, not the room's", async () => {
    const h = bootCareViews({ record: record() });
    const scene = await openRest(h);
    const tip = await openedDialog<NeedPotionTipDialog>(h, "vTiredTipDialog");
    const serial = tip.ads.trigger("free_energy_potion", undefined, true)!;
    const success = { adEventId: "free_energy_potion", userData: { serialNumber: serial } };
    // Both receive the same success, but its serial was issued by the tip, so the room must ignore
    // it and the total stays at one meal.
    tip.onMsgAdEventSuccess(success);
    scene.onMsgAdEventSuccess(success);
    h.advance(400);
    expect([mgrInteraction.totalEatFoodCount, DialogBase.ShowingDialog]).toEqual([1, []]);
    void mgrAd;
  });
});
