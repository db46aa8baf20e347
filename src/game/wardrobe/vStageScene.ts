/*
 * Runs the stage map: a recycled list of chapter pages in 2D with a 3D heroine placed over the
 * current stage. Opening builds the controls, the list, the ray target and the heroine, then fills
 * the list and scrolls to the current stage. Once her model has loaded, a timer drives a state
 * machine that either idles or, after a win, goes through spell, turn and flight. Her place comes
 * from the list's scroll value, turned into a screen point and then into a ray against a flat
 * target, so list, camera and target must exist before she can be placed. Dragging the map hides
 * her until it has scrolled back.
 */
import { mgrChannel } from "../../channel/mgrChannel";
import { placeGridAd } from "../../channel/views/placeGridAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import { boxCollider } from "../../engine/three/Collider";
import { raycastAll } from "../../engine/three/Raycast";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { FSMObject } from "../../framework/FSMObject";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import { ReuseList } from "../../framework/view/ReuseList";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { ViewRegistry } from "../../framework/view/ViewRegistry";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "../economy/mgrGuide";
import { playClipWatched } from "./ClipWatch";
import { MapButterflies } from "./Butterflies";
import { mgrPart } from "./mgrPart";
import { EStageRating, mgrStage, stageRow } from "./mgrStage";
import { mgrStory } from "./mgrStory";
import { RoleAvatar } from "./RoleAvatar";
import { centreOffset, PAGE_HEIGHT, screenPoint } from "./StageMapGeometry";
import { vChapterNode, type ChapterNodeData } from "./vChapterNode";

/**
 * After a win the order is spell, turnBack, flying, idle. A drag goes from idle to draging,
 * autoScrolling and back to idle.
 */
export const E_STAGE_SCENE_STATE = { idle: 1, spell: 2, turnBack: 3, flying: 4, draging: 5, autoScrolling: 6 } as const;

const S = E_STAGE_SCENE_STATE;
/**
 * Seconds between steps of the state machine, about 62 steps a second.
 */
const STEP_SECONDS = 0.016;
const HEROINE_SCALE = 2.5;
const FAR_AWAY = 10000;
/** A touch this far from the current stage's offset starts the way back to it. */
const DRAG_SLACK = 50;
const BACK_AFTER_SECONDS = 1;
const SCROLL_BACK_MS = 2000;
const FLIGHT_SECONDS = 2;
const TURN_MS = 300;
const RISE = 0.5;
const RISE_MS = 1000;
const SPELLS = ["fly_shifa-shifa01", "fly_shifa-shifa02"];
const MUSIC = 4;
const OPEN_POINT = 2201;
const STAGE_STATISTIC = 2703;
const GIFT_POINT = 10005;
const GRID_AD_ID = 6;
const STAGE_RANK_ID = 3;
const RANK_SLIDE_DELAY_MS = 500;
const RANK_SLIDE_MS = 500;
/** Chapters from here on are special and not on the map. */
const MAP_CHAPTER_LIMIT = 100;

/** The map's chapters, the highest first. */
export function mapChapterIds(): number[] {
  const ids: number[] = [];
  mgrCfg.forDb_from_stage_chapter_db((id: string) => {
    // Keys arrive as strings and are converted, so the sort is by number: "2", "10" and "101" give
    // [10, 2]. A key that is no number compares false and is left out.
    if (Number(id) < MAP_CHAPTER_LIMIT) ids.push(Number(id));
  });
  return ids.sort((a, b) => b - a);
}

/**
 * The stage map: chapter pages on a winding path, the heroine hovering over the current stage, and
 * after a win her spell over the stage just passed and her flight on to the next.
 */
