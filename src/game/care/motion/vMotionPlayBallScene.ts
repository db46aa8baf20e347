import { mgrAd } from "../../../channel/mgrAd";
import { NodeEvent } from "../../../engine/core/Events";
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { Image } from "../../../engine/ui/Image";
import { Animator } from "../../../engine/three/Animator";
import type { Sprite3D } from "../../../engine/three/Sprite3D";
import { ANIMATION_ID } from "../../../framework/AnimationId";
import { CameraFollow } from "../../../framework/camera/CameraFollow";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { mgrLoader } from "../../../framework/loader/mgrLoader";
import { MODEL_ID } from "../../../framework/ModelId";
import { mgrSound } from "../../../framework/sound/mgrSound";
import { Timer } from "../../../framework/Timer";
import { Tools } from "../../../framework/tools/Tools";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { mgrGuide } from "../../economy/mgrGuide";
import { mgrMaterial } from "../../wardrobe/mgrMaterial";
import { mgrStage } from "../../wardrobe/mgrStage";
import { interactionConfig } from "../CareTables";
import { mgrVideoRecorder } from "../../../channel/mgrVideoRecorder";
import { type Heroine } from "../Heroine";
import { mgrInteraction } from "../mgrInteraction";
import { BALL_GRAVITY, type BallWindow, type BombFlight, flightTo, isMissed, LEG_TIME, nextThrowSpeed, positionAt, stepBomb, type Flight, type Vec3, WINDOW_POINTS, windowAt } from "./BallRules";
import { MotionGameScene } from "./MotionGameScene";
import { afterClip } from "./MotionStage";
import { popScore, showEvaluation, type ScorePopUp } from "./MotionGameUi";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { eNearbyRankId } from "../../../framework/SharedEnums";

export const E_PLAY_BALL_STATE = { READY: 1, BATTING: 2, CATCH: 3, SETTLEMENT: 4 } as const;

const REVIVE_EVENT = "playBallTryAgain";
const EVALUATE_FONT = "ropeSkippingEvaluate";
const BALL_NODE = "vMotionPlayBallScene.ballArena";
const LOADED_TIP = "vMotionPlayBallScene_loaded";
const BOMB_PICTURE = "res/ui/interaction/smallGame/bomb.png";
const RINGS: Readonly<Record<BallWindow, string>> = { golden: "e_ball_ring_golden", blue: "e_ball_ring_blue", white: "e_ball_ring_white" };
const STARS: Readonly<Record<BallWindow, string>> = { golden: "e_ball_star_golden", blue: "e_ball_star_blue", white: "e_ball_star_white" };
const WINDOW_EVENTS: Readonly<Record<BallWindow, string>> = {
  white: "vMotionPlayBallScene.willClickBallArena1",
  blue: "vMotionPlayBallScene.willClickBallArena2",
  golden: "vMotionPlayBallScene.willClickBallArena3",
};
const POP_UPS: Readonly<Record<BallWindow, ScorePopUp>> = {
  white: { color: "#ffffff", rise: 50, riseMs: 1000, fadeRise: 20 },
  blue: { color: "#4fbaeb", rise: 50, riseMs: 1000, fadeRise: 20 },
  golden: { color: "#fff45c", rise: 50, riseMs: 1000, fadeRise: 20 },
};
/** Guide steps during which taps on the meadow are ignored. */
const TAPLESS_GUIDE_STEPS = [203, 205];
const RUN_SOUND = 109;
const HIT_SOUND = 245;
const BOMB_SETTLE_DELAY = 0.5;
const SETTLEMENT_DIALOG_DELAY = 1;

/**
 * The ball game: she and the player throw the ball back and forth; a return tapped late scores more.
 * Flights, windows and the bomb run in game time; a miss, the bomb or a new player's second return
 * ends it, with one revive.
 */
