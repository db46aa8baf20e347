/*
 * Runs the motion hub, the ball game and the rope game as real scenes on a headless engine, with
 * taps and presses sent straight to scene methods. Each test boots a player record through `boot`,
 * opens a scene by the director and moves the engine's clock on until a state or dialog appears.
 * The heroine is a fake whose clips end when the test says so, which lets a test decide when she
 * lands or finishes a win. Managers, the heroine factory and the running guide are module-wide
 * state, so the hook after each test puts back what the tests replace.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../../channel/mgrAd";
import { mgrVideoRecorder } from "../../../channel/mgrVideoRecorder";
import type { HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { until } from "../../../framework/testing/testUntil";
import { Tools } from "../../../framework/tools/Tools";
import { DialogBase } from "../../../framework/view/DialogBase";
import { mgrAlertRouter } from "../../economy/mgrAlertRouter";
import { mgrGuide } from "../../economy/mgrGuide";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { mgrOfflineNearbyRank } from "../../ranks/mgrOfflineNearbyRank";
import { mgrStage } from "../../wardrobe/mgrStage";
import { chooseEntryTip } from "../EntryTips";
import { heroineSource, makeRoleAvatar } from "../Heroine";
import { mgrInteraction } from "../mgrInteraction";
import { bootCareViews, NOON, SentMessages } from "../testing/careTestKit";
import { FakeHeroine } from "../testing/FakeHeroine";
import type { vTryAgainDialog } from "./vTryAgainDialog";
import { MOTION_ENTRY_TIPS, type vMotionMainScene } from "./vMotionMainScene";
import { E_PLAY_BALL_STATE, type vMotionPlayBallScene } from "./vMotionPlayBallScene";
import { E_ROPE_SKIPPING_STATE, type vMotionRopeSkippingScene } from "./vMotionRopeSkippingScene";
import { mgrChannel } from "../../../channel/mgrChannel";
import type { Node } from "../../../engine/core/Node";
import { vGridAdNode } from "../../../channel/views/vGridAdNode";

const NOW_S = NOON / 1000;
let messages: SentMessages | null = null;
// `restoreAllMocks` undoes spies only. The heroine factory and the guide id are replaced by plain
// assignment, so they are put back by hand; otherwise a fake heroine or a running guide would leak
// into the next test.
afterEach(() => {
  messages?.stop();
  messages = null;
  vi.restoreAllMocks();
  heroineSource.make = makeRoleAvatar;
  mgrGuide.curExecutingGuideId = null;
});

/**
 * Builds a saved player with comfortable needs; `extra` is spread last, so a test overrides just
 * the needs it is about. Passing `bMotioned: false` also empties the finished guides, because the
 * two must agree for a new player.
 */
function care(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    mgrInteraction: { energy: 100, eatFillValue: 100, learnProgress: 50, motionProgress: 50, lastRefreshTime: NOW_S, bBorn: true, bMotioned: true, bRested: true, ...extra },
    // A player before the first ball game has no guide behind her.
    mgrGuide: { finishedGuideIds: extra.bMotioned === false ? [] : [801] },
  };
}

/** Boots the care views with a heroine whose clips end when the test says so. */
function boot(record: Record<string, unknown>): { h: HeadlessEngine; heroine: () => FakeHeroine | null } {
  // The heroine is made only when a scene asks for her, so `boot` hands back a getter rather than
  // a value that would still be null. The getter gives the latest one made.
  let made: FakeHeroine | null = null;
  heroineSource.make = (_parts, scene, ready) => {
    made = new FakeHeroine();
    scene?.addChild3D(made.sprite);
    ready(made);
  };
  // The factory is swapped before this point, so any scene opened afterwards gets the fake, which
  // is ready at once without loading parts.
  const h = bootCareViews({ record, managers: [mgrOfflineNearbyRank] });
  // The pop-up router's chance of a pop-up on entering would stand in the way of the taps.
  vi.spyOn(mgrAlertRouter, "tryAlertView").mockReturnValue(false);
  return { h, heroine: () => made };
}