export class vStageScene extends SceneBase {
  spriteBg: Node | null = null;
  boxList: Node | null = null;
  buttonBack: ScaleButton | null = null;
  buttonDiamond: ScaleButton | null = null;
  buttonFateFairy: ScaleButton | null = null;
  imageFateFairy: Node | null = null;
  spriteGridAd: Node | null = null;
  readonly fsm = new FSMObject();
  list: ReuseList | null = null;
  avatar: RoleAvatar | null = null;
  rayTarget: Sprite3D | null = null;
  /**
   * Seconds left before the map scrolls back; each touch far enough from the current stage sets it
   * to the full time again.
   */
  backCountDown = 0;
  /**
   * True only while the flight timer runs. The flying state lasts longer, through the turn and the
   * landing clip, when she must stay where she arrived.
   */
  bCanUpdateFlying = false;
  flyingFactor = 0;
  /**
   * Her position when the flight began; each step interpolates from here, not from the last
   * position, so the path stays a straight line.
   */
  private flyingStart = { x: 0, y: 0, z: 0 };
  private butterflies: MapButterflies | null = null;
  /** What the heroine's rise and turn tween, each on its own so that neither replaces the other. */
  private readonly riseCarrier = {};
  private readonly turnCarrier = {};

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vStageScene";
    this.exportNodeNames = ["CC_spriteBg", "CC_boxList", "CC_buttonBack", "CC_buttonDiamond", "CC_buttonFateFairy", "CC_imageFateFairy", "CC_spriteGridAd"];
  }

  override canOperateCamera(): boolean {
    return false;
  }

  override customWait(done: () => void): void {
    Timer.callLater(0.3, done, this);
  }

  override onOpened(): void {
    super.onOpened();
    this.placeControls();
    // The rank panel is left out while a guide is running.
    if (!mgrGuide.isGuiding()) this.addRankPanel();
    this.buildList();
    this.buildRayTarget();
    this.buildHeroine();
    // Needs the list from buildList, and has to come before the scroll below, which moves within
    // these pages.
    this.list?.setDatas(mapChapterIds().map((chapterId): ChapterNodeData => ({
      chapterId, onClickStage: (id) => this.onClickStage(id), onReviewStage: (id) => this.onReviewStage(id),
    })));
    this.skipToCurrStage();
    this.butterflies = new MapButterflies(this);
    this.butterflies.start();
    mgrSound.play(MUSIC, true);
    mgrSdk.statisPointEvent(OPEN_POINT);
    mgrSdk.statisOnStageStart(STAGE_STATISTIC);
  }

  // ---- the map ----

  onClickStage(stageId: number): void {
    if (!mgrStage.isStageUnlocked(stageId)) {
      mgrTip.showMsgTip("未解锁!");
      return;
    }
    if (mgrStage.getStageRating(stageId) < EStageRating.pass) {
      mgrDirector.openDialog("vStagePreviewDialog", { stageId });
      return;
    }
    const storyId = stageRow(stageId)?.storyId ?? 0;
    if (storyId > 0) mgrStory.startWithStoryId(storyId);
    else mgrTip.showMsgTip("已通过!");
  }

  onReviewStage(_stageId: number): void {}

  calcStageCenterScrollOffset(stageId: number): number {
    // A stage that belongs to no chapter is treated as lying in chapter 1.
    return centreOffset(stageId, mgrStage.calcChapterIdByStageId(stageId) ?? 1, mgrDirector.height);
  }

  calcStageCurGlobalPos(stageId: number): { x: number; y: number } {
    // The result holds for the present scroll value only and must be computed anew once the list
    // has moved.
    return screenPoint(stageId, mgrStage.calcChapterIdByStageId(stageId) ?? 1, mgrDirector.width, this.list?.scrollValue ?? 0);
  }

  /**
   * The heroine's 3D place over a stage: where the ray through its screen point meets the target (her
   * own colliders let it through); null on a miss.
   */
  stage3DPoint(stageId: number): { x: number; y: number; z: number } | null {
    if (!this.scene3DBack || !this.cameraBack || !this.rayTarget) return null;
    const p = this.calcStageCurGlobalPos(stageId);
    const hit = raycastAll(this.scene3DBack, this.cameraBack.stageRay(p.x, p.y)).find((h) => h.node === this.rayTarget);
    return hit ? { x: hit.point.x, y: hit.point.y, z: hit.point.z } : null;
  }

  syncRoleWithStage(stageId: number): void {
    const point = this.stage3DPoint(stageId);
    // On a miss she keeps her last position rather than jumping to some default.
    if (this.avatar && point) this.avatar.position = point;
  }

  skipToCurrStage(duration = 0, onDone?: () => void): void {
    const list = this.list;
    if (!list) return;
    const target = this.calcStageCenterScrollOffset(mgrStage.getCurrentStageId());
    // Without a duration the jump is immediate and onDone runs before this method returns;
    // otherwise it runs when the tween ends. With no list it is not called at all.
    if (duration <= 0) {
      list.setScroll(target);
      onDone?.();
      return;
    }
    CustomTween.actionFloat(list, list.scrollValue, target, duration, (v) => list.setScroll(v), Ease.sineOut).callback(() => onDone?.()).start();
  }

  /** A touch away from the current stage brings the map back to it a second after the last one. */
  onListTouch(): void {
    const away = Math.abs((this.list?.scrollValue ?? 0) - this.calcStageCenterScrollOffset(mgrStage.getCurrentStageId()));
    // With the current stage at offset 1200, a scroll of 1230 is 30 away and ignored, while 1260
    // is 60 away and starts the countdown.
    if (away <= DRAG_SLACK) return;
    this.backCountDown = BACK_AFTER_SECONDS;
    // Only idle gives way to dragging. During the spell, turn or flight a touch just sets the
    // countdown, so her sequence runs to its end.
    if (this.fsm.getCurState() === S.idle) this.fsm.setNextState(S.draging);
  }

  // ---- building ----

  private node(button: ScaleButton | null): Node | null {
    return (button?.owner as Node | undefined) ?? null;
  }

  private placeControls(): void {
    const back = this.node(this.buttonBack);
    if (back) {
      Layout.widget(10, 10, back);
      this.buttonBack!.fOnClick = () => this.onTouchButtonBack();
      mgrGuide.registerGuideNode("vStageScene.buttonBack", back);
    }
    const diamond = this.node(this.buttonDiamond);
    if (diamond) {
      diamond.visible = mgrChannel.isOpenPay();
      // In the top-right corner, level with the back button: the layout's place lies above a short stage.
      Layout.widget(Engine.stage.width - 20, 10, diamond, { x: 1, y: 0 });
      if (diamond.visible) CustomTween.roke(diamond, 7, 100, 1000);
      this.buttonDiamond!.fOnClick = () => mgrDirector.openDialog("vGiftDiamondDialog", { staticPointEventId: GIFT_POINT });
    }
    const fairy = this.node(this.buttonFateFairy);
    if (fairy) {
      fairy.visible = mgrCop.getNumberValue("b_show_fate_fairy") === 1;
      // Depends on the diamond button being placed already: if that is visible with its lower edge
      // at 110, this one starts at 120, otherwise at 10 from the top.
      const above = diamond?.visible ? Layout.boxOnStage(diamond).y1 + 10 : 10;
      Layout.alignOnStage(fairy, Engine.stage.width - 20, above, { x: 1, y: 0 });
      this.buttonFateFairy!.fOnClick = () => mgrDirector.openDialog("vFairyTestDialog");
    }
    placeGridAd(this.spriteGridAd, GRID_AD_ID, "vStageScene");
  }


  private addRankPanel(): void {
    const panelClass = ViewRegistry.requireModule("vSmallNearbyRank");
    const root = this.nodeResource;
    if (!panelClass || !root) return;
    // The panel knows its size once its layout is in: only then can it be placed by its edge.
    const panel = new panelClass({
      rankId: STAGE_RANK_ID,
      fOnLoadingFinished: () => {
        Layout.widget(0, 0.2, panel, { x: 0, y: 0.5 });
        // Remembers the resting x, moves the panel 300 to the left, and after half a second slides
        // it back in.
        const x = panel.x;
        panel.x = x - 300;
        CustomTween.delayTime(panel, RANK_SLIDE_DELAY_MS).to({ x }, RANK_SLIDE_MS, Ease.backOut).start();
      },
    });
    root.addChild(panel);
  }

  private buildList(): void {
    const box = this.boxList;
    if (!box) return;
    // The pages stay centred across: a narrow screen shows their middle. The list runs from the
    // stage's very top (not the band's) so that its end meets the stage's bottom.
    box.height = mgrDirector.height;
    const top = box.parent?.globalToLocal(0, 0);
    // The stage's top-left corner in the parent's coordinates. A node's y places its pivot, so the
    // pivot's offset is added to bring the box's upper edge there.
    if (top) box.y = top.y + box.effectivePivotY;
    // One page more than fits, because a scrolled list shows parts of two pages at its ends: if
    // the height is 2.3 pages, ceil gives 3 and the list gets 4.
    const list = new ReuseList(1, 0, Math.ceil(mgrDirector.height / PAGE_HEIGHT) + 1);
    list.size(box.width, box.height);
    list.setVerticalMoveEnable(true);
    list.setItemClass(vChapterNode);
    box.addChild(list);
    Tools.registerTouchHander(list, () => this.onListTouch());
    this.list = list;
  }

  private buildRayTarget(): void {
    this.initScene3DBack();
    const camera = this.cameraBack;
    if (camera) {
      camera.position = { x: 0, y: 0, z: 28 };
      camera.fieldOfView = 45;
    }
    // A thin plate that serves only to be hit by rays. It should stay larger than the camera's
    // view: a vertical angle of 45 degrees sees about 23 units at a distance of 28, against the
    // plate's 40. Outside it stage3DPoint finds nothing.
    this.rayTarget = boxCollider("rayTarget", { x: 20, y: 40, z: 0.01 });
    this.scene3DBack?.addChild3D(this.rayTarget);
  }

  private buildHeroine(): void {
    const avatar = new RoleAvatar();
    // Zero scale and a far position keep her out of sight while her parts load. onHeroineLoaded
    // restores the scale, and the first state gives her a place.
    avatar.scale = { x: 0, y: 0, z: 0 };
    avatar.position = { x: FAR_AWAY, y: 0, z: 0 };
    this.add3DEffectAtBack(avatar);
    avatar.fillByPartIds(mgrPart.getLastClothes());
    avatar.registerAllLoadEndCallback(() => this.onHeroineLoaded());
    this.avatar = avatar;
  }

  private onHeroineLoaded(): void {
    const avatar = this.avatar;
    // Loading can end after the scene was closed or the avatar destroyed; then no state or timer
    // may be set up.
    if (!avatar || avatar.destroyed || this.isGone) return;
    avatar.playAnimation("idle-idle");
    avatar.hideShadow();
    avatar.scale = { x: HEROINE_SCALE, y: HEROINE_SCALE, z: HEROINE_SCALE };
    // States are registered before the loop starts and the first one is set, since both rely on
    // them.
    this.registerStates();
    Timer.callLoop(STEP_SECONDS, () => this.step(), this);
    // Only an exact true from the context plays the win sequence; anything else, including a
    // missing value, starts at idle.
    this.fsm.setNextState(this.context.bFromWin === true ? S.spell : S.idle);
  }

  private step(): void {
    // Checked at every step, so the list locks and unlocks as a guide begins or ends while the map
    // is open.
    this.list?.setTouchEnable(!mgrGuide.isGuiding());
    this.fsm.update();
  }

  // ---- the heroine's states ----

  private registerStates(): void {
    const f = this.fsm;
    // Idle places her anew at each step, which keeps her over the stage while the list scrolls
    // beneath.
    f.registerState(S.idle, () => this.enterIdle(), () => this.syncRoleWithStage(mgrStage.getCurrentStageId()));
    f.registerState(S.spell, () => this.enterSpell());
    // The side depends on the stage she is about to fly to: for stage 4 she turns to -60 degrees,
    // for stage 5 to 60.
    f.registerState(S.turnBack, () => this.turnTo(mgrStage.getCurrentStageId() % 2 === 0 ? -60 : 60, () => f.setNextState(S.flying)));
    f.registerState(S.flying, () => this.enterFlying(), () => this.fly());
    // She is shrunk to nothing for the drag and stays so during the scroll back; enterIdle gives
    // her size back.
    f.registerState(S.draging, () => this.setHeroineScale(0), () => this.countDown());
    f.registerState(S.autoScrolling, () => this.skipToCurrStage(SCROLL_BACK_MS, () => {
      // The scroll takes two seconds; the check keeps its end from forcing idle on a state set
      // meanwhile.
      if (this.fsm.getCurState() === S.autoScrolling) this.fsm.setNextState(S.idle);
    }));
  }

  private setHeroineScale(s: number): void {
    if (this.avatar) this.avatar.scale = { x: s, y: s, z: s };
  }

  private enterIdle(): void {
    const avatar = this.avatar;
    if (!avatar) return;
    avatar.playAnimation("fly_zuo-zuo", 0.2);
    avatar.playWingAnimation("idle_fly");
    this.setHeroineScale(HEROINE_SCALE);
  }

  private enterSpell(): void {
    const avatar = this.avatar;
    if (!avatar) return;
    // By now the current stage is the one after the win, so the passed one is a step back: 8 gives
    // 7. The lower bound keeps stage 1 at 1.
    const passed = Math.max(1, mgrStage.getCurrentStageId() - 1);
    this.syncRoleWithStage(passed);
    this.sendMsg("MSG_PLAY_FINISH_ANIMATION", { stageId: passed });
    // Subtracting 1 turns a result that counts from 1 into an index: with two spells, 1 and 2
    // become 0 and 1.
    const spell = SPELLS[Tools.random(SPELLS.length) - 1]!;
    playClipWatched(avatar, spell, 0.05, this, () => this.rise(), () => {
      avatar.playAnimation("fly_idle-idle");
      avatar.playWingAnimation("move");
      this.fsm.setNextState(S.turnBack);
    });
  }

  private rise(): void {
    const avatar = this.avatar;
    if (!avatar) return;
    const from = avatar.position.y;
    // Tweens only the height and takes x and z from the current position, so a change to those
    // during the rise is kept.
    CustomTween.actionFloat(this.riseCarrier, from, from + RISE, RISE_MS, (y) => {
      if (!avatar.destroyed) avatar.position = { ...avatar.position, y };
    }).start();
  }

  private turnTo(degrees: number, done: () => void): void {
    const avatar = this.avatar;
    // Without an avatar done is not called, so the state that asked for the turn does not move on.
    if (!avatar) return;
    const from = avatar.rotationEuler.y;
    CustomTween.actionFloat(this.turnCarrier, from, degrees, TURN_MS, (y) => {
      if (!avatar.destroyed) avatar.rotationEuler = { ...avatar.rotationEuler, y };
    }).callback(done).start();
  }

  private enterFlying(): void {
    const avatar = this.avatar;
    if (!avatar) return;
    avatar.playAnimation("fly_move-move", 0.05);
    this.flyingFactor = 0;
    const p = avatar.position;
    // Copies the coordinates, because the flight moves the avatar while this start must stay
    // fixed.
    this.flyingStart = { x: p.x, y: p.y, z: p.z };
    this.bCanUpdateFlying = true;
    // This timer ends the flight, not the factor reaching 1. Position updates stop first; then she
    // turns to face 0 degrees, plays the landing clip and goes idle if still flying.
    Timer.callLater(FLIGHT_SECONDS, () => {
      this.bCanUpdateFlying = false;
      this.turnTo(0, () => playClipWatched(avatar, "fly_move_zuo-move_zuo", 0.05, this, undefined, () => {
        if (this.fsm.getCurState() === S.flying) this.fsm.setNextState(S.idle);
      }));
    }, this);
  }

  private fly(): void {
    const avatar = this.avatar;
    if (!this.bCanUpdateFlying || !avatar) return;
    // Time decides the progress: after 0.5 of 2 seconds the factor is 0.25, so from x -2 to x 2
    // she is at -1. The cap keeps a long frame from carrying her past the stage.
    this.flyingFactor = Math.min(1, this.flyingFactor + Tools.delta() / FLIGHT_SECONDS);
    // Looked up at each step, so the flight still ends over the stage if the map scrolls. On a
    // miss she waits in place while the factor has already advanced.
    const to = this.stage3DPoint(mgrStage.getCurrentStageId());
    if (!to) return;
    const s = this.flyingStart;
    const k = this.flyingFactor;
    avatar.position = { x: s.x + k * (to.x - s.x), y: s.y + k * (to.y - s.y), z: s.z + k * (to.z - s.z) };
  }

  private countDown(): void {
    this.backCountDown -= Tools.delta();
    // Runs once per step while dragging; a new far touch refills the countdown, so the scroll back
    // begins about a second after the last one.
    if (this.backCountDown < 0) this.fsm.setNextState(S.autoScrolling);
  }

  // ---- leaving ----

  onTouchButtonBack(): void {
    // With the switch on and no guide running, leaving waits for the player's consent and sends no
    // guide event. During a guide the question is skipped, so the step that points at this button
    // can complete.
    if (mgrCop.getNumberValue("stage_scene_exit_tip") === 1 && !mgrGuide.isGuiding()) {
      mgrTip.alertPrompt1("提示", "关卡可以获得奖励哦，真的要离开吗？", "确定", () => this.leave());
      return;
    }
    this.leave();
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vStageScene.clickButtonBack" });
  }

  private leave(): void {
    mgrDirector.warpSceneWidthEffect("vHubScene");
    mgrSdk.statisOnStageEnd(STAGE_STATISTIC, 1);
  }

  override onClosed(): void {
    // Pairs with the registration in placeControls, so the guide does not keep a node of a closed
    // scene.
    mgrGuide.unregisterGuideNode("vStageScene.buttonBack");
    super.onClosed();
  }
}
