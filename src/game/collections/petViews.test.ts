/*
 * Drives the pet scene and its dialogs on a headless engine, pressing buttons and reading back
 * what is shown and what the managers hold. A test boots the game with a given record, opens a
 * view, waits for its resources and then acts. Videos are never played: a test reads the next
 * serial number, presses the button and sends the success message itself. Random draws, switches
 * and the clock are set by the tests where the outcome depends on them, and restored after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrAd } from "../../channel/mgrAd";
import { NodeEvent } from "../../engine/core/Events";
import { mgrCop } from "../../channel/mgrCop";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrHouse } from "./mgrHouse";
import { mgrPet, PET_TAG } from "./mgrPet";
import { PetStage } from "./PetStage";
import { petLevelRow } from "./PetTables";
import { bootGardenViews, NOON, openView, scriptRandom, shown, shownTips } from "./testing/gardenTestKit";
import type { vFanceRewardDialog } from "./vFanceRewardDialog";
import type { vPetScene } from "./vPetScene";
import type { vPetUpgradeDialog } from "./vPetUpgradeDialog";
import { drawNeededBlows, MOST_BLOWS, type vSmashEggDialog } from "./vSmashEggDialog";
import { mgrGuide } from "../economy/mgrGuide";

/**
 * Egg, pet and animation ids are item ids as well, so a record's item amounts set eggs held, pet
 * levels and free uses.
 */
const KITTEN_EGG = 41;
const PUPPY_EGG = 42;
const KITTEN = 45;
const PUPPY = 46;
const SPIN = 4501;
const PUPPY_SPIN = 4601;

/**
 * Calls the handler directly and does nothing for a missing button. It does not pass through the
 * node's click event, which the double-tap test needs and therefore sends itself.
 */
const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button?.fOnClick?.({} as never);

afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

function boot(record: Record<string, unknown> = {}): HeadlessEngine {
  return bootGardenViews({ record, managers: [mgrPet] });
}

/** Opens the pet scene through the director and waits until it and its first tab are ready. */
async function openScene(h: HeadlessEngine, context: Record<string, unknown> = {}): Promise<vPetScene> {
  mgrDirector.open2DScene("vPetScene", context);
  let scene: vPetScene | null = null;
  // The scene may be in the layer before its resources are loaded, so both are required before it
  // is handed on.
  await until(h, () => {
    const found = mgrDirector.get2DSceneLayer().children.find((c) => c.name === "vPetScene") as vPetScene | undefined;
    scene = found && found.bResLoaded ? found : null;
    return scene !== null;
  });
  h.frames(2);
  return scene!;
}

/** The answer of the channel to a video the scene started: a success for that serial, with the given data. */
function answer(adEventId: string, serialNumber: number, userData: Record<string, unknown> = {}): void {
  // The event name and serial are written after the given data, so a test cannot replace them by
  // accident through userData.
  mgrPet.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId, userData: { ...userData, adEventId, serialNumber } });
}

/**
 * A record with the kitten at level 1. The argument replaces whole top-level entries and is not
 * merged into them: passing player drops the items listed here.
 */
const hatched = (record: Record<string, unknown> = {}) => ({ player: { items: { [KITTEN]: 1, 4501: 3 } }, achievement: { achievementDatas: { 801: { state: 3 } } }, ...record });