/**
 * Waits twice: first until the director has no scene loading, since the new scene can be looked up
 * by name only then, and afterwards until the caller's own `ready` condition holds, because a
 * scene goes on building after it is shown.
 */
async function openScene<T>(h: HeadlessEngine, name: string, context: Record<string, unknown> | null, ready: (scene: T) => boolean): Promise<T> {
  mgrDirector.warpSceneWidthEffect(name, context);
  await until(h, () => mgrDirector.__loadingSceneName === "", 900);
  const scene = mgrDirector.get2DSceneLayer().getChildByName(name) as unknown as T;
  await until(h, () => ready(scene), 900);
  return scene;
}

describe("the motion hub", () => {
  it("lets a new player play ball however tired, ignores the rope during guide 201, and starts the guide", async () => {
    const { h } = boot(care({ energy: 0, eatFillValue: 0, bMotioned: false }));
    const started: number[] = [];
    // The guide's start is only recorded, so no guide really runs and the test sets the executing
    // id itself below.
    vi.spyOn(mgrGuide, "startGuide").mockImplementation((id: number) => void started.push(id));
    const scene = await openScene<vMotionMainScene>(h, "vMotionMainScene", null, (s) => s.bBuilt);
    expect(started).toEqual([201]);
    const warps: string[] = [];
    vi.spyOn(mgrDirector, "warpSceneWidthEffectWhite").mockImplementation((name) => void warps.push(name));
    mgrGuide.curExecutingGuideId = 201;
    scene.onHit("rope");
    scene.onHit("ball");
    h.advance(400);
    // The rope was hit first, so a single warp to the ball scene shows that hit was dropped. The
    // guide's own mask may be showing and is left out, leaving no tip dialog despite zero energy
    // and food.
    expect([warps, DialogBase.ShowingDialog.filter((d) => d !== "vGuideMaskDialog")]).toEqual([["vMotionPlayBallScene"], []]);
  });

  it("refuses a game she may not play with the tip of her need", async () => {
    const { h } = boot(care({ energy: 1 }));
    const scene = await openScene<vMotionMainScene>(h, "vMotionMainScene", null, (s) => s.bBuilt);
    scene.onHit("ball");
    expect(DialogBase.ShowingDialog).toEqual(["vTiredTipDialog"]);
  });

  it("back from the first ball game marks her exercised and starts guide 301 only once every dialog has closed", async () => {
    const { h } = boot(care({ bMotioned: false }));
    const started: number[] = [];
    vi.spyOn(mgrGuide, "startGuide").mockImplementation((id: number) => void started.push(id));
    // An unrelated dialog stands open before the hub does, so the return from the game has
    // something to wait for. Both the mark and guide 301 must hold until it closes.
    const dialog = mgrDirector.openDialog("vHungryTipDialog");
    await openScene<vMotionMainScene>(h, "vMotionMainScene", { gameName: "playBall", resultInfo: { items: [] } }, (s) => s.bBuilt);
    h.advance(500);
    expect([started, mgrInteraction.bMotioned]).toEqual([[], false]);
    dialog!.closeDialog(true);
    await until(h, () => started.length > 0);
    expect([started, mgrInteraction.bMotioned]).toEqual([[301], true]);
  });

  it("runs the level bar from before the game's experience to now in half a second", async () => {
    const { h } = boot(care());
    mgrPlayer.addItemAmount(Const.ITEM_ID_INTERACTION_EXP, 40);
    // Waits for `bResLoaded` rather than `bBuilt`, so the bar is read at its starting value. The
    // player holds 40 experience of which the result brought 2, so the bar runs from 0.38 to 0.4;
    // 600 ms covers the half second.
    const scene = await openScene<vMotionMainScene>(h, "vMotionMainScene", { gameName: "ropeSkipping", resultInfo: { items: [{ itemId: 21, amount: 2 }] } }, (s) => s.bResLoaded);
    const bar = scene.progressBarLevel!;
    expect(bar.progress).toBeCloseTo(0.38);
    h.advance(600);
    expect(bar.progress).toBeCloseTo(0.4);
  });

  it("refuses the potion at little exercise, uses one held, and eats one video's potion only for its own video", async () => {
    const { h, heroine } = boot(care({ motionProgress: 10 }));
    const scene = await openScene<vMotionMainScene>(h, "vMotionMainScene", null, (s) => s.bBuilt);
    mgrPlayer.addItemAmount(Const.ITEM_ID_INTERACTION_MOTION, 1);
    scene.onTouchPotion();
    // At exercise 10 the potion stays in the bag and she plays her refusal clip. It is looked up
    // second from the end because another clip has been played after it.
    expect([mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_MOTION), heroine()!.played.at(-2)]).toEqual([1, "dianji_body02-dianji_body02"]);
    mgrInteraction.motionProgress = 100;
    scene.onTouchPotion();
    // At exercise 100 the held potion is used up and takes off floor(110 * 0.5) = 55, leaving 45.
    expect([mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_MOTION), mgrInteraction.motionProgress]).toEqual([0, 100 - Math.floor(110 * 0.5)]);
    // No potion is left, so the next touch asks for a video, and the mocked call gives that
    // request the serial number 77.
    vi.spyOn(mgrAd, "triggerAdEvent").mockReturnValue(77);
    scene.onTouchPotion();
    const meals = mgrInteraction.totalEatFoodCount;
    // Serial 12 belongs to another request and must not count. The first 77 feeds her and the
    // second, a repeat of the same message, must not pay again, so the meal count rises by one.
    scene.onMsgAdEventSuccess({ adEventId: "free_motion_potion", userData: { serialNumber: 12 } });
    scene.onMsgAdEventSuccess({ adEventId: "free_motion_potion", userData: { serialNumber: 77 } });
    scene.onMsgAdEventSuccess({ adEventId: "free_motion_potion", userData: { serialNumber: 77 } });
    expect(mgrInteraction.totalEatFoodCount - meals).toBe(1);
  });

  it.each([true, false])("with grid advertisements %s, opens the channel's grid at its spot or hides the spot", async (supported) => {
    const { h } = boot(care());
    // The support flag is a getter, so it is mocked as one, and before the scene opens, since the
    // scene decides about its grid while it builds.
    vi.spyOn(mgrChannel, "_isSupportGridAd", "get").mockReturnValue(supported);
    const scene = await openScene<vMotionMainScene>(h, "vMotionMainScene", null, (s) => s.bBuilt);
    const spot = (scene as unknown as { spriteGridAd: Node }).spriteGridAd;
    const grid = spot.children.find((c) => c instanceof vGridAdNode) as vGridAdNode | undefined;
    expect([spot.visible, grid?.index, grid?.panelName]).toEqual(supported ? [true, 11, "vMotionMainScene"] : [false, undefined, undefined]);
  });

  // The first row is low on both energy and food and still gets the tired tip, so tiredness comes
  // before hunger. With no pressing need the fallback dialog passed by the caller is chosen.
  it.each([
    [{ energy: 20, eatFillValue: 10 }, "vTiredTipDialog"],
    [{ motionProgress: 88 }, "vResttingTipDialog"],
    [{ motionProgress: 106 }, "vMotionFullTipDialog"],
    [{}, "vFoodDiscountDialog"],
  ])("opens by its needs %o the entry tip %s", (needs, dialog) => {
    boot(care(needs));
    expect(chooseEntryTip(MOTION_ENTRY_TIPS, "vFoodDiscountDialog")).toBe(dialog);
  });
});

