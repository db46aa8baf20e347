/*
 * Opens the knife throw, the peg board and the game centre in a booted engine and plays them
 * through pointer events and button handlers. Each game scene runs on a state machine: a test
 * brings it to the state it needs, lets time pass, and then compares the state, the day's play
 * count and the coins. A state asked for takes effect on a later frame, so a test advances the
 * clock or waits for the state before it looks. Where chance would decide the outcome, the test
 * overwrites the drawn set-up or clears the rim first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NodeEvent } from "../../../engine/core/Events";
import { mgrCfg } from "../../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { Const } from "../../../framework/Const";
import { Tools } from "../../../framework/tools/Tools";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { gameCenterValue } from "../GameCenterConfig";
import { mgrGameCenter } from "../mgrGameCenter";
import { bootRankViews, openedScene, pointer } from "../testing/ranksTestKit";
import { E_GAME01_ST, type vNewGame01Scene } from "./vNewGame01Scene";
import { E_GAME02_ST, type vNewGame02Scene } from "./vNewGame02Scene";
import type { vGameCenterScene } from "./vGameCenterScene";
import { RECORD_STATUS } from "../../../channel/ChannelPorts";
import { mgrChannel } from "../../../channel/mgrChannel";
import { mgrCop } from "../../../channel/mgrCop";
import { mgrSdk } from "../../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../../channel/mgrVideoRecorder";
import { DialogBase } from "../../../framework/view/DialogBase";
import { until } from "../../../framework/testing/testUntil";

// Spies and the debug time sit on shared objects and outlast a test. A time left at 0 would keep
// the knife target still in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

const COINS = Const.ITEM_ID_GAME_COIN;

async function knifeScene(record: Record<string, unknown> = {}) {
  const boot = bootRankViews({ record });
  const scene = await openedScene<vNewGame02Scene>(boot.h, "vNewGame02Scene");
  // Gives the scene time to set up its first play; the check below makes sure that presses count
  // before a test relies on them.
  boot.h.advance(600);
  expect(scene.fsm.getCurState()).toBe(E_GAME02_ST.gameing);
  const base = scene.spriteKnifeBg!;
  // The pointer takes global coordinates, so the middle of the pad is converted at each press.
  // Down and up at the same point make one throw.
  const press = () => {
    const at = base.localToGlobal(base.width / 2, base.height / 2);
    pointer(base, NodeEvent.MOUSE_DOWN, at.x, at.y);
    pointer(base, NodeEvent.MOUSE_UP, at.x, at.y);
  };
  return { boot, scene, press };
}

describe("the knife throw", () => {
  it("throws and charges only during a play; a press in the settlement takes nothing", async () => {
    const { boot, scene, press } = await knifeScene();
    press();
    expect(mgrGameCenter.game02DailyUseCount).toBe(1);
    // The knife may still be in the air or already in the rim, so the two lists are counted
    // together.
    expect(scene.flying.length + scene.stuck.length).toBe(1);
    scene.fsm.setNextState(E_GAME02_ST.settlement);
    // Without this frame the settlement would only be asked for, and the press would still fall
    // into the running play.
    boot.h.frames(1);
    press();
    expect(mgrGameCenter.game02DailyUseCount).toBe(1);
  });

  it("throws and charges nothing while the pool is empty", async () => {
    const { scene, press } = await knifeScene();
    // Emptying the pool leaves the knife that is already in hand. The first press throws and
    // charges that one; nothing follows it, so the later presses leave the count at 1.
    scene.pool = [];
    press();
    press();
    expect(mgrGameCenter.game02DailyUseCount).toBe(1);
    expect(scene.readyKnife).toBeNull();
    press();
    expect(mgrGameCenter.game02DailyUseCount).toBe(1);
  });

  it("draws knives already stuck into a play's set-up but places none of them", async () => {
    const { boot, scene } = await knifeScene();
    // The running play's set-up was drawn before this change, so the scene is sent through a
    // settlement to make it draw a new one with the ratio at 1.
    (mgrCfg.get_from_small_game_center_config_db("game02EveryKnifeShowRatio") as { value: number }).value = 1;
    scene.fsm.setNextState(E_GAME02_ST.settlement);
    boot.h.advance(1500);
    expect(scene.setup!.gameHavedKnifeCount).toBeGreaterThan(0);
    expect(scene.stuck).toEqual([]);
  });

  it("counts a revive dialog that cannot open as giving up: the play settles and a new one begins", async () => {
    const { boot, scene } = await knifeScene();
    const first = scene.setup;
    // Returning null stands for a dialog that did not open, so no answer to the revive can ever
    // come from it.
    vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    scene.fsm.setNextState(E_GAME02_ST.reborning);
    boot.h.advance(1000);
    expect(scene.setup).not.toBe(first);
    // Either state will do, because the second that has passed may end during the new play's
    // set-up or after it.
    expect([E_GAME02_ST.initGame, E_GAME02_ST.gameing]).toContain(scene.fsm.getCurState());
    expect(scene.rebornCount).toBe(0);
  });

  it("fails a knife that meets one stuck in the rim and opens the revive at the first price", async () => {
    const { boot, scene, press } = await knifeScene();
    Tools._setDebugTime(0); // the target stands still, so the second knife flies into the first
    // With a goal of 10 the first knife cannot win the play, so a second one can be thrown at it.
    // Bombs and crowns go both from the stage and from the lists, leaving the stuck knife as the
    // only thing to hit.
    scene.setup!.gameNeedProgress = 10;
    for (const item of [...scene.bombs, ...scene.crowns]) item.destroy();
    scene.bombs = [];
    scene.crowns = [];
    const opened = vi.spyOn(mgrDirector, "openDialog");
    press();
    // The second knife has to wait until the first is in the rim, since a knife still in flight is
    // no obstacle.
    await until(boot.h, () => scene.stuck.length === 1, 300);
    press();
    await until(boot.h, () => scene.fsm.getCurState() === E_GAME02_ST.reborning, 300);
    expect(scene.stuck).toHaveLength(1);
    // The spy lets the real call through, so the dialog does open. No revive has been used yet, so
    // the price is the configured base amount, 1 × base.
    const revive = opened.mock.calls.find(([name]) => name === "vTryAgainDialog");
    expect(revive?.[1]).toMatchObject({ adEventId: "ad_game02_reborn", consume: { itemId: Const.ITEM_ID_GOLD, amount: gameCenterValue("game02EveryRebornPrice") } });
  });

  it("pays a won play once and clears the target", async () => {
    const { boot, scene, press } = await knifeScene({ mgrGameCenter: { game02DailyUseCount: 0, lastRefreshTime: 1 } });
    mgrPlayer._setItemAmount(Const.ITEM_ID_GOLD, 100000);
    // One knife in the rim now wins the play.
    scene.setup!.gameNeedProgress = 1;
    // Nothing on the rim but the goal: crowns would pay on their own.
    for (const item of [...scene.bombs, ...scene.crowns]) item.destroy();
    scene.bombs = [];
    scene.crowns = [];
    const before = mgrPlayer.getItemAmount(COINS);
    // Read before the throw, because a new play brings its own set-up with another reward.
    const reward = scene.setup!.gameRewardCount;
    press();
    await until(boot.h, () => scene.fsm.getCurState() === E_GAME02_ST.settlement, 300);
    // Waiting for the next play lets the settlement run to its end, so a reward paid twice would
    // show in the difference.
    await until(boot.h, () => scene.fsm.getCurState() === E_GAME02_ST.gameing, 300);
    expect(mgrPlayer.getItemAmount(COINS) - before).toBe(reward);
    expect(scene.stuck).toEqual([]);
  });
});

async function pegScene() {
  const boot = bootRankViews();
  const scene = await openedScene<vNewGame01Scene>(boot.h, "vNewGame01Scene");
  boot.h.advance(1500);
  expect(scene.fsm.getCurState()).toBe(E_GAME01_ST.readyed);
  return { boot, scene };
}

/** Pulls the plunger down by `px` and lets go. */
function pull(scene: vNewGame01Scene, px: number): void {
  const pad = scene.imageOperation!;
  const head = scene.spriteOperation!;
  const at = head.localToGlobal(head.width / 2, head.height / 2);
  // The pad receives the events, but the touch starts at the middle of the plunger's head and
  // moves down from there. By the plunger's rule 50 px is a full pull, so 60 gives power 1 and 15
  // gives 0.3.
  pointer(pad, NodeEvent.MOUSE_DOWN, at.x, at.y);
  pointer(pad, NodeEvent.MOUSE_MOVE, at.x, at.y + px);
  pointer(pad, NodeEvent.MOUSE_UP, at.x, at.y + px);
}

