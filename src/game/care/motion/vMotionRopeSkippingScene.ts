import { mgrAd } from "../../../channel/mgrAd";
import { Ease } from "../../../engine/core/Ease";
import { NodeEvent } from "../../../engine/core/Events";
import type { Node } from "../../../engine/core/Node";
import { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Animator } from "../../../engine/three/Animator";
import type { Sprite3D } from "../../../engine/three/Sprite3D";
import { ANIMATION_ID } from "../../../framework/AnimationId";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { mgrLoader } from "../../../framework/loader/mgrLoader";
import { mgrSound } from "../../../framework/sound/mgrSound";
import { Timer } from "../../../framework/Timer";
import { Tools } from "../../../framework/tools/Tools";
import { CustomTween } from "../../../framework/tween/CustomTween";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrMaterial } from "../../wardrobe/mgrMaterial";
import { interactionConfig } from "../CareTables";
import { mgrVideoRecorder } from "../../../channel/mgrVideoRecorder";
import { mgrInteraction } from "../mgrInteraction";
import { MotionGameScene } from "./MotionGameScene";
import { popScore, showEvaluation, type ScorePopUp } from "./MotionGameUi";
import { afterClip } from "./MotionStage";
import { caughtAtSwingEnd, judgePress, ROPE_POINTS, ROPE_START_SPEED, speedAfter, windowBounds, type RopeWindows } from "./RopeRules";
import { mgrGuide } from "../../economy/mgrGuide";
import { eNearbyRankId } from "../../../framework/SharedEnums";
import { aimCamera } from "../../wardrobe/AvatarStage";

export const E_ROPE_SKIPPING_STATE = { IDLE: 1, WAITTING: 2, JUMPING: 3, SETTLEMENT: 4 } as const;

export const ROPE_MODEL = "item_tiaosheng_02";
const REST_CLIP = "item_tiaosheng_02-tiaosheng01";
const SWING_CLIP = "item_tiaosheng_02-tiaosheng02";
const JUMP_CLIPS = ["tiaosheng_play-ts_play01", "tiaosheng_play-ts_play02"] as const;
const REVIVE_EVENT = "ropeSkippingTryAgain";
const START_NODE = "vMotionRopeSkippingScene.startButton";
const JUMP_NODE = "vMotionRopeSkippingScene.jumpButton";
const COUNTDOWN = ["3", "2", "1", "s"] as const;
const FLASH_PICTURE = "res/ui/interaction/smallGame/art22.png";
const POP_UP: Readonly<Record<"perfect" | "good", ScorePopUp>> = {
  perfect: { color: "#fff45c", rise: 30, riseMs: 300, fadeRise: 10 },
  good: { color: "#4fbaeb", rise: 30, riseMs: 300, fadeRise: 10 },
};

/**
 * The rope game: the rope swings round her in a loop, a bar shows where in the swing it is; one press
 * per swing, judged by where it falls, and she must still be in the air when the swing ends.
 */