/** The ball game opened and ready for taps, on the headless clock. */
async function ballGame(record = care()): Promise<{ h: HeadlessEngine; scene: vMotionPlayBallScene }> {
  // Taps count only once `bTapsReady` is set; the 50 ms after it let the game's 16 ms loop run a
  // few times, so its state machine has settled before a test acts.
  const { h } = boot(record);
  const scene = await openScene<vMotionPlayBallScene>(h, "vMotionPlayBallScene", null, (s) => s.bTapsReady);
  h.advance(50);
  return { h, scene };
}

/** Throws, waits for the return and taps it at leg time `tau`. */
async function hitAt(h: HeadlessEngine, scene: vMotionPlayBallScene, tau: number): Promise<void> {
  // A state asked for by a tap is taken up by the loop's next update, so 20 ms go by before the
  // current state is read. The throw is made only from READY.
  h.advance(20);
  if (scene.fsm.getCurState() === E_PLAY_BALL_STATE.READY) scene.onHit("ball", { x: 100, y: 100 });
  // The tap lands on the first step at or after `tau`, a little later than asked, so pick values
  // clear of the next ring's bound: 1.6 leaves room before blue ends at 1.75.
  await until(h, () => scene.fsm.getCurState() === E_PLAY_BALL_STATE.CATCH && scene.deltaTime >= tau, 900);
  scene.onHit("ball", { x: 100, y: 100 });
}

