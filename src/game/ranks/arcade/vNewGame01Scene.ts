/*
 * Plays one ball after another on a timer loop that drives a state machine: readying draws the
 * holes and opens the gate, readyed takes the pull, operating covers the launch, gaming watches
 * the flight, and finished rains the coins and waits for the ball's return. The reward passes from
 * finishFlight to rainCoins through context.rewardCount. A won coin is first a number in
 * coinsToDrop, then an entry in coins, and is paid on reaching the counter or when the scene
 * closes. The play itself is charged during the flight and not at the pull.
 */
import { mgrSdk } from "../../../channel/mgrSdk";
import { Ease } from "../../../engine/core/Ease";
import { Engine } from "../../../engine/Engine";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { FSMObject } from "../../../framework/FSMObject";
import { mgrSound } from "../../../framework/sound/mgrSound";
import { Timer } from "../../../framework/Timer";
import type { TouchRecord } from "../../../framework/tools/TouchHandler";
import { Tools } from "../../../framework/tools/Tools";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { DialogBase } from "../../../framework/view/DialogBase";
import { Layout } from "../../../framework/view/Layout";
import { BannerRoom } from "../../../framework/view/StageRoom";
import { SceneBase } from "../../../framework/view/SceneBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { clampedCount, gameCenterValue, PEG_BOARD_HOLES } from "../GameCenterConfig";
import { mgrGameCenter } from "../mgrGameCenter";
import type { Physics2dManager } from "../physics/Physics2dManager";
import { MSG_PHYSICS2D_COLLIDED } from "../physics/Physics2dManager";
import type { ColliderBase } from "../physics/ColliderBase";
import { ColliderCircular } from "../physics/ColliderCircular";
import type { RigibodyCircular } from "../physics/RigibodyCircular";
import { mgrShop } from "../../economy/mgrShop";
import { placeGridAd } from "../../../channel/views/placeGridAd";
import { GameCenterTopBar, TOP_BAR_NODES } from "./GameCenterTopBar";
import { attachPegBoardWorld, attachPhysics, type PegBoardWorld, rewardCoinBody } from "./PegBoardWorld";
import { drawLitHoles, flightReward, FlightWatchdog, type HoleTable, isOutOfLane, launchSpeed, MIN_LAUNCH_POWER, pullPower } from "./PegBoardRules";

/** The peg board's states. */
export const E_GAME01_ST = { readyed: 1, operating: 2, gaming: 3, finished: 4, readying: 5 } as const;

/** Space between the plunger's grip and the stage's right edge. */
const GRIP_MARGIN = 4;
/** Space between the price line and the banner's top or the stage's bottom. */
const TIP_GAP = 8;
const PULL_TIP = "pullTip";
const STAGE_ID = 2705;
const PLAY_POINT = 2601;
const SOUND_LAUNCH = 124;
const SOUND_COIN = 125;
const GUIDE_RING = "eff_ui_yindao_ring";
const COIN_EFFECT = "eff_ui_jinbi_loop";
const COIN_REASON = "游戏1获得游戏币";
const GATE_DISTANCE = 40;
const ESCAPE_DISTANCE = 1500;
const BALL_RESET = { x: 484, y: 668 };
/**
 * Seconds between loop ticks, also handed to the watchdog as the length of each step, so it counts
 * planned ticks and not measured time.
 */
const LOOP_SECONDS = 0.016;
const COIN_GAP = 0.3;
const COIN_REST = 2;
const COIN_FLY_MS = 1000;
const GRID_AD_ID = 15;

const holeNodes = (prefix: string) => Array.from({ length: PEG_BOARD_HOLES }, (_, i) => `${prefix}${i + 1}`);
const bulbNodes = () => Array.from({ length: 44 }, (_, i) => `CC_spriteTurnLight${i + 1}`);

/** A coin of the rain: its node and body while it lies in the tray, until it flies to the counter. */
interface RainCoin {
  node: Sprite;
  body: RigibodyCircular;
  credited: boolean;
}