describe("the pet scene", () => {
  it("opens a new player on the egg tab with guide 1101, and a player with a hatched pet on the action tab", async () => {
    let h = boot();
    const started = vi.spyOn(mgrGuide, "startGuide");
    let scene = await openScene(h);
    expect([scene.selectedTag, started.mock.calls, shown(scene.boxEgg), shown(scene.boxAnimation)]).toEqual([PET_TAG.egg, [[1101]], true, false]);
    scene.changeTag(PET_TAG.egg);
    expect(shownTips()).toContain("已在当前界面~");
    // Cleared so that the second half counts only the guides started for the player with a hatched
    // pet.
    started.mockClear();
    h = boot(hatched());
    scene = await openScene(h);
    expect([scene.selectedTag, started.mock.calls.length, scene.labelPetName?.text]).toEqual([PET_TAG.action, 0, "小猫咪 Lv1"]);
  });

  it("offers a free speed-up, then videos while they may run, then only the time", async () => {
    const h = boot();
    const scene = await openScene(h);
    click(scene.buttonIncubate);
    expect(mgrPet.isEggIncubating(KITTEN_EGG)).toBe(true);
    // Five hours leave room for one free speed-up and three videos with time still on the clock,
    // so the buttons disappear because the uses ran out and not because the egg is ready.
    mgrPet.incubationFinishedTime[KITTEN_EGG] = Tools.time() + 5 * 3600;
    scene.refreshEgg();
    const buttons = () => [shown(scene.buttonFinishIncubation), shown(scene.buttonFinishIncubationAd), shown(scene.buttonOpenEgg)];
    expect([buttons(), scene.labelRemainCount?.text, shown(scene.imageEggInfo)]).toEqual([[true, false, false], "05:00:00", false]);
    click(scene.buttonFinishIncubation);
    // The free speed-up took one hour and was the only one, so the video button takes its place.
    expect([buttons(), mgrPet.getRemainIncubationTime(KITTEN_EGG)]).toEqual([[false, true, false], 4 * 3600]);
    for (let i = 0; i < 3; i++) {
      // Read before the press, because starting a video uses up the current number and moves the
      // counter on.
      const serial = mgrAd.AD_EVENT_SERIAL_NUMBER;
      click(scene.buttonFinishIncubationAd);
      answer("up_incubate", serial);
    }
    // Three videos take 4 hours down to 1. With no uses left, none of the three buttons remains.
    expect([buttons(), mgrPet.getRemainIncubationTime(KITTEN_EGG), scene.labelRemainCount?.text]).toEqual([[false, false, false], 3600, "01:00:00"]);
  });

  it("speeds up the egg its video was started for, whichever page shows when the answer comes", async () => {
    // Both eggs must be able to incubate at once, so the record holds the two eggs, the
    // achievement and enough of item 2 for both payments.
    const h = boot({ achievement: { achievementDatas: { 701: { state: 3 } } }, player: { items: { [KITTEN_EGG]: 1, [PUPPY_EGG]: 1, 2: 5000 } } });
    const scene = await openScene(h);
    for (const eggId of [KITTEN_EGG, PUPPY_EGG]) {
      expect(mgrPet.incubatePet(eggId)).toBe(true);
      mgrPet.incubationFinishedTime[eggId] = Tools.time() + 5 * 3600;
      // Spends the free speed-up, since the video button shows only after it.
      mgrPet.markUpIncubatedFree(eggId);
    }
    scene.refreshEgg();
    const serial = mgrAd.AD_EVENT_SERIAL_NUMBER;
    click(scene.buttonFinishIncubationAd);
    click(scene.buttonEggRight);
    expect(scene.selectedIndex).toBe(1);
    // Only the first answer may count. The second repeats a serial already used and the third has
    // one that was never given out, so the kitten's egg loses one hour and the puppy's none.
    answer("up_incubate", serial);
    answer("up_incubate", serial);
    answer("up_incubate", 9999);
    expect([mgrPet.getRemainIncubationTime(KITTEN_EGG), mgrPet.getRemainIncubationTime(PUPPY_EGG)]).toEqual([4 * 3600, 5 * 3600]);
  });

  it("grants an animation's video to the animation it was started for, and plays it only for the pet on show", async () => {
    const h = boot(hatched({ player: { items: { [KITTEN]: 1, [PUPPY]: 1 } }, achievement: { achievementDatas: { 801: { state: 3 }, 807: { state: 3 } } } }));
    const scene = await openScene(h);
    // Waits for the scene's opening movement to end, so that a later bAnim or bAction can only
    // come from the step under test.
    await until(h, () => !scene.bAnim && !scene.bAction);
    const serial = mgrAd.AD_EVENT_SERIAL_NUMBER;
    scene.onClickAnim(SPIN, true);
    click(scene.buttonPetRight);
    expect(scene.bAnim).toBe(true);
    await until(h, () => !scene.bAnim && !scene.bAction);
    // The answer names the puppy's animation on purpose. The grant must follow the serial, which
    // belongs to the kitten's, and with the puppy on show nothing may be played.
    answer("pet_animation", serial, { animId: PUPPY_SPIN });
    expect([mgrPet.getRemainAnimationFreeCount(SPIN), mgrPet.getRemainAnimationAdCount(SPIN), mgrPet.getRemainAnimationFreeCount(PUPPY_SPIN), scene.bAnim]).toEqual([4, 0, 3, false]);
    const second = mgrAd.AD_EVENT_SERIAL_NUMBER;
    scene.onClickAnim(PUPPY_SPIN, true);
    answer("pet_animation", second);
    expect(scene.bAction || scene.bAnim).toBe(true);
    await until(h, () => !scene.bAnim && !scene.bAction, 2000);
    // The puppy had 3 uses before; the video adds one and the play that follows spends one, which
    // leaves 3 again.
    expect([mgrPet.getRemainAnimationFreeCount(PUPPY_SPIN), mgrPet.getRemainAnimationAdCount(PUPPY_SPIN), mgrPlayer.getItemAmount(48)]).toEqual([3, 0, 2]);
  });

  it("hatches a pet of level 0 through the smashing dialog into the action tab, with its entrance", async () => {
    const h = boot();
    const scene = await openScene(h);
    click(scene.buttonIncubate);
    // Moves the clock past the end of this first incubation instead of waiting for it.
    Tools._setDebugTime(NOON + 61);
    scene.refreshEgg();
    expect(shown(scene.buttonOpenEgg)).toBe(true);
    scriptRandom([0]);
    // Both limits at 1 make a single blow enough to break the egg.
    vi.spyOn(mgrCop, "getNumberValue").mockImplementation((key) => (key === "smash_egg_min_count" || key === "smash_egg_max_count" ? 1 : 0));
    // The spy lets the real call through; its recorded return value is how the test gets hold of
    // the dialog.
    const opened = vi.spyOn(mgrDirector, "openDialog");
    click(scene.buttonOpenEgg);
    const smash = opened.mock.results[0]!.value as vSmashEggDialog;
    expect(smash.name).toBe("vSmashEggDialog");
    await until(h, () => smash.bResLoaded);
    click(smash.buttonSmashConfirm);
    smash.blow();
    await until(h, () => smash.bBroke);
    // Checked as soon as the egg breaks: the pet has its level, the tab has changed and the
    // entrance is already running.
    expect([mgrPet.getPetLevel(KITTEN), scene.selectedTag, scene.bAnim || scene.bAction]).toEqual([1, PET_TAG.action, true]);
    await until(h, () => !scene.bAnim && !scene.bAction);
    expect([scene.stage.models.length, shown(scene.boxPetList), scene.labelPetName?.text]).toEqual([1, true, "小猫咪 Lv1"]);
  });

  it.each([
    ["an egg of the table flies to the egg tab", KITTEN_EGG, true],
    ["an id without an egg row shows nothing", 99, false],
  ])("on a got egg: %s", async (_case, petEggId, flies) => {
    const h = boot(hatched());
    const scene = await openScene(h);
    // Only the difference is tested, as the picture's node may have children of its own.
    const pictures = scene.imageActionReward!.children.length;
    mgrPet.sendMsg("MSG_GET_PET_EGG", { petEggId });
    expect(scene.imageActionReward!.children.length - pictures).toBe(flies ? 1 : 0);
  });

  it("drops the models of a fill that a later fill replaced, whenever they arrive", async () => {
    const h = boot();
    const scene = await openScene(h);
    const answers: (() => void)[] = [];
    // Holds back the loader's callbacks, so the test decides in which order the two fills get
    // their models.
    vi.spyOn(mgrLoader, "loadModeWithModeId").mockImplementation((_id, done) => void answers.push(() => done?.(true)));
    const stage = new PetStage(scene);
    const loaded: string[] = [];
    stage.fill(petLevelRow(KITTEN, 0)!, () => loaded.push("kitten"));
    stage.fill(petLevelRow(PUPPY, 0)!, () => loaded.push("puppy"));
    vi.restoreAllMocks();
    // The real loader now brings in both models, one after the other, before the held callbacks
    // are let go.
    await new Promise<void>((done) => mgrLoader.loadModeWithModeId("pet_01", () => mgrLoader.loadModeWithModeId("pet_02", () => done(), scene), scene));
    // The newer fill is answered first and the replaced one last. The late answer must neither add
    // its model nor call its callback.
    answers[1]!();
    answers[0]!();
    expect([loaded, stage.models.map((m) => m.name)]).toEqual([["puppy"], ["pet_02"]]);
    stage.clear();
    h.frames(1);
  });
});