export class vMotionRopeSkippingScene extends MotionGameScene implements RopeWindows {
  perfactCount = 0;
  fieldPass = 0.35;
  offsetPass = 0;
  fieldPerfect = 0.1;
  bTip = false;
  bThisCycleClick = false;
  bReborn = false;
  rope: Sprite3D | null = null;
  /** Completed swings counted by the watch loop. */
  swingCount = 0;
  watchLoop: Timer | null = null;
  /** The game (after the countdown) has begun its swing. */
  bStarted = false;
  bCountingDown = false;
  buttonStart: ScaleButton | null = null;
  buttonJump: ScaleButton | null = null;
  labelTip: Label | null = null;
  imageOperation: Node | null = null;
  imageTipArena: Node | null = null;
  imagePoint: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context, "vMotionRopeSkippingScene", ["CC_buttonStart", "CC_buttonJump", "CC_labelTip", "CC_imageOperation", "CC_imageTipArena", "CC_imagePoint"]);
  }

  /** The game speed; setting it also sets her clips to twice it and the rope to it. */
  get timeScale(): number {
    return Tools.timeScale;
  }

  set timeScale(speed: number) {
    Tools.timeScale = speed;
    this.avatar?.setAnimationSpeed(2 * speed);
    const animator = this.ropeAnimator;
    if (animator) animator.speed = speed;
  }

  get ropeAnimator(): Animator | null {
    return this.rope?.getComponent(Animator) ?? null;
  }

  override get thresholds(): number[] {
    return interactionConfig()?.ropeSkippingChestScores ?? [];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonStart) {
      this.buttonStart.fOnClick = () => this.startCountdown();
      this.buttonStart.__node.scale(0, 0);
    }
    this.buttonJump?.__node.on(NodeEvent.MOUSE_DOWN, this, () => this.press());
    mgrLoader.PreLoadFont("timer");
    this.build();
    this.registerListeners({ MSG_PAUSE_ROPE_SKIPPING: () => this.pause(), MSG_RESUME_ROPE_SKIPPING: () => this.resume() });
    const marker = this.imageTipArena;
    if (marker) CustomTween.to(marker, { scaleX: 0.1 }, 500, Ease.sineIn).to({ scaleX: 1 }, 500, Ease.sineOut).start(0);
    if (this.buttonStart) mgrGuide.registerGuideNode(START_NODE, this.buttonStart.__node);
    if (this.buttonJump) mgrGuide.registerGuideNode(JUMP_NODE, this.buttonJump.__node);
  }

  override onClosed(): void {
    mgrGuide.unregisterGuideNode(START_NODE);
    mgrGuide.unregisterGuideNode(JUMP_NODE);
    super.onClosed();
  }

  private show(node: ScaleButton | Node | null, visible: boolean): void {
    const n = node ? ((node as ScaleButton).__node ?? (node as Node)) : null;
    if (n) n.visible = visible;
  }

  // ---- building ----

  private build(): void {
    this.showFrame();
    this.show(this.buttonJump, false);
    this.show(this.buttonStart, false);
    if (this.imageOperation) this.imageOperation.alpha = 0;
    const bar = this.imageOperation;
    const marker = this.imageTipArena;
    if (bar && marker) {
      marker.width = bar.width * this.fieldPass;
      marker.x = (1 - this.fieldPass - this.offsetPass) * bar.width + marker.width / 2;
    }
    this.buildMeadow(ROPE_MODEL, (rope) => {
      this.rope = rope;
      rope.name = "rope";
      mgrMaterial.setCartonShader(rope, ROPE_MODEL);
    }, () => this.modelsLoaded());
    mgrLoader.batchLoadResources(["e_ball_star_golden", "e_ball_star_blue", "eff_ui_perfect_glow", "eff_ui_good_glow", "e_tiaosheng_smoke"], [...JUMP_CLIPS], () => undefined, this);
  }

  private modelsLoaded(): void {
    this.fsm.registerState(E_ROPE_SKIPPING_STATE.IDLE, () => this.enterIdle());
    this.fsm.registerState(E_ROPE_SKIPPING_STATE.WAITTING, () => this.enterWaiting());
    this.fsm.registerState(E_ROPE_SKIPPING_STATE.JUMPING, () => this.enterJumping());
    this.fsm.registerState(E_ROPE_SKIPPING_STATE.SETTLEMENT, () => this.enterSettlement());
    this.fsm.setNextState(E_ROPE_SKIPPING_STATE.IDLE);
    this.startLoop();
    this.fsm.update();
    this.startCountdown();
  }

  private to(state: number): void {
    this.fsm.setNextState(state);
    this.fsm.update();
  }

  // ---- the states ----

  private enterIdle(): void {
    this.show(this.buttonJump, false);
    this.show(this.buttonStart, true);
    if (this.imageOperation) this.imageOperation.alpha = 0;
    const heroine = this.avatar;
    if (heroine) {
      heroine.sprite.position = { x: 0, y: 0, z: 4.59 };
      heroine.sprite.scale = { x: 1, y: 1, z: 1 };
      heroine.hideWings();
      heroine.playAnimation(ANIMATION_ID.motion.idle_rope);
    }
    aimCamera(this, { fieldOfView: 60, position: { x: 0, y: 1, z: 8 }, rotation: { x: -5, y: 0, z: 0 }, distance: { x: 0, y: 1, z: 8.21 }, endRotation: { x: -5, y: 0, z: 0 } });
    const rope = this.rope;
    if (rope) {
      rope.position = { x: 0, y: 0.05, z: 4.59 };
      rope.scale = { x: 2, y: 2, z: 2 };
      const animator = this.ropeAnimator;
      if (animator) mgrMaterial.playAnimation(animator, REST_CLIP, 0.1);
    }
  }

  /** Three, two, one, go, a second each in real time; then the rope starts. Only before a game. */
  startCountdown(): void {
    if (this.fsm.getCurState() !== E_ROPE_SKIPPING_STATE.IDLE || this.bCountingDown) return;
    this.bCountingDown = true;
    this.show(this.buttonStart, false);
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vMotionRopeSkippingScene.ClickStartButton" });
    if (this.imageOperation) CustomTween.to(this.imageOperation, { alpha: 1 }, 500).start();
    mgrSound.play(119);
    let shown = 0;
    const showNext = () => {
      if (this.labelTip) {
        this.labelTip.text = COUNTDOWN[shown] ?? "";
        mgrLoader.loadFont("timer", this.labelTip);
      }
    };
    showNext();
    Timer.callLoop(1, (timer) => {
      shown++;
      if (shown < COUNTDOWN.length) {
        showNext();
        return;
      }
      timer.stop();
      if (this.labelTip) this.labelTip.text = "";
      this.bCountingDown = false;
      this.startGame();
    }, this);
  }

  private startGame(): void {
    this.to(E_ROPE_SKIPPING_STATE.WAITTING);
    this.timeScale = ROPE_START_SPEED;
    const animator = this.ropeAnimator;
    this.bStarted = true;
    this.swingCount = 0;
    this.bThisCycleClick = false;
    if (animator) mgrMaterial.playAnimation(animator, SWING_CLIP, 0, () => this.watch());
    else this.watch();
  }

  /** Where in the swing the rope is (fraction) and how many swings it has completed. */
  swingPosition(): { p: number; w: number } {
    const t = this.ropeAnimator?.getNormalizedTime(0) ?? 0;
    const w = Math.floor(t);
    return { p: t - w, w };
  }

  private watch(): void {
    this.watchLoop?.stop();
    this.swingCount = 0;
    this.watchLoop = Timer.callLoop(0.016, () => this.watchSwing(), this);
  }

  /** Each tick: the cursor, the guide's hint once per swing, and at a swing's end whether the rope caught her. */
  watchSwing(): void {
    const { p, w } = this.swingPosition();
    const bar = this.imageOperation;
    if (bar && this.imagePoint) this.imagePoint.x = bar.x - bar.width * (bar.anchorX ?? 0) + bar.width * p;
    const centre = windowBounds(this).centre;
    if (p > centre && !this.bTip) {
      this.bTip = true;
      this.sendMsg("MSG_GUIDE_EVENT", { id: "vMotionRopeSkippingScene.willClickJumpButton" });
    } else if (p <= centre) this.bTip = false;
    const state = this.fsm.getCurState();
    if (state === E_ROPE_SKIPPING_STATE.SETTLEMENT || state === E_ROPE_SKIPPING_STATE.IDLE) {
      this.watchLoop?.stop();
      this.watchLoop = null;
      return;
    }
    if (w <= this.swingCount) return;
    const caught = caughtAtSwingEnd(this.bThisCycleClick, state === E_ROPE_SKIPPING_STATE.JUMPING);
    this.swingCount = w;
    this.bThisCycleClick = false;
    if (caught) {
      this.watchLoop?.stop();
      this.watchLoop = null;
      this.to(E_ROPE_SKIPPING_STATE.SETTLEMENT);
    }
  }

  private enterWaiting(): void {
    this.avatar?.playAnimation(ANIMATION_ID.motion.idle_rope);
    this.show(this.buttonJump, true);
  }

  /** A press on the jump button, judged where the rope is; only while she stands. */
  press(): void {
    if (this.fsm.getCurState() !== E_ROPE_SKIPPING_STATE.WAITTING || this.fsm.getNextState() !== E_ROPE_SKIPPING_STATE.WAITTING) return;
    this.fsm.setNextState(E_ROPE_SKIPPING_STATE.JUMPING);
    mgrSound.play(116);
    Timer.callLater(0.2, () => mgrSound.play(Tools.random(0, 1) === 0 ? 234 : 235), this);
    this.bThisCycleClick = true;
    const { p } = this.swingPosition();
    const judgement = judgePress(p, this);
    const label = this.labelEvaluate;
    if (judgement === "miss") {
      if (label) showEvaluation(this, label, "m", null, false);
    } else {
      const points = ROPE_POINTS[judgement];
      this.perfactCount = judgement === "perfect" ? this.perfactCount + 1 : 0;
      this.score += points;
      this.timeScale = speedAfter(judgement, this.timeScale);
      if (label) showEvaluation(this, label, judgement === "perfect" ? `px${this.perfactCount}` : "g", judgement === "perfect" ? "eff_ui_perfect_glow" : "eff_ui_good_glow", false);
      const point = this.imagePoint;
      const at = point ? point.localToGlobal(point.width / 2, point.height / 2) : { x: mgrDirector.width / 2, y: mgrDirector.height / 2 };
      popScore(points, at, POP_UP[judgement]);
      this.showScore();
    }
    this.flash();
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vMotionRopeSkippingScene.clickJumpButton" });
  }

  private flash(): void {
    const point = this.imagePoint;
    const parent = point?.parent;
    if (!point || !parent) return;
    const flash = parent.addChild(new Image());
    flash.skin = FLASH_PICTURE;
    flash.size(80, 80);
    flash.anchorX = 0.5;
    flash.anchorY = 0.5;
    flash.pos(point.x, point.y);
    flash.mouseEnabled = false;
    CustomTween.to(flash, { alpha: 0 }, 500).callback(() => flash.destroy()).start();
  }

  private enterJumping(): void {
    this.show(this.buttonJump, false);
    const heroine = this.avatar;
    const clip = JUMP_CLIPS[Tools.random(0, 1)]!;
    if (!heroine) {
      this.fsm.setNextState(E_ROPE_SKIPPING_STATE.WAITTING);
      return;
    }
    heroine.setAnimationSpeed(2 * this.timeScale);
    heroine.playAnimation(clip, 0.1, undefined, () => {
      if (this.fsm.getCurState() === E_ROPE_SKIPPING_STATE.JUMPING) this.fsm.setNextState(E_ROPE_SKIPPING_STATE.WAITTING);
    });
  }

  // ---- the end ----

  private enterSettlement(): void {
    if (this.imagePoint) this.imagePoint.x = -1000;
    if (this.labelEvaluate) this.labelEvaluate.text = "";
    this.pause();
    if (this.bReborn || !mgrAd.preCheckCanTriggerAdEvent(REVIVE_EVENT)) {
      this.settle();
      return;
    }
    if (this.rope) this.rope.active = false;
    this.avatar?.setAnimationSpeed(1);
    mgrSound.play(229);
    this.avatar?.playFaceAnimation(ANIMATION_ID.face.weiqu01);
    afterClip(this.avatar, ANIMATION_ID.STAGE.FAILED1, 0.1, this, () => {
      this.offerRevive(REVIVE_EVENT, interactionConfig()?.motion1RebornConsume);
    });
  }

  override revive(): void {
    this.to(E_ROPE_SKIPPING_STATE.IDLE);
    this.bReborn = true;
    this.bStarted = false;
    if (this.rope) this.rope.active = true;
    this.resume();
    this.startCountdown();
  }

  override settle(): void {
    if (this.bSettled) return;
    this.bSettled = true;
    this.resume();
    if (this.rope) this.rope.active = false;
    mgrSound.play(Tools.random(0, 1) === 0 ? 230 : 231);
    this.avatar?.playFaceAnimation(ANIMATION_ID.face.kaixin01);
    afterClip(this.avatar, ANIMATION_ID.STAGE.WIN1, 0.05, this, () => {
      mgrVideoRecorder.stopAndOffer();
      this.openSettlement(mgrInteraction.settlementRopeSkipping(this.score), eNearbyRankId.ropeSkiping, "ropeSkipping");
    });
  }

  // ---- pause ----

  pause(): void {
    Tools.timeScale = 0;
    this.avatar?.setAnimationSpeed(0);
    const animator = this.ropeAnimator;
    if (animator && this.bStarted) animator.speed = 0;
  }

  resume(): void {
    this.timeScale = ROPE_START_SPEED;
  }
}