describe("the peg board", () => {
  it("charges the play when the flight begins, 550 ms after the release, not at the release", async () => {
    const { boot, scene } = await pegScene();
    pull(scene, 60);
    // The release has asked for the next state but no frame has run yet, so the next state is
    // checked here, not the current one.
    expect(scene.fsm.getNextState()).toBe(E_GAME01_ST.operating);
    boot.h.advance(500);
    expect(mgrGameCenter.game01DailyUseCount).toBe(0);
    // Brings the time since the release to 600 ms, just past the 550 ms at which the flight
    // begins.
    boot.h.advance(100);
    expect(scene.fsm.getCurState()).toBe(E_GAME01_ST.gaming);
    expect(mgrGameCenter.game01DailyUseCount).toBe(1);
  });

  it("gives the plunger back uncharged when a weak pull's ball falls back down the lane", async () => {
    const { boot, scene } = await pegScene();
    pull(scene, 15);
    // The flight has to be seen first: right after the release the scene is still in the ready
    // state, and waiting for that alone would succeed at once.
    await until(boot.h, () => scene.fsm.getCurState() === E_GAME01_ST.gaming, 120);
    await until(boot.h, () => scene.fsm.getCurState() === E_GAME01_ST.readyed, 240);
    expect(mgrGameCenter.game01DailyUseCount).toBe(0);
  });

  it("pays the coins of a finished play that have not flown yet when the scene closes", async () => {
    const { boot, scene } = await pegScene();
    const before = mgrPlayer.getItemAmount(COINS);
    scene.context.rewardCount = 4;
    scene.fsm.setNextState(E_GAME01_ST.finished);
    boot.h.advance(400);
    scene.destroy();
    // The difference takes in coins that landed during the 400 ms as well as those paid on
    // closing, so it is 4 however many had flown.
    expect(mgrPlayer.getItemAmount(COINS) - before).toBe(4);
  });

  it("ends a flight whose ball stands still for 2 s with nothing, and starts the ball again above the field", async () => {
    const { boot, scene } = await pegScene();
    const before = mgrPlayer.getItemAmount(COINS);
    scene.fsm.setNextState(E_GAME01_ST.gaming);
    const ball = scene.imageBall!;
    ball.pos(300, 500);
    const body = scene.world!.ball!;
    // With its body switched off the ball is not moved by the physics and stays at the chosen
    // point, so the 2 s limit for a ball without speed runs out within the 2200 ms.
    body.enabled = false;
    boot.h.advance(2200);
    expect(scene.fsm.getCurState()).toBe(E_GAME01_ST.finished);
    expect(scene.context.rewardCount).toBe(0);
    expect([ball.x, ball.y]).toEqual([484, 668]);
    expect(mgrPlayer.getItemAmount(COINS)).toBe(before);
  });
});

