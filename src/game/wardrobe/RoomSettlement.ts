/*
 * Plays out what follows a press of the dressing room's submit. The outfit is saved first, then
 * the room's mode picks a branch: free pose, join show, or one of two stage settlements. Both
 * settlements score the saved outfit, count the score up, play a clip, and then stamp pass or fail
 * and hand the result to the shared ending. A pass leads through the rewards to the stage map; a
 * fail leads to a trial offer or out of the room. Playing the offered part reopens the controls
 * for another submit. `busy` blocks further submits from the start of a show.
 */
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { mgrAd } from "../../channel/mgrAd";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import { Animator } from "../../engine/three/Animator";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { Label } from "../../engine/ui/Label";
import { ANIMATION_ID } from "../../framework/AnimationId";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { MODEL_ID } from "../../framework/ModelId";
import { PartType } from "../../framework/SharedEnums";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { KXPROGRESSBAR_STYLE } from "../../framework/widget/KXProgressBar";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { animationPath, loadClipState, startState } from "./ClipStates";
import { playClipWatched } from "./ClipWatch";
import { mgrPart, partRow } from "./mgrPart";
import { EStageRating, mgrStage, stageRow, type StageResult } from "./mgrStage";
import { partTypeRow } from "./PartTables";
import { JOIN_COMMENTS } from "./JoinComments";
import type { vRoomScene } from "./vRoomScene";
import { roomPorts } from "../economy/RoomPorts";

/**
 * Added to the stage score by the transform show only, and floated over the screen as "+10".
 */
export const TRANSFORM_BONUS = 10;
const AD_SETTLEMENT = "stage_ad_settlement";
const AD_FAILED_TRY = "stage_failed_try";
const SOUND_PASS = 105;
const SOUND_FAIL = 106;
const SOUND_TRANSFORM = 5;
const SOUND_JOIN = 120;
const PLAIN_COUNT_MS = 2000;
/**
 * Also sets the last argument of the transform clip's watched play: 8000 / 1000 + 4 = 12 seconds.
 */
const TRANSFORM_COUNT_MS = 8000;
/**
 * Feeds the board's hold time too: 500 / 1000 + 1.5 = 2 seconds, so a longer stamp also delays the
 * rewards.
 */
const STAMP_MS = 500;
/** How long the pass board stands, grown whole, before the rewards may cover it. */
const BOARD_HOLD_SECONDS = STAMP_MS / 1000 + 1.5;
/**
 * The key of the loading tip: `playSettlementAnimation` shows it and `transform` hides it, so both
 * must use the same one.
 */
const LOADING_SHOW = "playSettlementAnimation";
/**
 * The dialog that may stay open when the win leaves for the map; while it is showing, other open
 * dialogs do not hold the scene change back either.
 */
const GUIDE_MASK_DIALOG = "vGuideMaskDialog";
/** Where the part offered after a fail is looked for: the last of these types whose best part is not worn. */
const FAIL_OFFER_ORDER = [PartType.cloth, PartType.hair, PartType.wing, PartType.face, PartType.sock, PartType.shoe, PartType.headDec, PartType.handDec];
/** When each type is dressed again in the transform show, in seconds. */
const REDRESS_SCHEDULE: readonly [number, readonly number[]][] = [
  [16 / 30, [PartType.face, PartType.hair, PartType.headDec]],
  [52 / 30, [PartType.shoe]],
  [2.5, [PartType.sock]],
  [95 / 30, [PartType.wing]],
  [142 / 30, [PartType.handDec, PartType.cloth]],
];
const ALL_TYPES = Object.values(PartType);
const SHOW_EFFECT_SECONDS = 9;
const CONFETTI_SECONDS = 5;
/**
 * Keyed by the value shown. A value without an entry, such as the transform bonus of 10, keeps the
 * label's own colour.
 */
const FLOAT_COLOURS: Readonly<Record<number, string>> = { 3: "#ffffff", 5: "#4fbaeb", 8: "#fff45c" };