describe("the ball game", () => {
  it("scores by the ring lit when the return is tapped, counts a golden run, and speeds up each throw", async () => {
    const { h, scene } = await ballGame();
    // With the stage unlocked the game is not cut short after two returns, so five hits in a row
    // are possible.
    vi.spyOn(mgrStage, "isStageUnlocked").mockReturnValue(true);
    const speeds: number[] = [];
    const scores: number[] = [];
    for (const tau of [1.2, 1.6, 1.8, 1.8, 1.8]) {
      await hitAt(h, scene, tau);
      speeds.push(+scene.timeScale.toFixed(2));
      scores.push(scene.score);
    }
    // White, blue and three golden hits pay 3, 5, 8, 8 and 8. The first throw already runs at
    // 0.95, one step above the starting 0.9, and the three golden ones in a row make the
    // evaluation "px3".
    expect(scores).toEqual([3, 8, 16, 24, 32]);
    expect(speeds).toEqual([0.95, 1, 1.05, 1.1, 1.15]);
    expect([scene.perfactCount, scene.labelEvaluate!.text]).toEqual([3, "px3"]);
    h.advance(100);
    expect(scene.bombLoop).not.toBeNull();
  });

  it("a tap early in the return does nothing, and taps during guide steps 203 and 205 are ignored", async () => {
    const { h, scene } = await ballGame();
    mgrGuide.curExecutingGuideId = 203;
    scene.onHit("ball", { x: 0, y: 0 });
    h.advance(50);
    expect(scene.fsm.getCurState()).toBe(E_PLAY_BALL_STATE.READY);
    mgrGuide.curExecutingGuideId = null;
    // At 0.9 no ring is lit yet, the white one starting after leg time 1, so the tap neither
    // scores nor counts as a return.
    await hitAt(h, scene, 0.9);
    expect([scene.score, scene.clickBallCount]).toEqual([0, 0]);
  });

  it("ends a new player's game at the first tap after two counted returns, even with the ball in the air", async () => {
    const { h, scene } = await ballGame();
    // A locked stage marks the new player whose game ends after two counted returns.
    vi.spyOn(mgrStage, "isStageUnlocked").mockReturnValue(false);
    await hitAt(h, scene, 1.9);
    await hitAt(h, scene, 1.9);
    h.advance(200);
    // The tap goes to the meadow rather than the ball: after the second return any hit closes the
    // game, without waiting for the ball to come back.
    scene.onHit("map", { x: 0, y: 0 });
    h.advance(50);
    expect(scene.fsm.getCurState()).toBe(E_PLAY_BALL_STATE.SETTLEMENT);
  });

  it("offers one revive on a miss, restarting the speed from 1, and settles a second miss at once", async () => {
    const { h, scene } = await ballGame();
    vi.spyOn(mgrStage, "isStageUnlocked").mockReturnValue(true);
    scene.onHit("ball", { x: 0, y: 0 });
    await until(h, () => DialogBase.ShowingDialog.includes("vTryAgainDialog"), 900);
    // Each child of the dialog layer is a wrapper holding the dialog, so the search goes one level
    // down by name.
    const retry = mgrDirector.get2DDialogLayer().children.map((c) => c.getChildByName("vTryAgainDialog")).find(Boolean) as unknown as vTryAgainDialog;
    await until(h, () => retry.bResLoaded);
    // Pays for the revive with items rather than a video; the purchase button needs enough of item
    // 1 in the bag.
    mgrPlayer.addItemAmount(1, 100);
    retry.buttonConsume!.fOnClick!({} as never);
    await until(h, () => scene.fsm.getCurState() === E_PLAY_BALL_STATE.READY);
    scene.onHit("ball", { x: 0, y: 0 });
    h.advance(50);
    // The speed restarts from 1 and the first throw adds 0.05. Going on from the speed before the
    // miss would have given 1.
    expect(+scene.timeScale.toFixed(2)).toBe(1.05);
    await until(h, () => scene.bSettled, 900);
    expect(DialogBase.ShowingDialog).not.toContain("vTryAgainDialog");
  });

  it("settles a miss during a guide without the revive, opening the settlement a second after her win", async () => {
    const { h, scene } = await ballGame(care({ playBallMaxScore: 0 }));
    const opened: Record<string, unknown>[] = [];
    // The original is bound before the spy replaces it, so the mock can record the settlement's
    // context and still open the real dialog without calling itself.
    const open = mgrDirector.openDialog.bind(mgrDirector);
    vi.spyOn(mgrDirector, "openDialog").mockImplementation((name, context, atOnce) => {
      if (name === "vSmallGameSettlementDialog") opened.push(context as Record<string, unknown>);
      return open(name, context, atOnce);
    });
    mgrGuide.curExecutingGuideId = 202;
    scene.onHit("ball", { x: 0, y: 0 });
    await until(h, () => scene.bSettled, 900);
    expect(DialogBase.ShowingDialog).not.toContain("vTryAgainDialog");
    await until(h, () => opened.length > 0, 900);
    // A game without points opens no chest yet still pays one of item 21, and the ball game
    // reports to board 2.
    expect(opened[0]).toMatchObject({ score: 0, rankId: 2, tipChest: "太遗憾了!", items: [{ itemId: 21, amount: 1 }] });
  });

  it("a bomb's late settlement request does not end a revive bought in the meantime", async () => {
    const { h, scene } = await ballGame();
    scene.makeBomb();
    scene.bomb!.visible = true;
    scene.touchBomb();
    // Asks for the settlement directly, so the revive dialog is up while the request made by
    // touching the bomb is still to come.
    scene.fsm.setNextState(E_PLAY_BALL_STATE.SETTLEMENT);
    await until(h, () => DialogBase.ShowingDialog.includes("vTryAgainDialog"));
    scene.revive();
    // A full second lets the bomb's late request fall due; the revived game must stay in READY
    // through it.
    h.advance(1000);
    expect(scene.fsm.getCurState()).toBe(E_PLAY_BALL_STATE.READY);
  });

  it("left by its back button, drops the recording and pays nothing", async () => {
    const { h, scene } = await ballGame();
    const abandon = vi.spyOn(mgrVideoRecorder, "stopAndDrop");
    const best = mgrInteraction.playBallMaxScore;
    scene.score = 90;
    // Leaves by the same warp the prompt's leave button makes, without settling. Closing an
    // unsettled game must drop the recording once, keep the best score although 90 points were
    // made, and set the global time scale back to 1.
    mgrDirector.warpSceneWidthEffect("vMotionMainScene");
    await until(h, () => scene.destroyed, 900);
    expect([abandon.mock.calls.length, mgrInteraction.playBallMaxScore, Tools.timeScale]).toEqual([1, best, 1]);
  });
});