export class vMotionPlayBallScene extends MotionGameScene {
  override score = -1;
  perfactCount = 0;
  clickBallCount = 0;
  readonly ballInitY = 1.04;
  readonly ballInitZ = 8.2;
  readonly avatarInitZ = 1.7;
  readonly g = BALL_GRAVITY;
  readonly roleMoveSpeed = 2;
  t = LEG_TIME;
  deltaTime = 0;
  bReborn = false;
  pauseGameFlag = false;
  ball: Sprite3D | null = null;
  flight: Flight | null = null;
  /** Where the ball lands at the end of the out leg. */
  target: Vec3 = { x: 0, y: 0, z: 0 };
  spin: Vec3 = { x: 0, y: 0, z: 0 };
  /** The ring lit now, none while all are dark. */
  litRing: BallWindow | null = null;
  readonly rings: Partial<Record<BallWindow, Sprite3D>> = {};
  /** Where she runs to on this throw; none once she stands or reaches for the ball. */
  runTargetX: number | null = null;
  bCatchPlayed = false;
  readonly windowsSent = new Set<BallWindow>();
  /** Taps reach the game once its effects have loaded. */
  bTapsReady = false;
  bomb: Image | null = null;
  bombFlight: BombFlight | null = null;
  bombLoop: Timer | null = null;
  /** The settlement a bomb asked for, half a second after its touch. */
  settleRequest: Timer | null = null;
  imageBallArena: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context, "vMotionPlayBallScene", ["CC_imageBallArena"]);
  }

  get timeScale(): number {
    return Tools.timeScale;
  }

  set timeScale(speed: number) {
    Tools.timeScale = speed;
  }

  override get thresholds(): number[] {
    return interactionConfig()?.playBallChestScores ?? [];
  }

  override onOpened(): void {
    super.onOpened();
    mgrLoader.PreLoadFont(EVALUATE_FONT);
    this.build();
    this.registerListeners({ MSG_PAUSE_PLAY_BALL: () => this.pause(), MSG_RESUME_PLAY_BALL: () => this.resume() });
  }

  override onClosed(): void {
    mgrGuide.unregisterGuideNode(BALL_NODE);
    if (this.scene3DBack) Tools.unactive3dObjectRayCheck(this.scene3DBack);
    mgrSound.stopSound(RUN_SOUND);
    super.onClosed();
  }

  // ---- building ----

  private build(): void {
    this.showFrame();
    this.placeCamera();
    this.buildMeadow(MODEL_ID.ball, (ball) => {
      this.ball = ball;
      ball.name = "ball";
    }, () => this.modelsLoaded());
  }

  private placeCamera(): void {
    const camera = this.cameraBack;
    if (!camera) return;
    camera.fieldOfView = 60;
    camera.position = { x: 0, y: 1.4, z: 9 };
    camera.rotationEuler = { x: -7, y: 0, z: 0 };
    const follow = camera.getComponent(CameraFollow);
    if (follow) {
      follow.__target = null;
      follow.distance.set(0, 1.4, 9.28);
      follow.endRotation.set(-7, 0, 0);
    }
  }

  private modelsLoaded(): void {
    const ball = this.ball;
    if (ball) {
      const animator = ball.getComponent(Animator);
      if (animator) mgrMaterial.playAnimation(animator, ANIMATION_ID.ball_stop);
      mgrMaterial.setCartonShader(ball, MODEL_ID.ball);
      ball.scale = { x: 0, y: 0, z: 0 };
    }
    this.avatar?.playAnimation(ANIMATION_ID.idle);
    this.timeScale = 0.9;
    this.fsm.registerState(E_PLAY_BALL_STATE.READY, () => this.enterReady());
    this.fsm.registerState(E_PLAY_BALL_STATE.BATTING, () => this.enterBatting(), () => this.executeBatting());
    this.fsm.registerState(E_PLAY_BALL_STATE.CATCH, () => this.enterCatch(), () => this.executeCatch());
    this.fsm.registerState(E_PLAY_BALL_STATE.SETTLEMENT, () => this.enterSettlement());
    this.fsm.setNextState(E_PLAY_BALL_STATE.READY);
    this.startLoop(() => this.syncMarker());
    this.loadEffects();
  }

  private loadEffects(): void {
    mgrTip.showLoadingTip(LOADED_TIP);
    const effects = [...Object.values(RINGS), ...Object.values(STARS), "eff_ui_perfect_glow", "eff_ui_good_glow", "e_zhadan_boom"];
    const clips = [ANIMATION_ID.motion.move_ball_right, ANIMATION_ID.motion.move_ball_left, ANIMATION_ID.motion.catch_ball_top, ANIMATION_ID.motion.catch_ball_bottom];
    mgrLoader.batchLoadResources(effects, clips, () => {
      mgrTip.hideLoadingTip(LOADED_TIP);
      this.linkRings();
    }, this);
  }

  private linkRings(): void {
    const entries = Object.entries(RINGS) as [BallWindow, string][];
    let waiting = entries.length;
    for (const [window, id] of entries) {
      this.add3DEffectAtBack(id, 0, (ring) => {
        this.rings[window] = ring;
        this.ball?.addChild(ring);
        ring.position = { x: 0, y: 0, z: 0 };
        ring.scale = { x: 0.9, y: 0.9, z: 0.9 };
        ring.active = window === "golden";
        if (--waiting === 0) this.enableTaps();
      });
    }
  }

  private enableTaps(): void {
    if (this.scene3DBack && this.cameraBack) {
      Tools.active3dObjectRayCheck(this.scene3DBack, this.cameraBack, (hit, at) => this.onHit(hit.succeeded ? hit.name : null, at));
    }
    if (this.imageBallArena) mgrGuide.registerGuideNode(BALL_NODE, this.imageBallArena);
    this.bTapsReady = true;
  }

  private syncMarker(): void {
    const marker = this.imageBallArena;
    const ball = this.ball;
    if (!marker || !ball || !this.cameraBack) return;
    const at = this.cameraBack.worldToStage(ball.worldPosition);
    const local = marker.parent?.globalToLocal(at.x, at.y) ?? at;
    marker.pos(local.x, local.y);
  }

  // ---- the states ----

  private lightRing(window: BallWindow | null): void {
    this.litRing = window;
    for (const [key, ring] of Object.entries(this.rings)) if (ring) ring.active = key === window;
  }

  private enterReady(): void {
    const heroine = this.avatar;
    if (heroine) {
      heroine.sprite.position = { x: 0, y: 0, z: this.avatarInitZ };
      heroine.sprite.scale = { x: 1, y: 1, z: 1 };
      heroine.hideWings();
      heroine.playAnimation(ANIMATION_ID.motion.idle_ball);
    }
    this.placeCamera();
    if (this.ball) {
      this.ball.scale = { x: 1, y: 1, z: 1 };
      this.ball.position = { x: 0, y: this.ballInitY, z: this.ballInitZ };
    }
    this.lightRing("golden");
  }

  private newSpin(): void {
    const r = () => (Tools.random() - 0.5) * 0.1;
    this.spin = { x: r(), y: r(), z: r() };
  }

  private enterBatting(): void {
    if (this.score < 0) this.score = 0;
    this.timeScale = nextThrowSpeed(this.timeScale);
    this.lightRing(null);
    const high = Tools.random(1, 2) === 2;
    this.target = { x: -1.5 + 3 * Tools.random(), y: high ? 1.75 : 0.5, z: high ? this.avatarInitZ : this.avatarInitZ + 0.25 };
    this.t = LEG_TIME;
    this.flight = flightTo(this.ballPosition(), this.target, this.g, this.t);
    this.deltaTime = 0;
    this.bCatchPlayed = false;
    const heroine = this.avatar;
    const from = heroine?.sprite.position.x ?? 0;
    this.runTargetX = this.target.x;
    if (heroine && from !== this.target.x) {
      heroine.playAnimation(this.target.x > from ? ANIMATION_ID.motion.move_ball_right : ANIMATION_ID.motion.move_ball_left, 0.05);
      mgrSound.play(RUN_SOUND, true);
    }
    this.newSpin();
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vMotionPlayBallScene.clickBallArena" });
  }

  private ballPosition(): Vec3 {
    const p = this.ball?.position;
    return p ? { x: p.x, y: p.y, z: p.z } : { x: 0, y: this.ballInitY, z: this.ballInitZ };
  }

  /** Moves the ball along its flight by this tick's game time. */
  private fly(): void {
    this.deltaTime += Tools.delta();
    const ball = this.ball;
    if (!ball || !this.flight) return;
    ball.position = positionAt(this.flight, this.deltaTime);
    const r = ball.rotationEuler;
    const deg = 180 / Math.PI;
    ball.rotationEuler = { x: r.x + this.spin.x * deg, y: r.y + this.spin.y * deg, z: r.z + this.spin.z * deg };
  }

  private executeBatting(): void {
    this.fly();
    if (this.deltaTime > this.t) {
      this.fsm.setNextState(E_PLAY_BALL_STATE.CATCH);
      return;
    }
    const heroine = this.avatar;
    if (!heroine) return;
    if (!this.bCatchPlayed && this.t - this.deltaTime < 0.65 * this.timeScale) {
      this.bCatchPlayed = true;
      this.runTargetX = null;
      const clip = this.target.y > 1 ? ANIMATION_ID.motion.catch_ball_top : ANIMATION_ID.motion.catch_ball_bottom;
      mgrSound.play(HIT_SOUND);
      heroine.playAnimation(clip, 0.1, undefined, () => {
        heroine.playAnimation(ANIMATION_ID.motion.idle_ball);
        mgrSound.stopSound(RUN_SOUND);
      });
      return;
    }
    this.run(heroine);
  }

  /** She runs along her line towards where the ball will come down, and stands once there. */
  private run(heroine: Heroine): void {
    const goal = this.runTargetX;
    if (goal === null) return;
    const p = heroine.sprite.position;
    const step = this.roleMoveSpeed * Tools.delta();
    if (Math.abs(goal - p.x) <= step) {
      heroine.sprite.position = { x: goal, y: 0, z: this.avatarInitZ };
      this.runTargetX = null;
      heroine.playAnimation(ANIMATION_ID.motion.idle_ball);
      mgrSound.stopSound(RUN_SOUND);
      return;
    }
    heroine.sprite.position = { x: p.x + Math.sign(goal - p.x) * step, y: 0, z: this.avatarInitZ };
  }

  private enterCatch(): void {
    this.t = LEG_TIME;
    this.flight = flightTo(this.ballPosition(), { x: 0, y: this.ballInitY, z: this.ballInitZ }, this.g, this.t);
    this.deltaTime = 0;
    this.newSpin();
    this.windowsSent.clear();
  }

  private executeCatch(): void {
    this.fly();
    const window = windowAt(this.deltaTime, this.t);
    if (window && window !== this.litRing) this.lightRing(window);
    if (window && !this.windowsSent.has(window)) {
      this.windowsSent.add(window);
      this.sendMsg("MSG_GUIDE_EVENT", { id: WINDOW_EVENTS[window] });
    }
    if (isMissed(this.deltaTime, this.t)) this.fsm.setNextState(E_PLAY_BALL_STATE.SETTLEMENT);
  }

  // ---- taps ----

  /** A tap on the meadow that hit `name` (none: it hit nothing), at a stage point. */
  onHit(name: string | null, at: { x: number; y: number }): void {
    if (!this.bTapsReady || name === null) return;
    const step = mgrGuide.curExecutingGuideId;
    if (step !== null && TAPLESS_GUIDE_STEPS.includes(step)) return;
    if (!mgrStage.isStageUnlocked(2) && this.clickBallCount >= 2) {
      this.fsm.setNextState(E_PLAY_BALL_STATE.SETTLEMENT);
      return;
    }
    if (name !== "ball") return;
    const state = this.fsm.getCurState();
    if (state === E_PLAY_BALL_STATE.READY) this.fsm.setNextState(E_PLAY_BALL_STATE.BATTING);
    else if (state === E_PLAY_BALL_STATE.CATCH && this.fsm.getNextState() === E_PLAY_BALL_STATE.CATCH && this.deltaTime > this.t / 2) this.scoreTap(at);
  }

  private scoreTap(at: { x: number; y: number }): void {
    const window: BallWindow = this.litRing ?? windowAt(this.deltaTime, this.t) ?? "white";
    const points = WINDOW_POINTS[window];
    this.clickBallCount++;
    this.score += points;
    this.perfactCount = window === "golden" ? this.perfactCount + 1 : 0;
    this.add3DEffectAtFront(STARS[window], at, 1, 3);
    popScore(points, at, POP_UPS[window]);
    mgrSound.play(window === "golden" ? 118 : 117);
    const label = this.labelEvaluate;
    if (label && window !== "white") {
      const local = label.parent?.globalToLocal(at.x + 50, at.y - 70) ?? at;
      label.pos(local.x, local.y);
      showEvaluation(this, label, window === "golden" ? `px${this.perfactCount}` : "g", window === "golden" ? "eff_ui_perfect_glow" : "eff_ui_good_glow", true);
    }
    this.checkBomb();
    this.showScore();
    this.fsm.setNextState(E_PLAY_BALL_STATE.BATTING);
  }

  // ---- the bomb ----

  private checkBomb(): void {
    if (!this.bomb) this.makeBomb();
    const c2 = this.thresholds[1];
    if (c2 !== undefined && this.score >= c2 && !this.bombLoop) this.throwBomb();
  }

  makeBomb(): void {
    const bomb = new Image();
    bomb.skin = BOMB_PICTURE;
    bomb.size(100, 100);
    bomb.anchorX = 0.5;
    bomb.anchorY = 0.5;
    bomb.scale(0.85, 0.85);
    bomb.zOrder = 0;
    bomb.visible = false;
    bomb.mouseEnabled = true;
    bomb.on(NodeEvent.MOUSE_DOWN, this, () => this.touchBomb());
    (this.nodeResource ?? this).addChild(bomb);
    this.bomb = bomb;
  }

  throwBomb(): void {
    const bomb = this.bomb;
    if (!bomb) return;
    this.bombFlight = {
      x: 0,
      y: mgrDirector.height + 100,
      vx: 200,
      vy: Tools.random(-600, -400),
      spin: Tools.random(0, 1) === 1 ? 360 : -360,
      rotation: 0,
    };
    bomb.visible = true;
    this.bombLoop = Timer.callLoop(0.016, () => this.flyBomb(), this);
    this.flyBomb();
  }

  private flyBomb(): void {
    const bomb = this.bomb;
    const flight = this.bombFlight;
    if (!bomb || !flight) return;
    stepBomb(flight, Tools.delta());
    const local = bomb.parent?.globalToLocal(flight.x, flight.y) ?? flight;
    bomb.pos(local.x, local.y);
    bomb.rotation = flight.rotation;
    if (flight.vy > 0 && flight.y > mgrDirector.height + 100) {
      this.bombLoop?.stop();
      this.bombLoop = null;
      this.throwBomb();
    }
  }

  touchBomb(): void {
    const bomb = this.bomb;
    if (!bomb?.visible) return;
    this.add3DEffectAtFront("e_zhadan_boom", { x: Engine.stage.mouseX, y: Engine.stage.mouseY }, 2, 3);
    bomb.visible = false;
    this.bombLoop?.stop();
    this.bombLoop = null;
    this.settleRequest = Timer.callLater(BOMB_SETTLE_DELAY, () => this.fsm.setNextState(E_PLAY_BALL_STATE.SETTLEMENT), this);
  }

  // ---- the end ----

  private enterSettlement(): void {
    // A bomb's late request would end a revive bought in the meantime.
    this.settleRequest?.stop();
    this.settleRequest = null;
    this.bombLoop?.stop();
    this.bombLoop = null;
    if (this.bomb) this.bomb.visible = false;
    this.pause();
    if (this.bReborn || !mgrAd.preCheckCanTriggerAdEvent(REVIVE_EVENT) || mgrGuide.isGuiding()) {
      this.settle();
      return;
    }
    this.offerRevive(REVIVE_EVENT, interactionConfig()?.motion2RebornConsume);
  }

  override revive(): void {
    this.fsm.setNextState(E_PLAY_BALL_STATE.READY);
    this.bReborn = true;
    this.resume();
  }

  override settle(): void {
    if (this.bSettled) return;
    this.bSettled = true;
    this.resume();
    const follow = this.cameraBack?.getComponent(CameraFollow);
    if (follow && this.avatar) {
      follow.__target = this.avatar.sprite;
      follow.distance.set(0, 0.8, 3.5);
      follow.endRotation.set(-4, 0, 0);
    }
    mgrSound.stopSound(RUN_SOUND);
    mgrSound.play(Tools.random(0, 1) === 0 ? 230 : 231);
    this.avatar?.playFaceAnimation(ANIMATION_ID.face.kaixin02);
    afterClip(this.avatar, ANIMATION_ID.STAGE.WIN2, 0.05, this, () => {
      mgrVideoRecorder.stopAndOffer();
      const result = mgrInteraction.settlementPlayBall(Math.max(0, this.score));
      Timer.callLater(SETTLEMENT_DIALOG_DELAY, () => this.openSettlement(result, eNearbyRankId.playBall, "playBall"), this);
    });
  }

  // ---- pause ----

  pause(): void {
    this.timeScale = 0;
    this.avatar?.setAnimationSpeed(0);
    if (this.pauseGameFlag) return;
    this.pauseGameFlag = true;
    // A dialog closing sets the game speed back to 1; while paused it goes straight back to 0.
    Timer.callLoop(0.01, (timer) => {
      if (!this.pauseGameFlag) timer.stop();
      else this.timeScale = 0;
    }, this);
  }

  resume(): void {
    this.pauseGameFlag = false;
    this.timeScale = 1;
    this.avatar?.setAnimationSpeed(1);
  }
}