describe("the egg smashing", () => {
  it.each([
    [1, ["broken"]],
    [2, ["crack1", "broken"]],
    [3, ["crack1", "crack2", "broken"]],
    [6, ["whole", "crack1", "crack1", "crack2", "crack2", "broken"]],
  ])("needs %i blows, cracking as it goes", async (blows, stages) => {
    const h = boot();
    const finished = vi.fn();
    const dialog = await openView<vSmashEggDialog>(h, "vSmashEggDialog", { petEggId: PUPPY_EGG, finishedCallBack: finished });
    // Overrides the number drawn when the dialog opened, so that the stages can be predicted.
    dialog.needClickCount = blows;
    click(dialog.buttonSmashConfirm);
    const seen: string[] = [];
    for (let i = 0; i < blows; i++) {
      dialog.blow();
      // A second blow while the first is still moving must not count, which is why clickCount ends
      // at blows and not at twice that.
      dialog.blow();
      await until(h, () => !dialog.bAction);
      // Tested from the most broken picture to the least, so the furthest stage on show gives the
      // name.
      seen.push(shown(dialog.spriteEgg21) ? "broken" : shown(dialog.spriteBreak22) ? "crack2" : shown(dialog.spriteBreak21) ? "crack1" : "whole");
    }
    expect([seen, dialog.clickCount, finished.mock.calls.length, dialog.__bClosing, shown(dialog.boxEgg1)]).toEqual([stages, blows, 1, true, false]);
    // A blow after the egg has broken must not report the end a second time.
    dialog.blow();
    expect(finished.mock.calls.length).toBe(1);
  });

  // The limits are put in order, raised to at least 1 and capped at MOST_BLOWS, so a wrong switch
  // can neither give an egg without blows nor one that takes thousands.
  it.each([
    ["a pair in order", 3, 6, [3, 6]],
    ["a reversed pair", 6, 3, [3, 6]],
    ["no switches", 0, 0, [1, 1]],
    ["a huge maximum", 2, 100000, [2, MOST_BLOWS]],
  ])("draws the blows within the switches: %s", (_what, min, max, [low, high]) => {
    boot();
    vi.spyOn(mgrCop, "getNumberValue").mockImplementation((key) => (key === "smash_egg_min_count" ? min : key === "smash_egg_max_count" ? max : 0));
    // The two values stand for the lowest and the highest draw, which must give both ends of the
    // range.
    scriptRandom([0, 0.9999]);
    expect([drawNeededBlows(), drawNeededBlows()]).toEqual([low, high]);
  });
});

