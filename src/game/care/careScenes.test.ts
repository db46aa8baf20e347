/*
 * Opens the birth, hub and question scenes in a headless engine and drives them through their
 * touch and message handlers. record supplies a born heroine whose values a test can override, and
 * openScene switches to a scene and waits until it reports itself ready. The tests then read
 * steps, returned gates, boxes on the stage, recorded messages and the managers' values. Those
 * managers are shared, so the hook after each test stops the recorder, restores the spies and puts
 * the real heroine factory back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import type { Node } from "../../engine/core/Node";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import { mgrWishPool } from "../collections/mgrWishPool";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrOfflinePvp } from "../ranks/mgrOfflinePvp";
import { heroineSource, makeRoleAvatar } from "./Heroine";
import { mgrInteraction } from "./mgrInteraction";
import type { NeedPotionTipDialog } from "./PotionTipDialogs";
import { bootCareViews, NOON, openedDialog, SentMessages, shown } from "./testing/careTestKit";
import { vAnswerQuestionScene } from "./vAnswerQuestionScene";
import { BORN_GUIDE_EVENTS, vBornScene } from "./vBornScene";
import { vHubScene } from "./vHubScene";
import { clockAngles } from "./vQuestionTime";

const NOW_S = NOON / 1000;
let messages: SentMessages | null = null;
afterEach(() => {
  messages?.stop();
  messages = null;
  vi.restoreAllMocks();
  // The factory is replaced by assignment, which restoreAllMocks does not see, so it is put back
  // by hand.
  heroineSource.make = makeRoleAvatar;
});

/**
 * Learning is the lowest need at 50, the others stand at 100. care is spread last, so a test's own
 * values win over these.
 */
function record(care: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    mgrInteraction: { energy: 100, eatFillValue: 100, learnProgress: 50, motionProgress: 100, lastRefreshTime: NOW_S, bBorn: true, bStudyed: true, bRested: true, ...care },
    mgrGuide: { finishedGuideIds: [801] },
  };
}

async function openScene<T>(h: HeadlessEngine, name: string, ready: (scene: T) => boolean): Promise<T> {
  mgrDirector.warpSceneWidthEffect(name);
  // The scene is looked up once no scene is loading any more, as a lookup right after the warp
  // could miss it. ready then covers what the scene still builds or loads after it has been added.
  await until(h, () => mgrDirector.__loadingSceneName === "", 900);
  const scene = mgrDirector.get2DSceneLayer().getChildByName(name) as unknown as T;
  await until(h, () => ready(scene), 900);
  return scene;
}

describe("the birth scene", () => {
  // Returns as soon as the scene stands in the layer, without waiting for a ready state, so a test
  // can follow its first steps.
  async function born(h: HeadlessEngine): Promise<vBornScene> {
    mgrDirector.open2DScene("vBornScene");
    await until(h, () => mgrDirector.get2DSceneLayer().getChildByName("vBornScene") !== null);
    return mgrDirector.get2DSceneLayer().getChildByName("vBornScene") as vBornScene;
  }

  it("sends its guide events in order, waits for the arming message, and sets her born only at the last tap", async () => {
    // The record says nothing of bBorn, so she starts unborn.
    const h = bootCareViews({ record: { mgrInteraction: { lastRefreshTime: NOW_S } } });
    vi.spyOn(mgrGuide, "isGuiding").mockReturnValue(true);
    // The recorder starts before the scene opens; otherwise the first guide event could be missing
    // from the sequence compared at the end.
    messages = new SentMessages(["MSG_GUIDE_EVENT"]);
    const scene = await born(h);
    await until(h, () => scene.step === "waitingFirstTap");
    scene.onFirstTap();
    await until(h, () => scene.step === "waitingFly");
    // A tap before the arming message changes nothing. The same tap goes through once
    // MSG_BORN_REGISTER_FLY has arrived.
    scene.onSecondTap();
    expect([scene.step, mgrInteraction.bBorn]).toEqual(["waitingFly", false]);
    scene.sendMsg("MSG_BORN_REGISTER_FLY");
    scene.onSecondTap();
    await until(h, () => scene.step === "careButton");
    expect(mgrInteraction.bBorn).toBe(false);
    scene.onTouchInteraction();
    expect(mgrInteraction.bBorn).toBe(true);
    // Object.values follows the order in which BORN_GUIDE_EVENTS declares its fields, so that
    // order is the expected sequence. Equality also rules out an event that is left out or sent
    // twice.
    expect(messages.sent.map((m) => (m.payload as { id: string }).id)).toEqual(Object.values(BORN_GUIDE_EVENTS));
  });

  it("an early first tap waits behind the loading mask until the heroine is there; the birth guide then arms the second tap", async () => {
    const h = bootCareViews({ record: { mgrInteraction: { lastRefreshTime: NOW_S } } });
    let deliver: (() => void) | null = null;
    // Holds the ready callback back until the test calls deliver, which puts the moment of her
    // arrival under the test's control. It is set before the scene opens so that the scene's
    // request reaches it.
    heroineSource.make = (_parts, _scene, ready) => (deliver = () => ready(null));
    const scene = await born(h);
    await until(h, () => scene.step === "waitingFirstTap");
    scene.onFirstTap();
    // Two seconds of waiting must not move the step on; it takes the delivery to do that.
    h.advance(2000);
    expect([scene.step, mgrTip.__loadingTipRouters]).toEqual(["waitingAvatar", ["vBornScene_loadAvatar"]]);
    deliver!();
    // isGuiding is not forced here and the test sends no arming message, so reaching this step
    // shows that the guide itself arms the tap.
    await until(h, () => scene.step === "waitingSecondTap");
    expect(mgrTip.__loadingTipRouters).not.toContain("vBornScene_loadAvatar");
  });
});