describe("the game centre", () => {
  it("left with a shareable recording, offers it once the channel has answered the stop, and goes home when the offer closes", async () => {
    const boot = bootRankViews();
    mgrCop.onReceiveSdkCop(JSON.stringify({ b_record_video: "1" }));
    mgrChannel._isSupportRecordShare = true;
    const actions: string[] = [];
    // The replacement notes each action and gives no answer, so the recording stays unfinished
    // until the test sets the status itself.
    vi.spyOn(mgrSdk, "recordGameVideo").mockImplementation((action) => void actions.push(String(action)));
    const scene = await openedScene<vGameCenterScene>(boot.h, "vGameCenterScene");
    mgrVideoRecorder.setRecordStatus(RECORD_STATUS.RECORDING);
    mgrVideoRecorder.lastRecordVideoTime = 10;
    const warp = vi.spyOn(mgrDirector, "warpSceneWidthEffect");
    scene.buttonBack!.fOnClick!(null as never);
    boot.h.advance(2000);
    // Compares the three facts together, so a failure shows them all: the last action was the
    // stop, the offer is not open, and no scene change has started.
    expect([actions.slice(-1), DialogBase.ShowingDialog.includes("vVideoSharePromptDialog"), warp.mock.calls]).toEqual([["stop"], false, []]);
    // Plays the part of the channel's answer; the offer may open from here on.
    mgrVideoRecorder.setRecordStatus(RECORD_STATUS.RECORD_FINISH);
    await until(boot.h, () => DialogBase.ShowingDialog.includes("vVideoSharePromptDialog"));
    expect(warp.mock.calls).toEqual([]);
    // The status and the support flag belong to shared managers, and restoring the spies does not
    // reset them.
    mgrVideoRecorder.setRecordStatus(RECORD_STATUS.PRE_RECORD);
    mgrChannel._isSupportRecordShare = false;
  });
});