/**
 * The offered part after a failed stage: of the types in their fixed order, the last whose best part
 * for the stage is not worn; none when every best part is worn.
 */
export function failedTryOffer(stageId: number, worn: readonly number[]): number | null {
  // There is no early exit, so each later type overwrites the earlier find. If the best cloth and
  // the best shoe are both not worn and the rest are, the shoe is offered.
  let offer: number | null = null;
  for (const type of FAIL_OFFER_ORDER) {
    const best = mgrStage.getRecommendPartByStageAndType(stageId, type)[0];
    // A type with no recommended part gives undefined here and is passed over.
    if (best && !worn.includes(best.partId)) offer = best.partId;
  }
  return offer;
}

/** The submit decides: during a guide or without a transform video the show plays at once, with its bonus. */
export function submitGoesStraightToShow(): boolean {
  return mgrGuide.isGuiding() || !mgrAd.preCheckCanTriggerAdEvent(AD_SETTLEMENT);
}

/** A join-show comment with the player-name mark filled in by a random name between asterisks. */
export function joinComment(text: string, name: string): string {
  // Only the first mark is replaced, and a text without one comes back unchanged. With the name
  // "Lily", "*玩家名*!" becomes "*Lily*!".
  return text.replace("*玩家名*", `*${name}*`);
}

/**
 * What the dressing room's submit does: the plain settlement and the transform show of a stage, the
 * end of a settlement (win or fail with its trial offer and second submit), the free pose and the
 * join show.
 */
export class RoomSettlement {
  /** The result of the latest settlement of this attempt. */
  result: StageResult | null = null;
  /** Whether the settlement is playing: the controls are away. */
  busy = false;
  /**
   * Kept after the show, so a second transform in the same room reuses it instead of adding
   * another.
   */
  private sky: Sprite3D | null = null;
  /**
   * Set once and not reset, so repeated calls to `leaveAfterFail` open one scene only.
   */
  private leaving = false;
  /**
   * The object handed to the float tweens as their target, for both the score count and the vote
   * count.
   */
  private readonly scoreCarrier = {};

  constructor(private readonly room: vRoomScene) {}

  // ---- submit ----

  onTouchButtonSure(): void {
    const room = this.room;
    const avatar = room.avatar;
    if (!avatar || this.busy) return;
    // Must come before any show: the settlements score these saved clothes, and by then the
    // transform has stripped the avatar. `getPartIds` prefers waiting ids, so in a worn slot a
    // replacement still to be loaded counts as worn.
    mgrPart.setLastClothes(avatar.getPartIds());
    if (room.mode === "stage") {
      if (submitGoesStraightToShow()) this.playSettlementAnimation();
      else {
        // Nothing plays until the dialog calls one of these back. `busy` is set by the settlement
        // that is chosen, not here.
        mgrDirector.openDialog("vStageBianshenAdDialog", {
          settlementNormal: () => this.playSettlementAnimationNormal(),
          settlementAd: () => this.playSettlementAnimation(),
        }, true);
        mgrSdk.statisVideoPointEvent(AD_SETTLEMENT, 1);
      }
    } else {
      this.clearStageForShow();
      if (room.mode === "join") this.playJoinAnimation();
      else this.playFreePose();
    }
    if (room.takeStatisPointFlag()) {
      mgrSdk.statisOnStageEnd(1201, 1);
      mgrSdk.statisPointEvent(1203);
    }
    room.sendMsg("MSG_GUIDE_EVENT", { id: "vRoomScene.clickButtonSummit" });
  }

  /** Free and join modes: back, reset and submit slide left, the tabs right, the panel out; whole body. */
  private clearStageForShow(): void {
    const room = this.room;
    // The targets are relative to the current x, so a second run would push the buttons another
    // 200 away. Both shows set `busy` right after this, which stops a further submit at the guard.
    for (const node of [room.node(room.buttonBack), room.node(room.buttonReset), room.node(room.buttonSure), room.node(room.buttonShop)]) {
      if (node) Engine.tweener.to(node, { x: node.x - 200 }, 300);
    }
    if (room.boxTabs) Engine.tweener.to(room.boxTabs, { x: room.boxTabs.x + 500 }, 300);
    room.closePanel();
    room.camera.moveTo(-1);
  }