describe("the hub", () => {
  it("points the first-run garden guide at its own garden button, and the step finishes on its tap", async () => {
    // The whole mgrGuide entry is replaced, not merged, which leaves 105 and 501 as the finished
    // guides and 601 as the one to run.
    const h = bootCareViews({ record: { ...record(), mgrGuide: { finishedGuideIds: [105, 501] } } });
    const scene = await openScene<vHubScene>(h, "vHubScene", (s) => s.bBuildUiEnded);
    await until(h, () => DialogBase.ShowingDialog.includes("vGuideMaskDialog"), 900);
    expect(mgrGuide.curExecutingGuideId).toBe(601);
    (scene as unknown as { buttonGarden: { fOnClick: () => void } }).buttonGarden.fOnClick();
    await until(h, () => mgrGuide.isFinished(601), 900);
  });

  it("shows buttons by the channel's facts and switches, and makes each wobble once per opening", async () => {
    const h = bootCareViews({ record: record() });
    mgrChannel._isPayEnabled = true;
    mgrCop.setRemoteValue("b_more_game", "1");
    mgrCop.setRemoteValue("b_show_fate_fairy", "0");
    Object.assign(mgrWishPool.dailyWishCount, { 1: 1, 2: 1 });
    const scene = await openScene<vHubScene>(h, "vHubScene", (s) => s.bBuildUiEnded);
    const node = (name: string) => (scene as unknown as Record<string, { __node?: { visible: boolean }; visible?: boolean }>)[name];
    // A member is either a widget that holds its node in __node or the node itself; visibility is
    // read from the node in both cases.
    const visible = (name: string) => (node(name)?.__node ?? node(name))!.visible;
    expect(["buttonDiamond", "buttonMoreGame", "buttonFateFairy", "buttonOnlineReward", "buttonShortCut"].map(visible)).toEqual([true, true, false, false, false]);
    mgrChannel._isPayEnabled = false;
    // refreshButtons reads the facts again, so a change while the scene is open hides the button
    // without reopening it.
    scene.refreshButtons();
    expect(visible("buttonDiamond")).toBe(false);
    // The badge goes 1, 0, 1 over three refreshes. The wobble made at the first must not be made
    // again when the badge returns, so wobblesMade ends with one entry.
    let pvp = 1;
    vi.spyOn(mgrOfflinePvp, "getBadgeCount").mockImplementation(() => pvp);
    scene.refreshButtons();
    pvp = 0;
    scene.refreshButtons();
    pvp = 1;
    scene.refreshButtons();
    expect(scene.wobblesMade).toEqual(["pvpTween"]);
  });

  it.each([
    ["as its animated bottom grows in behind them", false],
    ["even when the animated bottom's file never comes", true],
  ])("pops its bottom buttons in %s", async (_case, fileMissing) => {
    const h = bootCareViews({ record: record() });
    // Bound before the spy is set, so the replacement can pass other files to the real loader
    // instead of calling itself.
    const load = mgrLoader.Load2dRes.bind(mgrLoader);
    // Empties the shared templets, so that neither row starts with one loaded by an earlier test.
    KXSkeleton.allTemplets.clear();
    // For the bottom's file the replacement returns without calling back, like a load that never
    // ends. If the buttons depended on that file, the wait for scale 1 below would run out.
    if (fileMissing) vi.spyOn(mgrLoader, "Load2dRes").mockImplementation((path, ...rest) => (path.endsWith("ui_zjm.sk") ? undefined : load(path, ...rest)));
    const scene = await openScene<vHubScene>(h, "vHubScene", (s) => s.bBuildUiEnded);
    const box = scene.nodeResource!.getChildByName("CC_boxBottom")!;
    const buttons = ["CC_buttonStage", "CC_buttonGarden", "CC_buttonInteraction", "CC_buttonPvp", "CC_buttonFreeWear"].map((name) => box.getChildByName(name)!);
    await until(h, () => buttons.every((button) => button.scaleX === 1 && button.scaleY === 1), 900);
    const skeleton = box.children.find((child): child is KXSkeleton => child instanceof KXSkeleton)!;
    const bottom = { path: skeleton.path, z: skeleton.zOrder, x: skeleton.x, y: skeleton.y, clip: skeleton.armature?.currentAnimation ?? null };
    // The skeleton is placed alike in both rows, centred on the box's lower edge at z -2. Without
    // its file it merely has no clip.
    expect(bottom).toEqual({ path: "res/spine/ui_zjm.sk", z: -2, x: box.width / 2, y: box.height, clip: fileMissing ? null : "idle2" });
  });

  it("stands the wardrobe's heroine beside the flower, and a tap on her head reaches her", async () => {
    const h = bootCareViews({ record: record() });
    const scene = await openScene<vHubScene>(h, "vHubScene", (s) => s.bBuildUiEnded);
    expect(scene.avatar?.sprite.scale.x).toBeCloseTo(0.65);
    const machine = scene.roleStManager!;
    // The hit is handed over once the machine has reached state 1. It is a ready-made result
    // naming the head, so no ray has to be cast.
    await until(h, () => machine.state === 1);
    machine.onRaycastResult({ succeeded: true, collider: null, name: "Click_head", point: null } as never);
    expect(machine.lastIndex).toBe(0);
  });

  it("keeps the side columns and the game centre above the bottom row and her bubbles left of the right column on a 16:9 phone", async () => {
    const h = bootCareViews({ record: record(), stage: { width: 576, height: 1024 } });
    const scene = await openScene<vHubScene>(h, "vHubScene", (s) => s.bBuildUiEnded);
    // Lets the opening movements run before the boxes are measured.
    h.advance(3000);
    const node = (name: string) => {
      const n = (scene as unknown as Record<string, Node | { __node: Node }>)[name]!;
      return "__node" in n ? n.__node : n;
    };
    const bottomTop = Layout.boxOnStage(node("boxBottom")).y0;
    // y grows downwards, so the largest y1 is the lowest edge. Hidden children are left out
    // because they cover nothing on the screen.
    const lowest = (column: string) => Math.max(...node(column).children.filter((c) => c.visible).map((c) => Layout.boxOnStage(c).y1));
    expect(lowest("boxLeftList")).toBeLessThanOrEqual(bottomTop);
    expect(lowest("boxRightList")).toBeLessThanOrEqual(bottomTop);
    expect(Layout.boxOnStage(node("buttonGameCenter")).y1).toBeLessThanOrEqual(bottomTop);
    const large = node("imagePaopao3");
    // The largest bubble is put at full size by hand, since a smaller scale would give a narrower
    // box and prove less.
    large.scale(1, 1);
    expect(Layout.boxOnStage(large).x1).toBeLessThanOrEqual(Layout.boxOnStage(node("boxRightList")).x0);
  });

  it("the care button leads to the scene of her lowest need", async () => {
    // Fullness at 5 lies far below learning at 50, so there is one clear lowest need.
    const h = bootCareViews({ record: record({ eatFillValue: 5 }) });
    const scene = await openScene<vHubScene>(h, "vHubScene", (s) => s.bBuildUiEnded);
    // openScene itself warps, so the spy is set after it; the first recorded call is then the
    // button's.
    const warps = vi.spyOn(mgrDirector, "warpSceneWidthEffect");
    scene.onTouchButtonInteraction();
    expect(warps.mock.calls[0]).toEqual(["vEatingScene"]);
  });
});