/**
 * The peg board: pull the plunger, the ball flies up, falls through the pegs and ends in one of nine
 * holes; a lit hole rains its coins into the tray, and each coin flies to the counter and is paid.
 */
export class vNewGame01Scene extends SceneBase {
  spriteOperation: Node | null = null;
  spriteOperationUnactive: Node | null = null;
  boxOperationEffect: Node | null = null;
  imageOperation: Node | null = null;
  progressBar: KXProgressBar | null = null;
  spriteBg: Node | null = null;
  spriteDoor: Node | null = null;
  imageBall: Node | null = null;
  boxReawardBornPoint: Node | null = null;
  buttonBack: ScaleButton | null = null;
  imageGameCoinIcon: Sprite | null = null;
  labelCountTip: Label | null = null;
  spriteIconTip: Node | null = null;
  labelConsume: Label | null = null;
  spriteGridAd: Node | null = null;
  readonly fsm = new FSMObject();
  world: PegBoardWorld | null = null;
  /**
   * Keyed by hole number from 1; a hole with no entry is unlit.
   */
  holeTable: HoleTable = new Map();
  private topBar: GameCenterTopBar | null = null;
  private restY = 0;
  /**
   * Strength of the current pull: the plunger head stands power times 50 px below restY. release
   * sets it back to 0.
   */
  private power = 0;
  private physics: Physics2dManager | null = null;
  private readonly coins: RainCoin[] = [];
  /** Coins of the rain not yet dropped into the tray. */
  private coinsToDrop = 0;
  private readonly watchdog = new FlightWatchdog();
  /**
   * Set when the watchdog ends a flight, so that returnBall puts the ball back without waiting for
   * the watchdog a second time.
   */
  private watchdogFired = false;
  /** Whether this flight has been charged: only once the ball is out of the lane. */
  private charged = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vNewGame01Scene";
    this.exportNodeNames = [
      "CC_spriteOperation", "CC_spriteOperationUnactive", "CC_boxOperationEffect", "CC_imageOperation", "CC_progressBar", "CC_spriteBg",
      "CC_spriteDoor", "CC_imageBall", "CC_boxReawardBornPoint", "CC_buttonBack", ...TOP_BAR_NODES, "CC_labelCountTip", "CC_spriteIconTip",
      "CC_labelConsume", "CC_spriteTurnLightRoot", ...bulbNodes(), ...holeNodes("CC_spriteRatioLight"), ...holeNodes("CC_labelRatio"), "CC_spriteGridAd",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    mgrSdk.statisOnStageStart(STAGE_ID);
    if (this.spriteBg) this.world = attachPegBoardWorld(this.spriteBg);
    if (this.progressBar) this.progressBar.style = KXPROGRESSBAR_STYLE.ver;
    this.restY = this.spriteOperation?.y ?? 0;
    this.registerStates();
    this.fsm.setNextState(E_GAME01_ST.readying);
    Timer.callLoop(LOOP_SECONDS, () => this.loop(), this);
    this.registerListeners({
      [MSG_PHYSICS2D_COLLIDED]: this.onCollided,
      MSG_ITEM_AMOUNT_CHANGED: this.refreshCounters,
      MSG_GOLD_FLY_END: () => this.topBar?.pulseGold(),
      MSG_Diamond_FLY_END: () => this.topBar?.pulseGameCoin(),
    });
    this.topBar = new GameCenterTopBar(this);
    this.topBar.place();
    if (this.buttonBack) this.buttonBack.fOnClick = () => this.leave();
    const back = this.buttonBack?.owner as Node | undefined;
    if (back) Layout.widget(10, 30, back);
    // The plunger's grip reaches past a narrow stage's right edge: it is kept inside, over the plunger still.
    const grip = this.imageOperation;
    if (grip) {
      const box = Layout.boxOnStage(grip);
      // The grip is placed by its right edge and vertical centre. On a stage 640 wide the limit is
      // 636: a grip ending at 660 moves to 636, one ending at 600 stays.
      Layout.alignOnStage(grip, Math.min(box.x1, Engine.stage.width - GRIP_MARGIN), (box.y0 + box.y1) / 2, { x: 1, y: 0.5 });
    }
    this.keepTipsAboveBanner();
    this.refreshCounters();
    placeGridAd(this.spriteGridAd, GRID_AD_ID, "vNewGame01Scene");
  }