describe("the rope game", () => {
  async function ropeGame(): Promise<{ h: HeadlessEngine; scene: vMotionRopeSkippingScene; heroine: () => FakeHeroine | null }> {
    const { h, heroine } = boot(care());
    // `bStarted` becomes true when the countdown is over, so the tests begin with the rope already
    // swinging.
    const scene = await openScene<vMotionRopeSkippingScene>(h, "vMotionRopeSkippingScene", null, (s) => s.bStarted);
    return { h, scene, heroine };
  }

  it("counts down, then judges each press by where the swing is and catches her when she has landed", async () => {
    const { h, scene, heroine } = await ropeGame();
    expect([scene.timeScale, scene.fsm.getCurState()]).toEqual([0.4, E_ROPE_SKIPPING_STATE.WAITTING]);
    // Just past 0.79 lies inside the perfect part from 0.775 to 0.875, so the press pays 8 and
    // moves the speed from 0.4 to 0.41.
    await until(h, () => scene.swingPosition().p > 0.79, 900);
    scene.press();
    h.advance(20);
    expect([scene.score, scene.fsm.getCurState()]).toEqual([8, E_ROPE_SKIPPING_STATE.JUMPING]);
    expect(scene.timeScale).toBeCloseTo(0.41);
    // Still in the air when the swing ends: the game goes on.
    await until(h, () => scene.swingPosition().w === 1, 900);
    h.advance(20);
    expect(scene.fsm.getCurState()).toBe(E_ROPE_SKIPPING_STATE.JUMPING);
    // Ending her jump clip is what lands her; until then she counts as in the air, however many
    // swings go by.
    heroine()!.endClips();
    h.advance(20);
    await until(h, () => scene.swingPosition().p > 0.3, 900);
    // A press at 0.3 is far before the window and scores nothing. Her jump is then ended before
    // the swing is, so the rope finds her on the ground and catches her in spite of the press.
    scene.press();
    h.advance(20);
    heroine()!.endClips();
    h.advance(20);
    await until(h, () => scene.fsm.getCurState() === E_ROPE_SKIPPING_STATE.SETTLEMENT, 900);
    expect(scene.score).toBe(8);
  });

  it("judges a press by the scene's own windows, whose scoring part the swing bar's marker covers", async () => {
    const { h, scene } = await ropeGame();
    const [bar, marker] = [scene.imageOperation!, scene.imageTipArena!];
    // The marker's x is its middle: it starts at 0.65 of the bar and adds half its own width of
    // 0.35, so it ends exactly at the bar's right edge.
    expect([marker.width, marker.x]).toEqual([bar.width * 0.35, bar.width * 0.65 + (bar.width * 0.35) / 2]);
    // Moved 0.2 earlier, the window runs from 0.45 to 0.8 and its perfect part from 0.575 to 0.675.
    scene.offsetPass = 0.2;
    await until(h, () => scene.swingPosition().p > 0.58 && scene.swingPosition().p < 0.67, 900);
    scene.press();
    h.advance(20);
    // Under the default windows a press between 0.58 and 0.67 would be a miss or at best good for
    // 5, so 8 points show that the scene's own offset was used.
    expect(scene.score).toBe(8);
  });

  it("revives into a new countdown at speed 0.4 with the score, and a game without points settles with one experience", async () => {
    const { h, scene, heroine } = await ropeGame();
    scene.score = 13;
    // Nobody presses, so the first swing's end catches her. Her clip then has to be ended before
    // the revive dialog comes up.
    await until(h, () => scene.fsm.getCurState() === E_ROPE_SKIPPING_STATE.SETTLEMENT, 900);
    heroine()!.endClips();
    await until(h, () => DialogBase.ShowingDialog.includes("vTryAgainDialog"), 900);
    scene.revive();
    // Read with no time passing after `revive`: the state, the countdown flag and the kept score
    // must be in place at once.
    expect([scene.fsm.getCurState(), scene.bCountingDown, scene.score]).toEqual([E_ROPE_SKIPPING_STATE.IDLE, true, 13]);
    await until(h, () => scene.bStarted, 900);
    expect(scene.timeScale).toBe(0.4);
    scene.score = 0;
    const opened: Record<string, unknown>[] = [];
    // Returning null stands for a dialog that cannot open. The shared scene code then settles
    // instead of waiting for a revive and runs the settlement's close callback itself, so the game
    // still reaches its end here.
    vi.spyOn(mgrDirector, "openDialog").mockImplementation((name, context) => {
      if (name === "vSmallGameSettlementDialog") opened.push(context as Record<string, unknown>);
      return null;
    });
    await until(h, () => scene.bSettled, 900);
    // The settlement follows her win clip, so that clip is ended by hand before waiting for the
    // context.
    heroine()!.endClips();
    await until(h, () => opened.length > 0, 900);
    expect(opened[0]).toMatchObject({ score: 0, rankId: 1, tipChest: "太遗憾了!", items: [{ itemId: 21, amount: 1 }] });
  });
});