  /**
   * Relies on the submit having checked the avatar. The recording is stopped before the pose, and
   * whether it can be shared is asked one second after the clip's end: if so, closing the share
   * dialog leads to the hub, otherwise the room goes back to where it was opened from.
   */
  private playFreePose(): void {
    const room = this.room;
    const avatar = room.avatar!;
    mgrVideoRecorder.stopAndOffer();
    this.busy = true;
    playClipWatched(avatar, ANIMATION_ID.STAGE.SETTLEMENTTINGS[1]!, 0.02, room, undefined, () => {
      room.sendMsg("MSG_FREE_WEAR");
      Timer.callLater(1, () => {
        if (mgrVideoRecorder.isShareable()) {
          mgrDirector.openDialog("vVideoSharePromptDialog", {
            delayTimesStr: "cancel_delay_times_gamecenter_exit",
            delayRatiosStr: "cancel_delay_ratios_gamecenter_exit",
            OnCloseCallback: () => mgrDirector.warpSceneWidthEffect("vHubScene"),
          });
        } else room.backToWhereFrom();
      }, room);
    });
  }

  // ---- stage settlements ----

  private hideControls(visible = false): void {
    // Switches visibility and leaves positions alone, so passing true brings everything back in
    // place after a failed try.
    const room = this.room;
    for (const node of [room.node(room.buttonSure), room.node(room.buttonReset), room.node(room.buttonBack), room.node(room.buttonShop), room.boxTarget, room.spritePartPanel, room.boxTabs]) {
      if (node) node.visible = visible;
    }
  }

  /**
   * The settlement without a bonus. The result is fixed before the clip starts; the score counts
   * up during the pose, while the stamp and the ending wait for the clip's end.
   */
  playSettlementAnimationNormal(): void {
    const room = this.room;
    const avatar = room.avatar;
    if (!avatar) return;
    this.busy = true;
    this.hideControls();
    const result = mgrStage.finishStage(room.stageId, mgrPart.getLastClothes());
    this.result = result;
    this.countScore(result.score, PLAIN_COUNT_MS);
    playClipWatched(avatar, ANIMATION_ID.STAGE.SETTLEMENTTINGS[1]!, 0.05, room, undefined, () => {
      this.showStamp(result);
      this.settlement(result);
    });
  }

  /**
   * Loads the rig, the sky and the clip behind a loading tip before anything changes on screen.
   * The controls stay visible until `transform` hides them, but `busy` already refuses a submit.
   */
  playSettlementAnimation(): void {
    const room = this.room;
    if (!room.avatar) return;
    this.busy = true;
    mgrTip.showLoadingTip(LOADING_SHOW);
    mgrLoader.batchLoadResources([MODEL_ID.camera_bianshen, MODEL_ID.jiesuan_sky], [ANIMATION_ID.STAGE.bianshen], () => this.beginTransform(), room);
  }

  /**
   * Remembers the outfit by type and asks for the default parts; the show starts once these have
   * arrived.
   */
  private beginTransform(): void {
    const room = this.room;
    const avatar = room.avatar;
    if (!avatar || avatar.destroyed) return;
    if (!this.sky) {
      room.add3DEffectAtBack(MODEL_ID.jiesuan_sky, 0, (sky) => {
        sky.scale = { x: 4, y: 4, z: 4 };
        sky.active = false;
        this.sky = sky;
      });
    }
    mgrSound.play(SOUND_TRANSFORM);
    // Read before the defaults are asked for: afterwards `getPartIds` would return the waiting
    // default ids instead of the outfit.
    const worn = new Map<number, number>();
    for (const id of avatar.getPartIds()) {
      const part = partRow(id);
      if (part) worn.set(part.type, id);
    }
    // The scale is saved, then set to 0 to keep wings out of sight. The avatar holds on to a set
    // scale for wings put on later, so the redressed wing also arrives at 0 until the old scale is
    // restored.
    const wingScale = avatar.wingScale;
    avatar.wingScale = 0;
    avatar.fillByPartIds(ALL_TYPES.map((type) => partTypeRow(type)?.defaultPartId ?? 0).filter((id) => id > 0));
    // Called by the avatar's part loop a moment after no type is waiting or loading any more.
    avatar.registerAllLoadEndCallback(() => this.transform(worn, wingScale));
  }