  /** The price line and the pull hint under the board rise clear of the banner on a short stage. */
  private keepTipsAboveBanner(): void {
    const tips = [this.labelCountTip, this.spriteIconTip, this.labelConsume, this.nodeResource?.getChildByName(PULL_TIP)];
    Layout.liftAbove(tips, Engine.stage.height - BannerRoom.under(this.name) - TIP_GAP, 0);
  }

  override onClosed(): void {
    this.creditCoinsNotYetFlown();
    super.onClosed();
  }

  private leave(): void {
    mgrSdk.statisOnStageEnd(STAGE_ID, 1);
    mgrDirector.warpSceneWidthEffect("vGameCenterScene");
  }

  // ---- the loop and the states ----

  private loop(): void {
    // Attaching is tried on each tick until it yields a manager; dropCoin creates no coin while
    // there is none.
    if (!this.physics && this.spriteBg) this.physics = attachPhysics(this.spriteBg);
    this.fsm.update();
    const t = Tools.time();
    bulbNodes().forEach((name, i) => {
      const bulb = (this as unknown as Record<string, Node | undefined>)[name.replace("CC_", "")];
      // Each bulb runs one radian ahead of the one before, and the negative half of the sine is
      // cut to dark. At t = 0 the first bulb has sin(1), about 0.84, and the fourth sin(4), below
      // zero, so it is off.
      if (bulb) bulb.alpha = Math.min(1, Math.max(0, Math.sin(Math.PI * t + i + 1)));
    });
  }

  private registerStates(): void {
    this.fsm.registerState(E_GAME01_ST.readying, () => this.enterReadying());
    this.fsm.registerState(E_GAME01_ST.readyed, () => this.enterReadyed());
    this.fsm.registerState(E_GAME01_ST.operating, () => this.fadeCover(1, 300));
    // watchFlight and returnBall are the per-tick halves of their states: both feed the watchdog
    // one LOOP_SECONDS per call.
    this.fsm.registerState(E_GAME01_ST.gaming, () => this.enterGaming(), () => this.watchFlight());
    this.fsm.registerState(E_GAME01_ST.finished, () => this.rainCoins(), () => this.returnBall());
  }

  /** A new draw of lit holes, the light show, and the gate opening for the ball to come back. */
  private enterReadying(): void {
    const holes = clampedCount("holes", gameCenterValue("game01EveryHoleCount"), 1, PEG_BOARD_HOLES);
    this.holeTable = drawLitHoles(holes, gameCenterValue("game01EveryRewardCount"));
    this.showLights();
    const gate = this.world?.gate;
    const door = this.spriteDoor;
    // The gate's collider is off while the door is faded, letting the ball through to the lane.
    // The fades and the pause take 50 + 500 + 500 ms, so the gate is solid again and the plunger
    // ready after about 1050 ms.
    if (gate) gate.enabled = false;
    if (!door) return;
    new CustomTween(door).to({ alpha: 0 }, 50).delayTime(500).to({ alpha: 1 }, 500).callback(() => {
      if (gate) gate.enabled = true;
      this.fsm.setNextState(E_GAME01_ST.readyed);
    }).start();
  }

  private showLights(): void {
    for (let n = 1; n <= PEG_BOARD_HOLES; n++) {
      const light = this.holeLight(n);
      const label = this.holeLabel(n);
      // The last round's numbers go first; a lit hole's number comes back only at the end of its
      // blink.
      if (label) label.text = "";
      if (!light) continue;
      const lit = this.holeTable.get(n);
      const blink = () => new CustomTween(light).to({ alpha: 1 }, 100).delayTime(100).to({ alpha: 0 }, 100);
      // One blink is 100 ms up, 100 ms held and 100 ms down. The remaining 700 ms fill the second,
      // so lit and unlit holes look the same until then.
      const show = blink().delayTime(1000 - 300);
      if (lit) {
        show.callback(() => {
          if (label) label.text = String(lit.count);
        }).to({ alpha: 1 }, 100);
      } else {
        // An unlit hole blinks a second time and ends dark, where a lit one stays on.
        show.to({ alpha: 1 }, 100).delayTime(100).to({ alpha: 0 }, 100);
      }
      // The show runs along the row: hole 1 starts at once, hole 4 after 0.3 s. These timers do
      // not hold up the state, which waits for the door alone.
      Timer.callLater(0.1 * (n - 1), () => show.start(), this);
    }
  }

