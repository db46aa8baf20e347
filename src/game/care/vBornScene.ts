/*
 * Plays a fixed sequence of model loads, tweens, timers and taps, with the `step` field deciding
 * which tap or message counts at a given moment. Building the scene loads the flower; its growth
 * leads to the first tap, and the heroine starts loading at that same point. The tap handler then
 * polls a shared loaded flag before the opening clip runs. Guide events go out at the taps and at
 * the ends of the main animations, and an incoming message arms the second tap. A missing heroine
 * or animator skips its animation, but the sequence still moves on.
 */
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import { NodeEvent } from "../../engine/core/Events";
import type { Node } from "../../engine/core/Node";
import { Animator } from "../../engine/three/Animator";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "../economy/mgrGuide";
import { heroineSource, type Heroine } from "./Heroine";
import { mgrInteraction } from "./mgrInteraction";
import { placeOnStage } from "./StagePlacement";
import { popIn } from "./vHubScene";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import { growBottom } from "./BottomGrowth";
import { aimCamera } from "../wardrobe/AvatarStage";
import { BORN_SCENE_LAYOUT } from "./SceneLayouts";

const FLOWER = "item_huabao";
const OPEN_CLIP = "item_huabao_action-item_huabao_open";
const OPEN_IDLE_CLIP = "item_huabao_action-item_huabao_open_idle";
const LOADING_KEY = "vBornScene_loadAvatar";
/**
 * Seconds per frame at 30 frames a second, so delays can be written in frames: 40 * FRAME is about
 * 1.33 seconds.
 */
const FRAME = 1 / 30;
const BIRTH_GUIDE = 101;

export const BORN_GUIDE_EVENTS = {
  clickButtonOperate: "vBornScene.clickButtonOperate",
  openFlowerFinished: "vBornScene.openFlowerFinished",
  clickButtonOperateBottom: "vBornScene.clickButtonOperateBottom",
  playAnimationFinished: "vBornScene.playAnimationFinished",
  clickButtonInteraction: "vBornScene.clickButtonInteraction",
} as const;

/** What the birth scene is doing, in the order it happens. */
export type BornStep = "growing" | "waitingFirstTap" | "waitingAvatar" | "opening" | "waitingFly" | "waitingSecondTap" | "flying" | "careButton" | "left";

/**
 * The first scene of a new player: a closed flower grows, a tap opens it and wakes the heroine inside,
 * a second tap (armed by the birth guide) makes her fly up, and the care button leads on. Only its
 * last tap sets her born, so a player who leaves earlier starts here again.
 */