  private transform(worn: ReadonlyMap<number, number>, wingScale: number): void {
    const room = this.room;
    const avatar = room.avatar;
    if (!avatar || avatar.destroyed || room.destroyed) return;
    // Takes off the defaults too, so the show starts from the bare body. `getPartIds` returns a
    // new array, so removing parts during the loop skips none.
    for (const id of avatar.getPartIds()) avatar.removePart(id);
    this.hideControls();
    this.showRoom(false);
    // Hidden only after the room has been swapped for the sky, so the tip covers the change.
    mgrTip.hideLoadingTip(LOADING_SHOW);
    this.playScoreAdd(TRANSFORM_BONUS, { x: Engine.stage.width / 2, y: Engine.stage.height / 2 });
    // Each group is asked for at its own moment: shoes at 52 / 30, about 1.73 seconds, cloth and
    // hand decoration last at 142 / 30, about 4.73 seconds.
    for (const [seconds, types] of REDRESS_SCHEDULE) {
      Timer.callLater(seconds, () => {
        if (avatar.destroyed) return;
        // Slots that were empty in the outfit are dropped here and stay bare.
        const ids = types.map((type) => worn.get(type)).filter((id): id is number => id !== undefined);
        if (ids.length > 0) avatar.fillByPartIds(ids);
        // Runs even if no wing was worn, as the avatar's stored scale would otherwise remain 0 for
        // the next wing.
        if (types.includes(PartType.wing)) avatar.registerAllLoadEndCallback(() => {
          if (!avatar.destroyed) avatar.wingScale = wingScale;
        });
      }, room);
    }
    room.add3DEffectAtBack("eff_ui_jiesuan_bianshen", SHOW_EFFECT_SECONDS);
    this.playCameraRig();
    avatar.playFaceAnimation(ANIMATION_ID.face.bianshen);
    // Scores the saved clothes, since at this moment the avatar wears nothing.
    const result = mgrStage.finishStage(room.stageId, mgrPart.getLastClothes(), TRANSFORM_BONUS);
    this.result = result;
    this.countScore(result.score, TRANSFORM_COUNT_MS);
    playClipWatched(avatar, ANIMATION_ID.STAGE.bianshen, 0.05, room, undefined, () => {
      // The rig goes first, so that camera following is on again when `settlement` asks for the
      // whole-body framing.
      this.stopCameraRig();
      this.showStamp(result);
      this.settlement(result);
      this.showRoom(true);
    }, TRANSFORM_COUNT_MS / 1000 + 4);
  }

  /**
   * Filled when the model arrives, not when it is asked for, so `stopCameraRig` has to cope with
   * null.
   */
  private rig: Sprite3D | null = null;
  private rigLoop: Timer | null = null;

  /** The rig flies the camera round her: the back camera follows the rig's own camera point while it plays. */
  private playCameraRig(): void {
    const room = this.room;
    room.add3DEffectAtBack(MODEL_ID.camera_bianshen, 0, (rig) => {
      if (room.destroyed) return;
      this.rig = rig;
      const animator = rig.getComponent(Animator) ?? rig.addComponent(Animator);
      const path = animationPath(ANIMATION_ID.camera.bianshen);
      if (path) loadClipState(animator, ANIMATION_ID.camera.bianshen, path, () => startState(animator, ANIMATION_ID.camera.bianshen, 0));
      const follow = room.cameraBack?.getComponent(CameraFollow);
      // Following is switched off so that it and the loop below do not both steer the camera.
      if (follow) follow.enabled = false;
      // A rig without a node named "camera" steers by its root instead.
      const point = rig.findByName("camera") ?? rig;
      this.rigLoop = Timer.callLoop(0.016, () => {
        const camera = room.cameraBack;
        if (!camera || point.destroyed) return;
        camera.fieldOfView = 70;
        camera.worldPosition = point.worldPosition;
        camera.worldQuaternion = point.worldQuaternion;
      }, room);
    });
  }