describe("the pet upgrade dialog", () => {
  it("says a pet in its egg must hatch first, and a pet at its last level that it is done", async () => {
    let h = boot();
    let dialog = await openView<vPetUpgradeDialog>(h, "vPetUpgradeDialog", { petId: KITTEN });
    expect([dialog.labelPetLocked1?.text, shown(dialog.labelPetLocked1), shown(dialog.buttonUpgrade1), shown(dialog.imageCost1)]).toEqual(["需要先孵化小猫咪蛋", true, false, false]);
    // Thirty of the pet's item make it level 30, for which no next row exists.
    h = boot({ player: { items: { [PUPPY]: 30 } } });
    dialog = await openView<vPetUpgradeDialog>(h, "vPetUpgradeDialog", { petId: PUPPY });
    expect([dialog.labelPetLocked1?.text, shown(dialog.buttonUpgrade1), dialog.labelPetLevel1?.text]).toEqual(["已达最大等级", false, "等级：30"]);
  });

  it("rises one level and shows the next level's costs at once", async () => {
    const h = boot({ player: { items: { [KITTEN]: 1, 43: 3, 2: 1000 } } });
    const dialog = await openView<vPetUpgradeDialog>(h, "vPetUpgradeDialog", {});
    expect([dialog.labelCost11?.text, dialog.labelCost12?.text, dialog.labelCoin1?.text]).toEqual(["1", "300", "3"]);
    click(dialog.buttonUpgrade1);
    // The upgrade took 1 of the 3 items held, and the labels already show the price from level 2:
    // 1 and 400.
    expect([mgrPet.getPetLevel(KITTEN), dialog.labelPetLevel1?.text, dialog.labelCost11?.text, dialog.labelCost12?.text, dialog.labelCoin1?.text]).toEqual([2, "等级：2", "1", "400", "2"]);
    expect(shownTips()).toContain("宠物【小猫咪】升级成功~");
  });

  it("takes one upgrade for two taps in one frame, and the next tap once the pet has grown into her level", async () => {
    // The first two upgrades cost 300 and 400 of item 2, and 1000 are held. The second tap could
    // be paid for, so only the dialog's own lock can stop it.
    const h = boot({ player: { items: { [KITTEN]: 1, 43: 3, 2: 1000 } } });
    const dialog = await openView<vPetUpgradeDialog>(h, "vPetUpgradeDialog", {});
    // Sent as a click event on the node, the way a real tap arrives.
    const tap = () => dialog.buttonUpgrade1!.__node.event(NodeEvent.CLICK, {});
    tap();
    tap();
    expect(mgrPet.getPetLevel(KITTEN)).toBe(2);
    // Lets the growing finish, after which the button must work again.
    h.advance(500);
    tap();
    expect(mgrPet.getPetLevel(KITTEN)).toBe(3);
  });
});

