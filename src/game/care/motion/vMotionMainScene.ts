/*
 * Runs the meadow from which the ball and rope games are started. Opening the scene binds the
 * buttons, starts five loads that finish in their own time, and fills the level and potion
 * displays; when the last load reports, the markers, guide, mood and tap check are set up and taps
 * begin to count. A tap on a prop asks mgrInteraction for a condition code, which leads either to
 * a refusal or to a delayed warp into the game. The context left by a finished game decides
 * whether the level bar replays a gain and which first-run guide starts.
 */
import { AdSerials } from "../../../channel/AdSerials";
import { mgrSdk } from "../../../channel/mgrSdk";
import { placeGridAd } from "../../../channel/views/placeGridAd";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { Animator } from "../../../engine/three/Animator";
import type { Sprite3D } from "../../../engine/three/Sprite3D";
import { ANIMATION_ID } from "../../../framework/AnimationId";
import { CameraFollow } from "../../../framework/camera/CameraFollow";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { MODEL_ID } from "../../../framework/ModelId";
import { Timer } from "../../../framework/Timer";
import { Tools } from "../../../framework/tools/Tools";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { DialogBase } from "../../../framework/view/DialogBase";
import { type ViewContext } from "../../../framework/view/ViewModules";
import type { KXProgressBar } from "../../../framework/widget/KXProgressBar";
import { mgrAlertRouter } from "../../economy/mgrAlertRouter";
import { mgrGuide } from "../../economy/mgrGuide";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { mgrMaterial } from "../../wardrobe/mgrMaterial";
import { CareSceneBase } from "../CareSceneBase";
import { tryEntryTip, type EntryTipRule } from "../EntryTips";
import { heroineSource, redress, type Heroine } from "../Heroine";
import { LevelDisplay } from "../LevelDisplay";
import { E_REST_STATE, mgrInteraction, type AnswerCondition } from "../mgrInteraction";
import { PotionButton, type PotionDrink } from "../PotionButton";
import { placeOnStage } from "../StagePlacement";
import { ALL_BUTTONS, type BarStep } from "../vInteractionMainNode";
import { playWantBubble, type Want } from "../WantBubble";
import { spinMeadow } from "../Meadow";
import { MOTION_OUTFIT } from "./MotionStage";
import { eNearbyRankId } from "../../../framework/SharedEnums";
import { aimCamera } from "../../wardrobe/AvatarStage";

const MOTION_POTION = Const.ITEM_ID_INTERACTION_MOTION;
const POTION_EVENT = "free_motion_potion";
const MOTION_DRINK: PotionDrink = { need: "motionProgress", share: "subMotionProgress", reason: "使用运动药水" };
const SCENE = "vMotionMainScene";
const BALL_NODE = "vMotionMainScene.ballArena";
const ROPE_NODE = "vMotionMainScene.ropeArena";
/**
 * Guide ids are the first of a block of a hundred steps; inGuide relies on the blocks not
 * overlapping.
 */
const BALL_GUIDE = 201;
const ROPE_GUIDE = 301;
/** Before the first ball game the play button comes in for its guide; back from it, eating comes in and play rests. */
const BAR_BEFORE_FIRST_GAME: readonly BarStep[] = [["fadeIn", "Play"]];
const BAR_AFTER_FIRST_GAME: readonly BarStep[] = [["show", "Play"], ["fadeIn", "Eating"], ["unactive", "Play"]];
const GAME_POINT = 2502;
/** The motion hub's placement among the channel's grid advertisements. */
const GRID_AD_PLACE = 11;
/**
 * This goes to Timer, which counts in seconds, while the tween of the level bar takes
 * milliseconds.
 */
const WARP_DELAY = 0.3;
const EXP_BAR_MS = 500;

/** The motion hub's entry tips, in their order; otherwise the food discount. */
export const MOTION_ENTRY_TIPS: readonly EntryTipRule[] = [
  { need: "energy", when: "below", bound: 0.2, dialog: "vTiredTipDialog" },
  { need: "eatFillValue", when: "below", bound: 0.2, dialog: "vHungryTipDialog" },
  { need: "motionProgress", when: "above", bound: 0.95, dialog: "vMotionFullTipDialog" },
  { need: "motionProgress", when: "above", bound: 0.7, dialog: "vResttingTipDialog" },
];