  private enterReadyed(): void {
    this.add3DEffectAtFront(GUIDE_RING, this.boxOperationEffect ?? this, 3, 0.75);
    this.fadeCover(0, 100);
    // Registered on every entry to this state and taken off in release, so a pull too weak to
    // launch can be followed by another.
    if (this.imageOperation) Tools.registerTouchHander(this.imageOperation, (touch) => this.onPlunger(touch));
  }

  private fadeCover(alpha: number, ms: number): void {
    if (this.spriteOperationUnactive) new CustomTween(this.spriteOperationUnactive).to({ alpha }, ms).start();
  }

  /** The plunger follows the touch down by at most 50 px; letting go launches with the pull's power. */
  private onPlunger(touch: TouchRecord): void {
    if (this.fsm.getCurState() !== E_GAME01_ST.readyed) return;
    if (!mgrGameCenter.game01CanOperation()) {
      // This handler runs for each touch event, so the hint is opened only when no dialog is up;
      // otherwise one drag could stack several.
      if (DialogBase.ShowingDialog.length === 0) mgrShop.tipItemNotEnough(Const.ITEM_ID_GOLD);
      return;
    }
    const head = this.spriteOperation;
    if (!head?.parent) return;
    const local = head.parent.globalToLocal(touch.pos.x, touch.pos.y);
    this.power = pullPower(local.y + (head.height / 2), this.restY + head.height / 2);
    head.y = this.restY + this.power * 50;
    if (this.progressBar) this.progressBar.progress = this.power;
    // A cancelled touch releases like a lifted one, so the head is not left pulled down.
    if (touch.isEnd || touch.isCancel) this.release();
  }

  private release(): void {
    if (this.imageOperation) Tools.unRegisterTouchHander(this.imageOperation);
    this.fsm.setNextState(E_GAME01_ST.operating);
    // Copied because the field is zeroed at the end of this method, before the tween and the timer
    // below use the value.
    const power = this.power;
    const head = this.spriteOperation;
    if (head) {
      new CustomTween(head).to({ y: this.restY }, 50).callback(() => {
        if (power > MIN_LAUNCH_POWER && this.world?.ball) {
          // The ball gets its speed only when the head is back at rest, 50 ms after release; a
          // pull at or under the minimum moves nothing but the head.
          this.world.ball.speed = { x: 0, y: launchSpeed(power) };
          mgrSound.play(SOUND_LAUNCH);
        }
      }).start();
    }
    if (this.progressBar) {
      const bar = this.progressBar;
      CustomTween.actionFloat(this, power, 0, 50, (v) => (bar.progress = v)).start();
    }
    // Uses the same threshold as the launch, so a flight is watched only after a pull strong
    // enough for one. A launched ball has then been moving for about half a second before
    // watchFlight starts to judge its height.
    Timer.callLater(0.55, () => this.fsm.setNextState(power > MIN_LAUNCH_POWER ? E_GAME01_ST.gaming : E_GAME01_ST.readyed), this);
    this.power = 0;
  }

  private enterGaming(): void {
    this.charged = false;
    this.watchdog.reset();
    this.watchdogFired = false;
  }