  /**
   * The loop stops before the rig is destroyed, as it reads the rig's camera point on each run.
   */
  private stopCameraRig(): void {
    this.rigLoop?.stop();
    this.rigLoop = null;
    this.rig?.destroy();
    this.rig = null;
    const room = this.room;
    const follow = room.cameraBack?.getComponent(CameraFollow);
    if (follow) follow.enabled = true;
    // Undoes the 70 set by the rig loop. It must match `FIELD_OF_VIEW` in RoomCamera, which is set
    // only when the camera is placed.
    if (room.cameraBack) room.cameraBack.fieldOfView = 55;
  }

  /**
   * Room and sky are opposites: showing one hides the other. One that is absent is skipped.
   */
  private showRoom(visible: boolean): void {
    const room = this.room;
    if (this.sky) this.sky.active = !visible;
    if (room.roomModel) room.roomModel.active = visible;
  }

  /** The score bar counts from 0 to the score; the label shows the whole score, the bar stops full. */
  private countScore(score: number, ms: number): void {
    const room = this.room;
    const box = room.boxScore;
    const bar = room.progressBarScore;
    if (!box) return;
    box.visible = true;
    if (bar) {
      bar.style = KXPROGRESSBAR_STYLE.ver;
      bar.barName = "bar";
      // Bar and label restart from zero because a second attempt reuses the same box.
      bar.progress = 0;
    }
    if (room.labelScore) {
      mgrLoader.loadFont("stageSettlement", room.labelScore);
      room.labelScore.text = "0";
    }
    const barNode = bar?.owner as Node | undefined;
    CustomTween.actionFloat(this.scoreCarrier, 0, score, ms, (value) => {
      // The bar is full at 100 while the label goes on: a score of 120 shows a full bar and "120".
      const filled = Math.min(1, value / 100);
      if (bar) bar.progress = filled;
      if (room.labelScore) room.labelScore.text = String(Math.floor(value));
      // The cursor rides the fill's upper edge, 10 above it, reckoning from a bar centred on its
      // y. For y 300, height 200 and a fill of 0.75: 300 - 100 + 200 * 0.25 - 10 = 240.
      if (room.spriteScoreCursor && barNode) room.spriteScoreCursor.y = barNode.y - barNode.height / 2 + barNode.height * (1 - filled) - 10;
    }).start();
  }

  private showStamp(result: StageResult): void {
    const room = this.room;
    const pass = result.rating >= EStageRating.pass;
    mgrSound.play(pass ? SOUND_PASS : SOUND_FAIL);
    const stamp = pass ? room.spriteSuccessful : room.spriteFailed;
    if (!stamp) return;
    stamp.visible = true;
    // Starts from nothing so the stamp can grow; the backOut ease overshoots full size slightly
    // before settling.
    stamp.scale(0, 0);
    Engine.tweener.to(stamp, { scaleX: 1, scaleY: 1 }, STAMP_MS, Ease.backOut);
  }

  /** A floating "+value" over the tips, rising and fading. */
  playScoreAdd(value: number, at: { x: number; y: number }): void {
    const label = new Label();
    label.text = `+${value}`;
    label.fontSize = 30;
    label.align = "center";
    mgrLoader.loadFont("ropeSkippingScore", label);
    const colour = FLOAT_COLOURS[value];
    if (colour) label.color = colour;
    label.anchorX = 0.5;
    label.anchorY = 0.5;
    const root = mgrTip.getTipRoot();
    root.addChild(label);
    // `at` is in stage coordinates and has to be converted to the tip root's own.
    const local = root.globalToLocal(at.x, at.y);
    label.pos(local.x, local.y);
    label.scale(0.5, 0.5);
    // Rises 30 while growing to full size, then 10 more while fading, and is destroyed after 800
    // ms in all.
    new CustomTween(label)
      .to({ y: local.y - 30, scaleX: 1, scaleY: 1 }, 300)
      .to({ y: local.y - 40, alpha: 0 }, 500)
      .callback(() => label.destroy())
      .start();
  }