/** How she answers a game she may not play, by the condition's code. */
const REFUSALS: Readonly<Record<1 | 2 | 3, { body: string; face: string; want: Want | null; dialog: string }>> = {
  1: { body: ANIMATION_ID.tired01, face: ANIMATION_ID.face.haqian, want: "rest", dialog: "vTiredTipDialog" },
  2: { body: ANIMATION_ID.hungry01, face: ANIMATION_ID.face.ele01, want: "eat", dialog: "vHungryTipDialog" },
  3: { body: ANIMATION_ID.refuse, face: ANIMATION_ID.face.weiqu01, want: null, dialog: "vMotionFullTipDialog" },
};

/** What a game hands the hub through the settlement dialog's close. */
export interface MotionReturn {
  /**
   * Undefined when the scene was not entered from a game; guideCheck uses that to tell the first
   * visit from a return.
   */
  gameName?: "playBall" | "ropeSkipping";
  /**
   * Typed loosely on purpose of the reader: experienceGained checks its shape before using it.
   */
  resultInfo?: { items?: unknown };
}

/** The first experience entry of a settlement's items. */
export function experienceGained(resultInfo: unknown): number {
  const items = (resultInfo as { items?: unknown } | null)?.items;
  // Null, a missing result and a result without a list all end here as no gain. With 60 gold and
  // 40 experience in the list the function returns 40.
  if (!Array.isArray(items)) return 0;
  const first = items.find((i) => (i as { itemId?: unknown })?.itemId === Const.ITEM_ID_INTERACTION_EXP) as { amount?: unknown } | undefined;
  // Text, NaN and infinite amounts become 0, so they cannot reach the level calculation. A
  // negative number passes and is stopped by the caller's `gained <= 0`.
  return typeof first?.amount === "number" && Number.isFinite(first.amount) ? first.amount : 0;
}

/**
 * The meadow of the motion need: the heroine with a ball and a rope in front of her, each a game once
 * she may play it; her level, the motion potion, the need bar and the first-run motion guides.
 */