  /**
   * The play is charged once the ball is out of the lane, and its flight ends at the hole row. A ball
   * too weak to clear the lane wall falls back down the lane: the plunger is given back and nothing
   * is charged, as for a pull too short to launch.
   */
  private watchFlight(): void {
    const ball = this.imageBall;
    const body = this.world?.ball;
    if (!ball || !body) return;
    if (!this.charged && isOutOfLane(ball.x, body.radius, this.world?.laneEdge ?? null)) this.charge();
    if (this.watchdog.step(LOOP_SECONDS, body.speed, true)) {
      this.watchdogFired = true;
      this.finishFlight(0);
      return;
    }
    const lights = this.holeLights();
    // y grows downward, so the flight goes on while the ball is above the first light, which
    // stands for the whole hole row.
    if (lights.length === 0 || ball.y < lights[0]!.y) return;
    // An uncharged ball at this height is still in the lane. It is given back only when falling,
    // since on its way up it passes the same heights.
    if (this.charged) this.finishFlight(flightReward(ball, lights, this.holeTable));
    else if (body.speed.y > 0) this.giveBackPlunger();
  }

  private charge(): void {
    this.charged = true;
    mgrSdk.statisPointEvent(PLAY_POINT);
    mgrGameCenter.game01Operation();
  }

  private giveBackPlunger(): void {
    this.watchdog.reset();
    // Going straight to readyed skips readying, so the holes already drawn stay for the next pull.
    this.fsm.setNextState(E_GAME01_ST.readyed);
  }

  private finishFlight(reward: number): void {
    // Has to be stored before the state changes, because rainCoins reads it on entering finished.
    this.context.rewardCount = reward;
    this.watchdog.reset();
    this.fsm.setNextState(E_GAME01_ST.finished);
  }

  /** Back to the lane: through the gate; a ball that left the board, or stands still away from it, starts again above the field. */
  private returnBall(): void {
    const ball = this.imageBall;
    const body = this.world?.ball;
    if (!ball || !body) return;
    const gate = this.spriteDoor;
    if (gate && Math.hypot(ball.x - gate.x, ball.y - gate.y) <= GATE_DISTANCE) {
      this.fsm.setNextState(E_GAME01_ST.readying);
      return;
    }
    // Checked in this order, the watchdog steps only for a ball that is still on the board and was
    // not already given up in flight.
    if (this.hasEscaped(ball) || this.watchdogFired || this.watchdog.step(LOOP_SECONDS, body.speed, false)) {
      this.watchdogFired = false;
      this.watchdog.reset();
      ball.pos(BALL_RESET.x, BALL_RESET.y);
      // The old speed is cleared with the move, or the ball would leave the reset point at the
      // pace it had.
      body.speed = { x: 0, y: 0 };
    }
  }

  /** Farther than 1500 px from the plunger head: the ball has left the board. */
  private hasEscaped(ball: Node): boolean {
    const head = this.spriteOperation;
    const board = this.spriteBg;
    if (!head?.parent || !board) return false;
    // The head's position goes through stage coordinates into the board's space, where the ball's
    // x and y are measured.
    const global = head.parent.localToGlobal(head.x, head.y);
    const local = board.globalToLocal(global.x, global.y);
    return Math.hypot(ball.x - local.x, ball.y - local.y) > ESCAPE_DISTANCE;
  }

  // ---- the coin rain ----

  private rainCoins(): void {
    const count = typeof this.context.rewardCount === "number" ? this.context.rewardCount : 0;
    // Counted before the drops are scheduled, so a scene closed in mid-rain still knows how many
    // are owed. Three coins drop after 0, 0.3 and 0.6 s.
    this.coinsToDrop += count;
    for (let i = 0; i < count; i++) Timer.callLater(COIN_GAP * i, () => this.dropCoin(), this);
  }

  private dropCoin(): void {
    const board = this.spriteBg;
    const born = this.boxReawardBornPoint;
    if (!board || !born || !this.physics) return;
    // From here the coin is owed through the coins list. Returning above leaves it in coinsToDrop,
    // so it is paid at closing and never counted in both.
    this.coinsToDrop -= 1;
    mgrSound.play(SOUND_COIN);
    const node = new Sprite();
    node.skin = this.imageGameCoinIcon?.skin ?? "";
    node.size(30, 30);
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    node.pos(born.x, born.y);
    board.addChild(node);
    const coin: RainCoin = { node, body: rewardCoinBody(node), credited: false };
    this.coins.push(coin);
    this.physics.allRigibodys.push(coin.body);
    this.add3DEffectAtFront(COIN_EFFECT, node, 0, 0.3);
    Timer.callLater(COIN_REST, () => this.flyCoin(coin), this);
  }