describe("the photo shoot", () => {
  it("shows the rate times the profit speed, and after its video pays twice that and takes all popularity", async () => {
    const h = boot({ player: { items: { 7: 80, 2: 0 } }, houseUpGradeInfo: { curHouseLevelList: [null, 1] } });
    const dialog = await openView<vFanceRewardDialog>(h, "vFanceRewardDialog");
    expect(mgrHouse.getHouseProfitSpeed()).toBe(3);
    // The text is drawn at random, so any of the three is accepted; 150 is 50 for each point of
    // the profit speed of 3.
    expect([dialog.labelRewardCount?.text, ["今天的萤灵格外闪亮！", "拍照的时候要笑一笑哦！", "人气越来越高啦！"].includes(dialog.labelContent?.text ?? "")]).toEqual(["150", true]);
    const serial = mgrAd.AD_EVENT_SERIAL_NUMBER;
    click(dialog.buttonWatchAd);
    expect(mgrAd.AD_EVENT_SERIAL_NUMBER).toBe(serial + 1);
    answer("double_online", serial);
    // The repeated answer must pay nothing: the total is twice 150, not four times.
    answer("double_online", serial);
    expect([mgrPlayer.getItemAmount(7), mgrPlayer.getItemAmount(2), dialog.__bClosing]).toEqual([0, 300, true]);
  });

  it("keeps the layout's text when no photo-shoot text is in the table, and closing pays nothing", async () => {
    const h = boot({ player: { items: { 7: 80, 2: 0 } } });
    const rows = (await import("../../framework/cfg/mgrCfg")).mgrCfg.getDb("random_tip_db") as { type: number }[];
    const types = rows.map((r) => r.type);
    // Gives every row the same other type, so the dialog finds no text of its own. The table is
    // shared between tests, hence the saved types and the restore in finally.
    for (const r of rows) r.type = 2;
    try {
      const dialog = await openView<vFanceRewardDialog>(h, "vFanceRewardDialog");
      expect(dialog.labelContent?.text).toBe("最近你人气飙升, 有合作方邀请你拍摄广告, 获得丰厚报酬!");
      click(dialog.buttonClose);
      expect([mgrPlayer.getItemAmount(7), mgrPlayer.getItemAmount(2)]).toEqual([80, 0]);
    } finally {
      rows.forEach((r, i) => (r.type = types[i]!));
    }
  });
});