export class vMotionMainScene extends CareSceneBase {
  /**
   * Null until the heroine arrives, and still null if her source delivers none, which is why her
   * uses here are guarded.
   */
  avatar: Heroine | null = null;
  map: Sprite3D | null = null;
  ball: Sprite3D | null = null;
  rope: Sprite3D | null = null;
  levelDisplay: LevelDisplay | null = null;
  labelLevel: Label | null = null;
  progressBarLevel: KXProgressBar | null = null;
  /**
   * Shared by the potion button, which gets it when pressed, and by onMsgAdEventSuccess, which
   * claims finished videos from it. Both must use the same object or a video started here would
   * not be recognised.
   */
  readonly ads = new AdSerials();
  labelCount: Label | null = null;
  potion: PotionButton | null = null;
  /** Everything of the scene is built and taps reach the meadow. */
  bBuilt = false;
  /** A game has been chosen: the warp is on its way. */
  bLeaving = false;
  /**
   * The pending request to play. showMood stops the old timer before it sets a new one, so two
   * request loops do not run side by side.
   */
  private wishTimer: Timer | null = null;
  /** The level bar's run back from a game: the progress it started at and the one it runs to. */
  levelBarRun: { from: number; to: number } | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vMotionMainScene";
    // The names carry the prefix CC_ here, while node() and bind() are given them without it. A
    // node added to the layout has to be listed here in the prefixed form.
    this.exportNodeNames = [
      "CC_buttonBack", "CC_imageRopeArena", "CC_imageBallArena", "CC_imagePaopao1", "CC_imagePaopao2", "CC_imagePaopao3", "CC_buttonTipIcon",
      "CC_buttonLevel", "CC_progressBarLevel", "CC_labelLevel", "CC_boxButtons", "CC_buttonPotion", "CC_spritePotionWatchAd", "CC_spritePotionAmount",
      "CC_labelCount", "CC_buttonPet", "CC_imagePet", "CC_buttonGameCenter", "CC_boxGameCenterReadPoint", "CC_buttonDiamond", "CC_buttonFateFairy",
      "CC_imageFateFairy", "CC_spriteGridAd",
    ];
  }

  override getPreLoadModelIds(): string[] {
    // The four models that build and addShadow place in the meadow. The heroine and the effects
    // are not in the list and come in when they are ready.
    return [MODEL_ID.map_hudong, MODEL_ID.shadow, MODEL_ID.ball, MODEL_ID.rope];
  }

  override getPreLoadAnimationIds(): string[] {
    return [ANIMATION_ID.idle];
  }

  private get returned(): MotionReturn {
    return this.context as MotionReturn;
  }

  override onOpened(): void {
    super.onOpened();
    this.potion = new PotionButton({ button: this.node("buttonPotion"), amount: this.node("spritePotionAmount"), video: this.node("spritePotionWatchAd"), count: this.labelCount }, MOTION_POTION, POTION_EVENT);
    this.bindButtons();
    if (mgrGuide.isAllGuideFinished()) mgrAlertRouter.tryAlertView(3);
    // Has to exist before fill runs, because fill skips a missing display without a word and the
    // level would stay blank until the next experience change.
    this.levelDisplay = new LevelDisplay(this.labelLevel, this.progressBarLevel);
    this.placeButtons();
    this.build();
    this.fill();
    this.registerListeners({
      MSG_ROLE_EXP_CHANGED: () => this.fill(),
      MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccess,
      MSG_CHANGE_CLOTHES: (payload: unknown) => redress(this.avatar, payload),
    });
    this.showPetBadge();
    Timer.callLoop(1, () => this.showPetBadge(), this);
    // Runs after fill on purpose: fill draws the present level, and this step then sets label and
    // bar back to the state before the gain. In the other order the starting point would be
    // overwritten at once.
    this.showExperienceGain();
    placeGridAd(this.node("spriteGridAd"), GRID_AD_PLACE, SCENE);
  }

  override onClosed(): void {
    // The guide manager and the tap check are handed nodes and a callback of this scene by
    // guideCheck and allBuilt, so they are taken back before the base class closes the scene.
    mgrGuide.unregisterGuideNode(BALL_NODE);
    mgrGuide.unregisterGuideNode(ROPE_NODE);
    if (this.scene3DBack) Tools.unactive3dObjectRayCheck(this.scene3DBack);
    super.onClosed();
  }

  private bindButtons(): void {
    this.bind("buttonBack", () => this.onTouchBack());
    this.bind("buttonTipIcon", () => this.onTouchTipIcon());
    this.bind("buttonPotion", () => this.onTouchPotion());
    this.bindSideButtons(SCENE, 10009, true);
  }

  private onTouchBack(): void {
    this.leaveForHub("motion_main_scene_exit_tip", "运动可以获得奖励哦，真的要离开吗？");
  }

  private placeButtons(): void {
    const back = this.node("buttonBack");
    if (back) placeOnStage(back, 10, 10, 0, 0);
    const level = this.node("buttonLevel");
    if (level) placeOnStage(level, 10, 110, 0, 0);
    this.placeFateFairyBelowLevel();
    const side = this.node("boxButtons");
    if (side) placeOnStage(side, mgrDirector.width - 10, -1, 1, 0.5);
    // The bubbles start at scale 0, which hides them until a refusal plays them through
    // showBubbles.
    for (const n of ["imagePaopao1", "imagePaopao2", "imagePaopao3"]) this.node(n)?.scale(0, 0);
  }

  // ---- building ----

  private build(): void {
    if (mgrInteraction.bMotioned) this.addNearbyRank(eNearbyRankId.ropeSkiping, null);
    this.addTopBar(80);
    tryEntryTip("ui_layout_down_motion", "ui_pop_dialog_ratio_motion", MOTION_ENTRY_TIPS, "vFoodDiscountDialog");
    // One count for each of the need bar, the heroine, the map, the ball and the rope. The number
    // must match the calls of ready: one too high and allBuilt never runs, leaving the meadow deaf
    // to taps; one too low and it runs before the last part is there. The rainbow and the shadows
    // are not waited for.
    let waiting = 5;
    const ready = () => {
      if (--waiting === 0) this.allBuilt();
    };
    this.addNeedBar(SCENE, this.needBarAbove("ui_layout_down_motion"), ready);
    // Must come before the heroine is made, since scene3DBack is read as an argument at that
    // moment.
    this.initScene3DBack();
    this.add3DEffectAtFront(MODEL_ID.effect.e_rainbow, { x: mgrDirector.width / 2, y: mgrDirector.height * 0.3 }, 0, 60);
    heroineSource.make([...MOTION_OUTFIT], this.scene3DBack, (heroine) => {
      this.avatar = heroine;
      if (heroine) {
        // She stands at z 6.5 and the props at z 7, with the camera at z 9.33, so ball and rope
        // lie between her and the viewer.
        heroine.sprite.position = { x: 0, y: 0, z: 6.5 };
        heroine.sprite.scale = { x: 1, y: 1, z: 1 };
        heroine.hideWings();
        heroine.playAnimation(ANIMATION_ID.idle);
      }
      // The camera is set even when no heroine came, and before ready is called, because this may
      // be the last count and allBuilt projects the markers through the camera.
      this.placeCamera();
      ready();
    });
    this.add3DEffectAtBack(MODEL_ID.map_hudong, 0, (map) => {
      this.map = map;
      ready();
    });
    this.add3DEffectAtBack(MODEL_ID.ball, 0, (ball) => {
      this.ball = ball;
      ball.position = { x: 0.4, y: 0.2, z: 7 };
      ball.rotationEuler = { x: 0, y: 0, z: 0 };
      Timer.callLater(1, () => {
        const animator = ball.getComponent(Animator);
        if (animator) mgrMaterial.playAnimation(animator, ANIMATION_ID.ball_idle);
      }, this);
      this.addShadow(ball);
      ready();
    });
    this.add3DEffectAtBack(MODEL_ID.rope, 0, (rope) => {
      this.rope = rope;
      // onHit compares the name of the object that was hit with "rope", so this name is what makes
      // the rope playable.
      rope.name = "rope";
      rope.position = { x: -0.4, y: 0.2, z: 7 };
      rope.scale = { x: 1, y: 1, z: 1 };
      this.addShadow(rope);
      ready();
    });
  }

  private placeCamera(): void {
    // Start and end rotation are equal, as are position and distance, so the view has nothing to
    // travel until tryGame points the camera at a prop.
    aimCamera(this, { fieldOfView: 60, position: { x: 0, y: 0.88, z: 9.33 }, rotation: { x: -10, y: 0, z: 0 }, distance: { x: 0, y: 0.88, z: 9.33 }, endRotation: { x: -10, y: 0, z: 0 } });
  }

  /** A soft shadow under a prop, once. */
  private addShadow(prop: Sprite3D): void {
    if (prop.findByName("shadow")) return;
    this.add3DEffectAtBack(MODEL_ID.shadow, 0, (shadow) => {
      // This is the name the check above looks for, so a prop that already carries its shadow does
      // not get another.
      shadow.name = "shadow";
      prop.addChild(shadow);
      // The offset is relative to the prop: the rope sits at height 0.2 with scale 1, so its
      // shadow ends up at 0.2 - 0.19 = 0.01, just above zero.
      shadow.position = { x: 0, y: -0.19, z: 0 };
      shadow.scale = { x: 0.5, y: 0.5, z: 0.5 };
    });
  }

  private allBuilt(): void {
    // Markers stay where they are if their prop or the camera is missing, so both props must have
    // loaded before this step.
    this.placeMarker("imageBallArena", this.ball);
    this.placeMarker("imageRopeArena", this.rope);
    // The guide points at the markers: it starts once they stand over the props.
    this.guideCheck();
    this.showMood();
    // A tap that hits nothing is passed on as null, which onHit drops.
    if (this.scene3DBack && this.cameraBack) Tools.active3dObjectRayCheck(this.scene3DBack, this.cameraBack, (hit) => this.onHit(hit.succeeded ? hit.name : null));
    spinMeadow(this.map, this);
    if (mgrInteraction.restState === E_REST_STATE.rest) {
      // While she rests she is hidden and a mark is shown instead; a tap on a named object then
      // offers to wake her and starts no game.
      if (this.avatar) this.avatar.sprite.active = false;
      this.add3DEffectAtFront("e_sj", { x: mgrDirector.width, y: (mgrDirector.height * 2) / 3 }, 0, 5, (mark) => (mark.rotationEuler = { x: 0, y: 90, z: 0 }));
    }
    this.bBuilt = true;
  }

  /** A guide marker over where a prop shows on the stage. */
  private placeMarker(name: string, prop: Sprite3D | null): void {
    const marker = this.node(name);
    if (!marker || !prop || !this.cameraBack) return;
    const at = this.cameraBack.worldToStage(prop.worldPosition);
    // worldToStage gives stage coordinates but pos expects those of the parent, so the point is
    // converted first. Without a parent the stage point is used as it is.
    const local = marker.parent?.globalToLocal(at.x, at.y) ?? at;
    marker.pos(local.x, local.y);
  }

  // ---- her mood ----

  /** Hungry or tired she shows it; otherwise she looks at the games, now and then asking to play. */
  showMood(): void {
    this.wishTimer?.stop();
    const code = mgrInteraction.checkPlayBallCondition().code;
    const heroine = this.avatar;
    if (!heroine) return;
    // Only codes 1 and 2 show a need here. Code 3, the full motion need, falls through to the same
    // waiting pose as code 0 and is answered only when a game is tapped.
    if (code === 1 || code === 2) {
      heroine.playAnimation(REFUSALS[code].body);
      heroine.playFaceAnimation(REFUSALS[code].face);
      return;
    }
    heroine.playAnimation(ANIMATION_ID.motion.idle);
    heroine.playFaceAnimation(ANIMATION_ID.face.qiwang1);
    // After 3 to 5 seconds she asks once, and the end of that animation calls showMood again. The
    // needs are therefore checked anew on each round, and a heroine who has become hungry or tired
    // in the meantime stops asking.
    this.wishTimer = Timer.callLater(Tools.random(3, 5), () => {
      heroine.playFaceAnimation(ANIMATION_ID.face.qiwang2);
      heroine.playAnimation(ANIMATION_ID.motion.tip, 0.1, undefined, () => this.showMood());
    }, this);
  }

  // ---- taps ----

  /** A tap on the meadow that hit `name`; only with no dialog up, or under the guide's mask. */
  onHit(name: string | null): void {
    if (!name || !this.bBuilt || this.bLeaving) return;
    const dialogs = DialogBase.ShowingDialog;
    // An open dialog swallows the tap, except that the guide's mask lets it through, since the
    // guide itself asks the player to tap a prop.
    if (dialogs.length > 0 && !dialogs.includes("vGuideMaskDialog")) return;
    if (mgrInteraction.restState === E_REST_STATE.rest) {
      mgrDirector.openDialog("vWeakupTipDialog");
      return;
    }
    if (name === "ball") {
      // During a guide the ball answers only to its own steps, so a tap cannot carry the player
      // away from another guide.
      if (mgrGuide.isGuiding() && !this.inGuide(BALL_GUIDE)) return;
      this.tryGame(mgrInteraction.checkPlayBallCondition(), "vMotionPlayBallScene", this.ball, "1", "vMotionMainScene.clickBallArena");
    } else if (name === "rope") {
      if (mgrGuide.isGuiding()) return;
      this.tryGame(mgrInteraction.checkRopeSkippingCondition(), "vMotionRopeSkippingScene", this.rope, "0", "vMotionMainScene.clickRopeArena");
    }
  }

  /** Whether the step running belongs to the guide `id` (its steps are numbered after it). */
  private inGuide(id: number): boolean {
    const step = mgrGuide.curExecutingGuideId;
    // For the ball guide, 201, the steps 201 to 300 count and 301 no longer does. With no step
    // running the answer is false.
    return step !== null && step >= id && step < id + 100;
  }

  private tryGame(condition: AnswerCondition, scene: string, prop: Sprite3D | null, point: string, guideEvent: string): void {
    if (condition.code !== 0) {
      this.refuse(condition.code);
      return;
    }
    // Set before the delay starts, so a second tap within the 0.3 s before the warp is ignored by
    // onHit and cannot start another warp or record a second event.
    this.bLeaving = true;
    mgrSdk.statisPointEvent(GAME_POINT, point);
    const follow = this.cameraBack?.getComponent(CameraFollow);
    if (follow && prop) {
      // The camera is given the chosen prop as its target with a distance of 1 along z, so it
      // closes in on the prop while the warp delay runs.
      follow.__target = prop;
      follow.distance.set(0, 0, 1);
    }
    Timer.callLater(WARP_DELAY, () => mgrDirector.warpSceneWidthEffectWhite(scene), this);
    this.sendMsg("MSG_GUIDE_EVENT", { id: guideEvent });
  }

  private refuse(code: 1 | 2 | 3): void {
    const refusal = REFUSALS[code];
    // Otherwise a request to play that is already scheduled would break into the refusal
    // animation. A refusal for a full motion need, code 3, shows no bubbles because its want is
    // null.
    this.wishTimer?.stop();
    this.avatar?.playAnimation(refusal.body);
    this.avatar?.playFaceAnimation(refusal.face);
    if (refusal.want) this.showBubbles(refusal.want);
    mgrDirector.openDialog(refusal.dialog);
  }

  private showBubbles(want: Want): void {
    playWantBubble(["imagePaopao1", "imagePaopao2", "imagePaopao3"].map((n) => this.node(n)), this.node("buttonTipIcon"), want);
  }

  private onTouchTipIcon(): void {
    // The need is asked for again at the tap and not remembered from the refusal, so an icon still
    // on show after she has recovered leads nowhere.
    const code = mgrInteraction.checkPlayBallCondition().code;
    if (code === 1) mgrDirector.warpSceneWidthEffect("vRestScene");
    else if (code === 2) mgrDirector.warpSceneWidthEffect("vEatingScene");
  }

  // ---- level and potion ----

  fill(): void {
    this.levelDisplay?.fill();
    this.potion?.fill();
  }

  /** Back from a game that paid experience: the bar starts from before the gain and runs to now. */
  private showExperienceGain(): void {
    const gained = experienceGained(this.returned.resultInfo);
    const label = this.labelLevel;
    const bar = this.progressBarLevel;
    if (gained <= 0 || !bar) return;
    const now = mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_EXP);
    // Clamped at 0 in case she now holds less than the reported gain: 130 now with 40 gained
    // starts from 90, but 20 now with 40 gained starts from 0.
    const before = Math.max(0, now - gained);
    // The label keeps the old level while the bar runs; the callback at the end of the tween fills
    // in the present one.
    if (label) label.text = String(mgrInteraction.calcLevel(before));
    const from = mgrInteraction.calcLevelProgress(before);
    bar.progress = from;
    this.levelBarRun = { from, to: mgrInteraction.levelProgress };
    CustomTween.actionFloat(bar.owner, from, mgrInteraction.levelProgress, EXP_BAR_MS, (p) => (bar.progress = p))
      .callback(() => this.levelDisplay?.fill())
      .start();
  }

  onTouchPotion(): void {
    // Only "refused" and "drunk" are answered here. A potion won by video arrives later through
    // onMsgAdEventSuccess.
    const outcome = this.potion?.press(MOTION_DRINK, this.ads);
    if (outcome === "refused") {
      this.avatar?.playAnimation(ANIMATION_ID.refuse);
      this.avatar?.playFaceAnimation(ANIMATION_ID.face.kaixin01);
    } else if (outcome === "drunk") {
      this.cheer();
      this.fill();
    }
  }

  /** Only a video this scene started gives the scene a potion; the potion tip answers its own. */
  onMsgAdEventSuccess(payload: unknown): void {
    const success = this.ads.claim(payload);
    // A claimed video for another event must not hand out a potion, so the event id is checked as
    // well as the claim.
    if (!success || success.adEventId !== POTION_EVENT) return;
    this.potion?.eatWonPotion();
    this.cheer();
    this.fill();
    this.sendMsg("MSG_INTERACTION_MOTION_JUMP");
  }

  private cheer(): void {
    this.avatar?.playAnimation(ANIMATION_ID.STAGE.WIN1);
    this.avatar?.playFaceAnimation(ANIMATION_ID.face.kaixin02);
  }

  // ---- the first-run guides ----

  /** Once the bar is in: all its buttons after the first ball game; before, the guides of the first games. */
  guideCheck(): void {
    const bar = this.bottomBar;
    if (!bar) return;
    if (mgrInteraction.bMotioned) {
      bar.apply(ALL_BUTTONS);
      return;
    }
    const ballArena = this.node("imageBallArena");
    const ropeArena = this.node("imageRopeArena");
    // Both markers are registered before a guide starts, since startGuide may need its node
    // straight away.
    if (ballArena) mgrGuide.registerGuideNode(BALL_NODE, ballArena);
    if (ropeArena) mgrGuide.registerGuideNode(ROPE_NODE, ropeArena);
    const game = this.returned.gameName;
    if (game === undefined) {
      bar.apply(BAR_BEFORE_FIRST_GAME);
      mgrGuide.startGuide(BALL_GUIDE);
    } else if (game === "playBall") {
      // Back from the ball game a dialog may still be open, so this looks again about sixty times
      // a second until none is left. The timer stops first, so the steps below run once. bMotioned
      // is set only here, after the wait, so a scene closed earlier does not count the first game
      // as done.
      Timer.callLoop(0.016, (timer) => {
        if (DialogBase.ShowingDialog.length > 0) return;
        timer.stop();
        mgrInteraction.bMotioned = true;
        bar.apply(BAR_AFTER_FIRST_GAME);
        mgrGuide.startGuide(ROPE_GUIDE);
      }, this);
    }
  }

  /** The node the guide points at for the ball, for tests and the browser walk. */
  get ballArena(): Node | null {
    return this.node("imageBallArena");
  }
}