  private flyCoin(coin: RainCoin): void {
    const physics = this.physics;
    // The body leaves physics first, so that only the tweens move the node during its flight.
    if (physics) physics.allRigibodys = physics.allRigibodys.filter((b) => b !== coin.body);
    const board = this.spriteBg;
    const icon = this.imageGameCoinIcon;
    if (!board || !icon) return;
    const global = icon.localToGlobal(17.5, 17.5);
    const target = board.globalToLocal(global.x, global.y);
    const start = { x: coin.node.x, y: coin.node.y };
    // The control point lies 500 px to the right of the midpoint, which bends the path: for a
    // flight from x 100 to x 300 it is at 700.
    const control = { x: (start.x + target.x) / 2 + 500, y: (start.y + target.y) / 2 };
    new CustomTween(coin.node).to({ scaleX: 0.5, scaleY: 0.5, alpha: 0.8 }, COIN_FLY_MS, Ease.linear).start();
    CustomTween.bezierCurveMotion(start, control, target, coin.node, COIN_FLY_MS).callback(() => this.coinArrived(coin)).start();
  }

  private coinArrived(coin: RainCoin): void {
    this.sendMsg("MSG_Diamond_FLY_END");
    this.removeEffectAtFront(coin.node);
    coin.node.destroy();
    this.credit(coin);
  }

  private credit(coin: RainCoin): void {
    // Arrival and closing can both reach the same coin, since arrived coins stay in the list; the
    // flag lets only the first pay.
    if (coin.credited) return;
    coin.credited = true;
    mgrPlayer.addItemAmount(Const.ITEM_ID_GAME_COIN, 1, COIN_REASON);
  }

  /** Coins won but not yet flown are paid when the scene closes, without their flight. */
  private creditCoinsNotYetFlown(): void {
    for (const coin of this.coins) this.credit(coin);
    for (; this.coinsToDrop > 0; this.coinsToDrop--) mgrPlayer.addItemAmount(Const.ITEM_ID_GAME_COIN, 1, COIN_REASON);
  }

  // ---- counters, pegs ----

  private refreshCounters(): void {
    this.topBar?.fill();
    const free = mgrGameCenter.game01GetFreeCount() > 0;
    if (this.labelCountTip) this.labelCountTip.text = free ? "本次免费" : "本次消耗";
    if (this.spriteIconTip) this.spriteIconTip.visible = !free;
    if (this.labelConsume) {
      this.labelConsume.visible = !free;
      this.labelConsume.text = String(gameCenterValue("game01EveryPrice"));
    }
  }

  private onCollided(payload?: { colliders?: ColliderBase[] }): void {
    for (const collider of payload?.colliders ?? []) {
      // Only round colliders swell; for others the node is null and nothing moves. The pulse takes
      // 75 ms.
      const node = collider instanceof ColliderCircular ? collider.node : null;
      if (node) new CustomTween(node).to({ scaleX: 1.05, scaleY: 1.05 }, 25).to({ scaleX: 1, scaleY: 1 }, 50).start();
    }
  }

  private holeLight(n: number): Node | undefined {
    // The fields of numbered nodes are not declared in the class, hence the cast; a node absent
    // from the layout gives undefined, and callers skip it.
    return (this as unknown as Record<string, Node | undefined>)[`spriteRatioLight${n}`];
  }

  private holeLabel(n: number): Label | undefined {
    return (this as unknown as Record<string, Label | undefined>)[`labelRatio${n}`];
  }

  private holeLights(): Node[] {
    return Array.from({ length: PEG_BOARD_HOLES }, (_, i) => this.holeLight(i + 1)).filter((n): n is Node => n !== undefined);
  }
}