describe("the question scene", () => {
  // 3 + 4 = 7, so option 1 is right and option 2, with 8, is wrong. The tests store it as
  // lastQuestion to know which board she gets.
  const ADDITION = { questionId: 3, param1: 3, param2: 4, sign: "ADD", answer1: 7, answer2: 8, realAnswer: 7 };

  // The tired row also sets fullness to 1, which proves that tiredness is reported before hunger.
  it.each([
    ["the chest is due", { curLearnQuestionCount: 5 }, "chestDue"],
    ["she is asleep", { restState: 1 }, "resting"],
    ["she is too hungry", { eatFillValue: 1 }, "hungry"],
    ["she is too tired", { energy: 1, eatFillValue: 1 }, "tired"],
    ["she has learnt enough", { learnProgress: 106 }, "learntEnough"],
    ["all is well", {}, "judged"],
  ])("stops an option tap when %s", async (_case, care, gate) => {
    // care comes after the defaults, so the chest row's count of 5 replaces the 0.
    const h = bootCareViews({ record: record({ lastQuestion: ADDITION, curLearnQuestionCount: 0, ...care }) });
    // Keeps dialogs from opening; the gate is read from onTouchOption's return value alone.
    vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    const scene = await openScene<vAnswerQuestionScene>(h, "vAnswerQuestionScene", (s) => s.bResLoaded);
    expect(scene.onTouchOption(1)).toBe(gate);
  });

  it.each([
    ["a tall phone", undefined],
    ["a 16:9 phone", { width: 576, height: 1024 }],
  ])("on %s shows the learn rank's nearby panel at the left edge between the left column and the chest, and the gold and diamond bar at the top centre", async (_phone, stage) => {
    const h = bootCareViews({ record: record({ lastQuestion: ADDITION }), stage });
    vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    const scene = await openScene<vAnswerQuestionScene>(h, "vAnswerQuestionScene", (s) => s.bResLoaded);
    const child = (name: string) => scene.nodeResource?.children.find((node) => node.name === name) as (Node & { rankId?: number; bResLoaded?: boolean }) | undefined;
    // The panel and the bar load on their own after the scene, so their boxes are measured when
    // both have finished.
    await until(h, () => child("vSmallNearbyRank")?.bResLoaded === true && child("vTopBar")?.bResLoaded === true, 900);
    const rank = Layout.boxOnStage(child("vSmallNearbyRank")!);
    const bar = Layout.boxOnStage(child("vTopBar")!);
    const level = Layout.boxOnStage(scene.nodeResource!.getChildByName("CC_buttonLevel")!);
    const chest = Layout.boxOnStage(scene.nodeResource!.getChildByName("CC_buttonBox")!);
    // The panel has to touch x 0 and lie between the level button's lower edge and the chest's
    // upper edge.
    expect([child("vSmallNearbyRank")!.rankId, rank.x0, rank.y0 >= level.y1, rank.y1 <= chest.y0]).toEqual([5, 0, true, true]);
    expect([Math.round((bar.x0 + bar.x1) / 2), bar.y0]).toEqual([Math.round(mgrDirector.width / 2), 45]);
  });

  it("shows a tap between an answer and the next board as a wait, judging nothing", async () => {
    const h = bootCareViews({ record: record({ lastQuestion: ADDITION, curLearnQuestionCount: 0 }) });
    const scene = await openScene<vAnswerQuestionScene>(h, "vAnswerQuestionScene", (s) => s.bResLoaded);
    // Started after the scene is ready, so that nothing sent while it opened is counted.
    messages = new SentMessages(["MSG_ANSWER_QUESTION", "MSG_GUIDE_EVENT"]);
    expect(scene.onTouchOption(2)).toBe("judged");
    // Energy is noted after the judged tap. The clock does not move before the comparison, so the
    // value must be exactly equal.
    const energy = mgrInteraction.energy;
    expect(scene.onTouchOption(1)).toBe("waiting");
    const marks = (scene as unknown as Record<string, { visible: boolean }>);
    // The marks come from the first, wrong tap: option 1 is shown as right and option 2 as wrong.
    // Option 1's error mark stays hidden, so the second tap has left no trace.
    expect([marks.spriteOption1Right!.visible, marks.spriteOption1Error!.visible, marks.spriteOption2Error!.visible]).toEqual([true, false, true]);
    expect([messages.count("MSG_ANSWER_QUESTION"), messages.count("MSG_GUIDE_EVENT"), mgrInteraction.energy]).toEqual([1, 0, energy]);
    await until(h, () => scene.bBetweenBoards === false);
    // The guide event belongs to the arrival of the next board: none was sent before it, and one
    // is there now.
    expect(messages.count("MSG_GUIDE_EVENT")).toBe(1);
  });

  it("settles the full chest at once with the learn rank, counters reset, and reports the end once no dialog is open", async () => {
    // One right answer takes the count from 4 to 5, which fills the chest, and the right answers
    // from 3 to 4, the score expected below.
    const h = bootCareViews({ record: record({ lastQuestion: ADDITION, curLearnQuestionCount: 4, curLearnRightQuestionCount: 3 }) });
    // A fixed prize of 30 gold makes the amount paid out comparable.
    vi.spyOn(mgrPlayer, "openItemBox").mockImplementation(() => ({ itemId: Const.ITEM_ID_GOLD, amount: 30 }));
    const contexts: unknown[] = [];
    // Keeps the settlement's context and opens nothing, so no dialog holds up the report of the
    // end.
    vi.spyOn(mgrDirector, "openDialog").mockImplementation((name, context) => {
      if (name === "vSmallGameSettlementDialog") contexts.push(context);
      return null;
    });
    const scene = await openScene<vAnswerQuestionScene>(h, "vAnswerQuestionScene", (s) => s.bResLoaded);
    messages = new SentMessages(["MSG_GUIDE_EVENT"]);
    const gold = mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD);
    scene.onTouchOption(1);
    await until(h, () => contexts.length === 1);
    expect(contexts[0]).toMatchObject({ rankId: 5, score: 4, items: [{ itemId: Const.ITEM_ID_GOLD, amount: 30 }] });
    expect([mgrInteraction.curLearnQuestionCount, mgrInteraction.curLearnRightQuestionCount, mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) - gold]).toEqual([0, 0, 30]);
    await until(h, () => messages!.sent.some((m) => (m.payload as { id: string }).id === "got_item_dialog_finished"));
    // Half a second more gives a repeated report the time to show itself; there must still be one.
    h.advance(500);
    expect(messages.sent.filter((m) => (m.payload as { id: string }).id === "got_item_dialog_finished")).toHaveLength(1);
  });

  // A potion taken from those held counts as no meal and sends no jump message, while one won by
  // video does both.
  it.each([
    ["used from those held: no meal", 1, 0],
    ["won by video: one meal", 0, 1],
  ])("the learn potion %s", async (_case, held, meals) => {
    const h = bootCareViews({ record: record({ learnProgress: 100 }) });
    if (held) mgrPlayer.addItemAmount(Const.ITEM_ID_INTERACTION_LEARN, held, "test");
    const scene = await openScene<vAnswerQuestionScene>(h, "vAnswerQuestionScene", (s) => s.bResLoaded);
    messages = new SentMessages(["MSG_INTERACTION_STUDY_JUMP"]);
    scene.onTouchPotion();
    if (!held) {
      // The tap has started a video. Its serial number is read from the private set in which ads
      // keeps its own numbers.
      const serial = [...(scene.ads as unknown as { mine: Set<number> }).mine][0]!;
      scene.onMsgAdEventSuccess({ adEventId: "free_learn_potion", userData: { serialNumber: serial } });
    }
    expect([mgrInteraction.totalEatFoodCount, messages.count("MSG_INTERACTION_STUDY_JUMP")]).toEqual([meals, meals]);
    // In both rows the potion takes off about 55, so 100 falls to some 45.
    expect(mgrInteraction.learnProgress).toBeLessThan(50);
  });

  it("with the potion tip open, one video gives one potion: the tip's, not the scene's", async () => {
    const h = bootCareViews({ record: record({ learnProgress: 100 }) });
    const scene = await openScene<vAnswerQuestionScene>(h, "vAnswerQuestionScene", (s) => s.bResLoaded);
    const tip = await openedDialog<NeedPotionTipDialog>(h, "vLearnFullTipDialog");
    // The tip must really be offering the video, or the rest of the test would prove nothing about
    // it.
    expect(shown(tip.buttonAd)).toBe(true);
    const serial = tip.ads.trigger("free_learn_potion", undefined, true)!;
    const success = { adEventId: "free_learn_potion", userData: { serialNumber: serial } };
    tip.onMsgAdEventSuccess(success);
    // The same success reaches both views. The scene has to leave it alone because the serial
    // number is the tip's.
    scene.onMsgAdEventSuccess(success);
    h.advance(400);
    expect([mgrInteraction.totalEatFoodCount, DialogBase.ShowingDialog]).toEqual([1, []]);
    void mgrAd;
  });
});

describe("the time question's clock", () => {
  it("at 03:30:15 turns the hands to 105°, 180° and 90°", () => {
    // Month index 4 is May, and the fields are local time. The hour hand gets 3 * 30 + 30 * 0.5 =
    // 105 with no share for the seconds, the minute hand 30 * 6 = 180, also without one, and the
    // second hand 15 * 6 = 90.
    const time = new Date(2025, 4, 1, 3, 30, 15).getTime() / 1000;
    expect(clockAngles(time)).toEqual({ hour: 105, minute: 180, second: 90 });
  });
});