  // ---- the end of a settlement ----

  settlement(result: StageResult): void {
    const room = this.room;
    const avatar = room.avatar;
    room.sendMsg("MSG_GUIDE_EVENT", { id: "vRoomScene.settlementAnimationFinished" });
    room.camera.moveTo(-1);
    mgrVideoRecorder.stopAndOffer();
    if (!avatar) return;
    // An absolute scale, so a second settlement after a failed try leaves her at 1.1 rather than
    // enlarging her again.
    avatar.scale = { x: 1.1, y: 1.1, z: 1.1 };
    const stage = stageRow(room.stageId);
    if (result.rating >= EStageRating.pass) {
      const win = Tools.random(2) === 1 ? ANIMATION_ID.STAGE.WIN1 : ANIMATION_ID.STAGE.WIN2;
      // The rewards come once her win clip has played and the pass board has stood a while, whichever is later.
      let waiting = 2;
      const showRewards = () => {
        // The first of the two calls leaves 1 and returns; the second leaves 0 and goes on to the
        // rewards.
        if (--waiting > 0) return;
        if (stage?.statisEventIdJoin) mgrSdk.statisOnStageEnd(stage.statisEventIdJoin, 1);
        for (const reward of result.rewards) mgrTip.addGotItemTip(reward.itemId, reward.amount, undefined, { bCanShareVideo: true });
        // Polls until the reward dialogs are closed, so the scene change does not cut them off.
        Timer.callLoop(0.016, (timer) => {
          const showing = DialogBase.ShowingDialog;
          if (showing.length > 0 && !showing.includes(GUIDE_MASK_DIALOG)) return;
          timer.stop();
          mgrDirector.open2DScene("vStageScene", { bFromWin: true });
        }, room);
      };
      Timer.callLater(BOARD_HOLD_SECONDS, showRewards, room);
      playClipWatched(avatar, win, 0.1, room, undefined, showRewards);
      return;
    }
    if (stage?.statisEventIdJoin) mgrSdk.statisOnStageEnd(stage.statisEventIdJoin, 0);
    // Face and body are drawn as a pair, so the two clips of one failure stay together.
    const [face, body] = Tools.random(2) === 1 ? [ANIMATION_ID.face.weiqu01, ANIMATION_ID.STAGE.FAILED1] : [ANIMATION_ID.face.weiqu02, ANIMATION_ID.STAGE.FAILED2];
    avatar.playFaceAnimation(face);
    playClipWatched(avatar, body, 0.1, room, undefined, () => this.afterFail());
  }

  /**
   * Offers a part only if a trial video can be triggered and some type's best part is not worn;
   * otherwise the attempt ends here.
   */
  private afterFail(): void {
    const room = this.room;
    if (!mgrAd.preCheckCanTriggerAdEvent(AD_FAILED_TRY)) {
      this.leaveAfterFail();
      return;
    }
    // Judged by what the avatar wears now. Without an avatar the list is empty, so every best part
    // counts as not worn.
    const offer = failedTryOffer(room.stageId, room.avatar?.getPartIds() ?? []);
    if (offer !== null) mgrDirector.openDialog("vStageFailedTryDialog", { itemId: offer, adEventId: AD_FAILED_TRY });
    else this.leaveAfterFail();
    mgrVideoRecorder.stopAndDrop();
  }

  /** Out of a failed attempt: to the hub while a guide runs, else back to the map. */
  leaveAfterFail(): void {
    if (this.leaving) return;
    this.leaving = true;
    mgrDirector.open2DScene(mgrGuide.isGuiding() ? "vHubScene" : "vStageScene");
  }