export class vBornScene extends SceneBase {
  /**
   * Means that the load has answered, not that a heroine exists: it also turns true for a null
   * heroine. The wait after the first tap relies on this, as waiting on `roleAvatar` would never
   * end after a failed load.
   */
  bAvatarLoaded = false;
  flower: Sprite3D | null = null;
  flowerAnimator: Animator | null = null;
  roleAvatar: Heroine | null = null;
  /**
   * The tap handlers and `armSecondTap` return unless this holds the value they expect, so
   * repeated or early calls change nothing. A new stage must set it before anything that can
   * trigger the next handler.
   */
  step: BornStep = "growing";
  buttonInteraction: ScaleButton | null = null;
  boxGuide: Node | null = null;
  boxGuideBottom: Node | null = null;
  boxBottom: Node | null = null;
  spriteBg: Node | null = null;
  private bottomArmed = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = BORN_SCENE_LAYOUT;
    this.exportNodeNames = [
      "CC_spriteBg", "CC_boxBottom", "CC_buttonPvp", "CC_imagePvp", "CC_buttonStage", "CC_imageStage", "CC_buttonGarden", "CC_imageGarden",
      "CC_buttonInteraction", "CC_spriteInteractionBgNormal", "CC_spriteInteractionBgWarn", "CC_progressBarInteractionFg", "CC_boxGuide",
      "CC_boxGuideBottom",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonInteraction) this.buttonInteraction.fOnClick = () => this.onTouchInteraction();
    const fields = this as unknown as Record<string, { __node?: Node } | undefined>;
    // Scaled to zero rather than made invisible, because the care button is later brought in by
    // animating its scale.
    for (const name of ["buttonGarden", "buttonPvp", "buttonStage", "buttonInteraction"]) fields[name]?.__node?.scale(0, 0);
    if (this.boxBottom) placeOnStage(this.boxBottom, 0.5, Engine.stage.height - 10, 0.5, 1);
    this.registerListeners({ MSG_BORN_REGISTER_FLY: this.armSecondTap });
    mgrSound.play(1);
    this.build();
  }

  override onClosed(): void {
    // Otherwise the mask is taken down by the polling loop in `onFirstTap`, so a scene closed
    // during that wait has to remove it here.
    mgrTip.hideLoadingTip(LOADING_KEY);
    super.onClosed();
  }

  private guideEvent(id: string): void {
    this.sendMsg("MSG_GUIDE_EVENT", { id });
  }

  private build(): void {
    if (this.spriteBg) this.spriteBg.zOrder = -2;
    this.initScene3DBack();
    aimCamera(this, { fieldOfView: 30, position: { x: 0, y: 0.95, z: 7 }, rotation: { x: -6, y: 0, z: 0 }, distance: { x: 0, y: 0.95, z: 5.2 }, endRotation: { x: -6, y: 0, z: 0 } });
    mgrLoader.loadPooledModel(FLOWER, this, 1, (model) => {
      this.flower = model;
      // Zero scale is set before the model joins the scene, so it is not seen at full size before
      // `grow` starts.
      model.scale = { x: 0, y: 0, z: 0 };
      mgrMaterial.setPropCartonShader(model, FLOWER);
      this.scene3DBack?.addChild3D(model);
      this.flowerAnimator = model.getComponent(Animator);
      this.grow(model);
    });
  }

  /**
   * The tween counts in milliseconds and the timer in seconds: 1000 ms of growth, slightly
   * overshooting full size through `backOut`, then 0.5 s of rest, so the tap is offered about 1.5
   * s after this call.
   */
  private grow(model: Sprite3D): void {
    CustomTween.actionFloat(this, 0, 1, 1000, (s) => (model.scale = { x: s, y: s, z: s }), Ease.backOut)
      .callback(() => Timer.callLater(0.5, () => this.offerFirstTap(), this))
      .start();
    mgrChannel.trySubscribeByBorn();
  }

  private offerFirstTap(): void {
    const area = this.boxGuide;
    if (area && this.flower && this.cameraBack) {
      // The tap area is a 2D node, so a point 0.5 above the flower's origin is projected to stage
      // coordinates. This is done once, after the growth.
      const p = this.flower.worldPosition;
      const point = this.cameraBack.worldToStage({ x: p.x, y: p.y + 0.5, z: p.z });
      placeOnStage(area, point.x, point.y, 0.5, 0.5);
      mgrGuide.registerGuideNode("vBornScene.buttonOperate", area);
      area.once(NodeEvent.CLICK, this, () => this.onFirstTap());
    }
    this.step = "waitingFirstTap";
    // The guide starts after the tap area is registered, so the node it may point at is already
    // known.
    mgrGuide.startGuide(BIRTH_GUIDE);
    mgrSdk.statisOnStageStart(1101);
    // Loading begins only now, which is why a quick first tap can come before the heroine and
    // needs the loading mask.
    heroineSource.make([], this.scene3DBack, (heroine) => this.onAvatarLoaded(heroine));
  }

  private onAvatarLoaded(heroine: Heroine | null): void {
    this.roleAvatar = heroine;
    if (heroine) {
      heroine.hideWings();
      heroine.sprite.scale = { x: 0.65, y: 0.65, z: 0.65 };
      heroine.sprite.position = { x: 0, y: 0.25, z: 0 };
    }
    this.bAvatarLoaded = true;
  }

  /** The first tap opens the flower, behind a loading mask while the heroine is still loading. */
  onFirstTap(): void {
    if (this.step !== "waitingFirstTap") return;
    mgrSdk.statisOnStageStart(2701);
    this.guideEvent(BORN_GUIDE_EVENTS.clickButtonOperate);
    mgrGuide.unregisterGuideNode("vBornScene.buttonOperate");
    this.step = "waitingAvatar";
    mgrTip.showLoadingTip(LOADING_KEY);
    // Checks about 60 times a second until the load has answered, then stops itself before opening
    // the flower, so `openFlower` runs once. If she is already loaded, the mask lasts for a single
    // tick.
    Timer.callLoop(0.016, (timer) => {
      if (!this.bAvatarLoaded) return;
      timer.stop();
      mgrTip.hideLoadingTip(LOADING_KEY);
      this.openFlower();
    }, this);
  }

  private openFlower(): void {
    this.step = "opening";
    this.flowerAnimator?.crossFade(OPEN_CLIP, 0.1);
    Timer.callLater(0.5, () => this.roleAvatar?.playAnimation("shuijiao02-come01"), this);
    // The clip's own duration decides when the flower counts as open. With no animator or no such
    // clip the delay is 0, so the sequence goes on instead of stopping here.
    const length = this.flowerAnimator?.getState(OPEN_CLIP)?.clip.duration ?? 0;
    Timer.callLater(length, () => this.flowerOpened(), this);
  }

  private flowerOpened(): void {
    // Brings the camera closer: the follow distance on z drops from the 5.2 given in `build` to
    // 3.25, at the same height of 0.95.
    this.cameraBack?.getComponent(CameraFollow)?.distance.set(0, 0.95, 3.25);
    this.roleAvatar?.showWings();
    this.flowerAnimator?.crossFade(OPEN_IDLE_CLIP, 0.1);
    // Must be set before the guide event and the arming call below, since `armSecondTap` refuses
    // any other step. If the guide answers the event at once, the tap is armed then and the later
    // direct call does nothing.
    this.step = "waitingFly";
    this.guideEvent(BORN_GUIDE_EVENTS.openFlowerFinished);
    if (this.boxGuideBottom) mgrGuide.registerGuideNode("vBornScene.buttonOperateBottom", this.boxGuideBottom);
    // Without the birth guide running nothing would send the arming message: the second tap is armed at once.
    if (!mgrGuide.isGuiding()) this.armSecondTap();
  }

  /** Only this message (sent by the birth guide) lets the bottom area take its one tap. */
  armSecondTap(): void {
    if (this.step !== "waitingFly" || this.bottomArmed || !this.boxGuideBottom) return;
    this.bottomArmed = true;
    this.step = "waitingSecondTap";
    this.boxGuideBottom.once(NodeEvent.CLICK, this, () => this.onSecondTap());
  }

  onSecondTap(): void {
    if (this.step !== "waitingSecondTap") return;
    this.step = "flying";
    this.guideEvent(BORN_GUIDE_EVENTS.clickButtonOperateBottom);
    const heroine = this.roleAvatar;
    // Shared ending of the flight: called directly when there is no heroine, otherwise when her
    // body animation ends. The face and wing animations run beside it and do not hold up the
    // sequence.
    const flown = () => {
      this.guideEvent(BORN_GUIDE_EVENTS.playAnimationFinished);
      this.enterCareButton();
    };
    if (!heroine) {
      flown();
      return;
    }
    heroine.playFaceAnimation("face_kaixin-kaiin02", 0.05);
    heroine.playAnimation("dianji_jiao02-dianji_jiao02", 0.05, undefined, flown);
    heroine.playWingAnimation("move");
  }

  /** The bottom grows in, and 40 frames after it starts the care button pops in. */
  private enterCareButton(): void {
    this.step = "careButton";
    // Wrapped in a function so the 40 frames count from the moment `growBottom` calls it, or from
    // now when there is no bottom box.
    const popCareButton = () => Timer.callLater(40 * FRAME, () => {
      const button = this.buttonInteraction?.__node;
      if (!button) return;
      mgrGuide.registerGuideNode("vBornScene.buttonInteraction", button);
      // The stretched and squashed scales settle at 1, 1, which leaves the button at full size
      // after its zero scale in `onOpened`. The times add up to 17 frames, about 0.57 seconds.
      popIn(button, [[0.67, 1.09, 5 * FRAME], [1.19, 0.68, 0.1], [0.73, 1.18, 4 * FRAME], [1, 1, 5 * FRAME]]);
    }, this);
    if (this.boxBottom) growBottom(this.boxBottom, "idle1", 0, this, popCareButton);
    else popCareButton();
  }

  /** The last tap: she is born, and the motion hub takes over. */
  onTouchInteraction(): void {
    if (this.step !== "careButton") return;
    // Changed before the scene switch starts, so another tap during the transition is ignored.
    this.step = "left";
    this.guideEvent(BORN_GUIDE_EVENTS.clickButtonInteraction);
    mgrDirector.warpSceneWidthEffect("vMotionMainScene");
    mgrInteraction.bBorn = true;
  }
}