  /**
   * The failed-try video played: the part is tried and worn, and the attempt goes on from the
   * dressing; the stage is not begun again, so the next submit takes no energy.
   */
  onFailedTrySuccess(msg: unknown): void {
    const room = this.room;
    const partId = (msg as { partId?: unknown } | null)?.partId;
    // A message without a numeric id, or with an id that has no part row, changes nothing.
    if (typeof partId !== "number" || !partRow(partId)) return;
    // Recorded before the list is refreshed, and once only, so trying the same part again adds no
    // second entry.
    if (!room.tryPartIds.includes(partId)) room.tryPartIds.push(partId);
    room.refreshList(true);
    room.wear(partId);
    room.refreshTargetBar(500);
    for (const node of [room.boxScore, room.spriteSuccessful, room.spriteFailed]) if (node) node.visible = false;
    this.hideControls(true);
    // The only place in this class that clears the flag; from here the submit works again.
    this.busy = false;
  }

  // ---- the join show ----

  private playJoinAnimation(): void {
    const room = this.room;
    const avatar = room.avatar!;
    this.busy = true;
    this.showComments();
    playClipWatched(avatar, ANIMATION_ID.PVP.JOINSHOW, 0.02, room, undefined, () => {
      mgrSound.play(SOUND_JOIN);
      room.add3DEffectAtBack("e_caidai", CONFETTI_SECONDS);
      const worn = avatar.getPartIds();
      // The worn parts and their weight are stored before the entry is read back, so the votes are
      // added to the current player data.
      roomPorts.duel.replacePlayerData(worn, mgrPart.calcWeight(worn));
      const entry = roomPorts.duel.getPlayerData();
      const box = room.boxLike;
      const label = room.labelLike;
      const start = entry?.score ?? 0;
      if (label) label.text = String(start);
      if (!box) return;
      box.visible = true;
      box.scale(1, 1);
      const votes = roomPorts.duel.getRanomVoteCount();
      // The box grows for 300 ms, holds 850 while the votes count up, shrinks for 300 and rests
      // 500, so the duel scene opens after 1950 ms.
      new CustomTween(box)
        .to({ scaleX: 1.3, scaleY: 1.3 }, 300)
        .callback(() => {
          CustomTween.actionFloat(this.scoreCarrier, start, start + votes, 300, (v) => {
            if (label) label.text = String(Math.floor(v));
          }).start();
          // Stored at once, without waiting for the count: a start of 80 with 12 votes is saved as
          // 92 while the label is still climbing.
          if (entry) entry.score = start + votes;
        })
        .delayTime(300 + 550)
        .to({ scaleX: 1, scaleY: 1 }, 300)
        .delayTime(500)
        .callback(() => mgrDirector.warpSceneWidthEffect("vPvpScene"))
        .start();
    });
  }

  private showComments(): void {
    const room = this.room;
    const { width, height } = Engine.stage;
    for (let k = 1; k <= 6; k++) {
      // The labels are looked up by built name, labelComment1 to labelComment6; one that is absent
      // or has no parent is skipped.
      const comment = (room as unknown as Record<string, Node | null>)[`labelComment${k}`];
      if (!comment?.parent) continue;
      const text = comment.getChildByName("text") as Label | null;
      // `Tools.random` with a count is used as a draw from 1 up to that count, hence the - 1 for
      // the index.
      if (text) text.text = joinComment(JOIN_COMMENTS[Tools.random(JOIN_COMMENTS.length) - 1]!, mgrPlayer.calcRandomName());
      // Starts at the stage's right edge, at a random height between a quarter and three quarters
      // of the way down; the next line adds half the label's width.
      const at = comment.parent.globalToLocal(width, height * (0.25 + Tools.random() * 0.5));
      comment.pos(at.x + comment.width / 2, at.y);
      comment.visible = true;
      // The target x is taken from the position just set, so each comment travels 1000 to the
      // left. Random delays of up to 2 seconds and runs of 5 to 7 seconds keep them from moving as
      // a block.
      new CustomTween(comment)
        .delayTime(Tools.random() * 2000)
        .to({ x: comment.x - 1000 }, 5000 + Tools.random() * 2000)
        .start();
    }
  }
}
