/*
 * Shows a suit on a 3D avatar beside a list of its parts, and steps through the suits with two
 * arrows. Everything that depends on the suit is rebuilt in one place, which runs at opening and
 * after every arrow tap: it replaces the avatar, title and list. A new avatar waits out of view
 * until its parts have loaded, then moves to the centre and plays a clip. The chosen suit and the
 * clip position outlive each avatar, while the entrance layout runs once.
 */
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { ANIMATION_ID } from "../../framework/AnimationId";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import { BannerRoom } from "../../framework/view/StageRoom";
import { oneColumnList } from "../../framework/view/OneColumnList";
import type { ReuseList } from "../../framework/view/ReuseList";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { suitRow } from "./mgrPart";
import { RoleAvatar } from "./RoleAvatar";
import { cycleSuit, nextClipIndex, suitIdsInTableOrder } from "./SuitCycle";
import { vSuitPreviewPart, type SuitPreviewPartData } from "./vSuitPreviewPart";
import { turnByDrag } from "./AvatarStage";

/** Space between the arrows or the parts frame and the banner's top or the stage's bottom. */
const EDGE_GAP = 10;
/**
 * The key under which the loading tip is shown and hidden; both calls must use the same one.
 */
const LOADING_TIP = "vSuitPreviewScene_loadingAvatar";
const AVATAR_SCALE = 0.85;
/**
 * The x where an avatar waits while its parts load, far from the centre where it is shown.
 */
const PARKED_X = 1000;
const HAPPY_FACE = "face_kaixin-kaixin01";
const ARROW_FADE_MS = 300;
const ENTRANCE_MS = 500;

/** A whole suit on the heroine, with its parts listed beside her; the arrows go through every suit. */
export class vSuitPreviewDialog extends DialogBase {
  spriteBg: Node | null = null;
  buttonBack: ScaleButton | null = null;
  spriteTitle: Node | null = null;
  labelTitle: Label | null = null;
  spritePartIconBg: Node | null = null;
  boxPartList: Node | null = null;
  buttonLeft: ScaleButton | null = null;
  buttonRight: ScaleButton | null = null;
  suitId: number;
  /** The settlement clip the next dressed suit plays. */
  clipIndex = 0;
  avatar: RoleAvatar | null = null;
  list: ReuseList | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vSuitPreviewDialog";
    this.exportNodeNames = ["CC_spriteBg", "CC_buttonBack", "CC_spriteTitle", "CC_labelTitle", "CC_spritePartIconBg", "CC_boxPartList", "CC_buttonLeft", "CC_buttonRight"];
    // A missing, zero or non-numeric suitId falls back to the first suit in table order, and to 0
    // when the table has no suits.
    this.suitId = Number(this.context.suitId) || (suitIdsInTableOrder()[0] ?? 0);
  }

  /**
   * The settlement clips are requested before the dialog opens, as onDressed plays one of them.
   */
  override getPreLoadAnimationIds(): string[] {
    return [...ANIMATION_ID.STAGE.SETTLEMENTTINGS];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonBack) this.buttonBack.fOnClick = () => this.onTouchButtonBack();
    for (const [button, handler] of [[this.buttonLeft, () => this.onTouchButtonLeft()], [this.buttonRight, () => this.onTouchButtonRight()]] as const) {
      if (!button) continue;
      button.bTween = false;
      button.fOnClick = handler;
    }
    // The avatar is passed as a function because fillData replaces it; a fixed reference would
    // keep turning a destroyed one.
    if (this.spriteBg) turnByDrag(this.spriteBg, () => this.avatar);
    // This comes before the camera settings and fillData, which both work on the back scene.
    this.initScene3DBack();
    if (this.cameraBack) {
      this.cameraBack.fieldOfView = 25;
      const follow = this.cameraBack.getComponent(CameraFollow);
      follow?.distance.set(0.1, 0.8, 5);
      follow?.endRotation.set(-4, 0, 0);
    }
    // The list must exist before fillData, whose optional calls would otherwise pass over it
    // silently and leave it empty.
    this.buildList();
    this.fillData();
    this.playEntrance();
  }

  override onClosed(): void {
    // Closing while an avatar is still loading would otherwise leave the tip up, since onDressed
    // may never get to hide it.
    mgrTip.hideLoadingTip(LOADING_TIP);
    super.onClosed();
  }

  private buildList(): void {
    this.list = oneColumnList(this.boxPartList, vSuitPreviewPart, 10, 10);
  }

  /**
   * Destroys the previous avatar, then dresses a new one and refills the title and list for the
   * current suitId. An unknown suit gives an empty title, no parts and an empty list.
   */
  fillData(): void {
    const suit = suitRow(this.suitId);
    this.avatar?.destroy();
    const avatar = new RoleAvatar();
    avatar.scale = { x: AVATAR_SCALE, y: AVATAR_SCALE, z: AVATAR_SCALE };
    avatar.position = { x: PARKED_X, y: 0, z: 0 };
    this.add3DEffectAtBack(avatar);
    const follow = this.cameraBack?.getComponent(CameraFollow);
    if (follow) follow.__target = null;
    // Set before the load callback is registered, because onDressed compares its avatar with this
    // field.
    this.avatar = avatar;
    mgrTip.showLoadingTip(LOADING_TIP);
    avatar.fillByPartIds(suit?.partIds ?? []);
    avatar.registerAllLoadEndCallback(() => this.onDressed(avatar));
    if (this.labelTitle) this.labelTitle.text = suit?.name ?? "";
    this.list?.setDatas((suit?.partIds ?? []).map((partId): SuitPreviewPartData => ({ partId, fOnClickPart: (id) => this.onClickPart(id) })));
    this.list?.scrollTo(0);
  }

  private onDressed(avatar: RoleAvatar): void {
    // With quick arrow taps an earlier avatar can finish after it was replaced. Its callback stops
    // here, so it neither advances the clip nor hides the tip that the current avatar still needs.
    if (avatar !== this.avatar || avatar.destroyed) return;
    avatar.position = { x: 0, y: 0, z: 0 };
    const clips = ANIMATION_ID.STAGE.SETTLEMENTTINGS;
    avatar.playAnimation(clips[this.clipIndex]!, 0);
    // The index moves on after playing, by a random step of 1 or 2, so the next dressed suit takes
    // its clip from the new position.
    this.clipIndex = nextClipIndex(this.clipIndex, Tools.random(2) as 1 | 2, clips.length);
    avatar.playFaceAnimation(HAPPY_FACE);
    mgrTip.hideLoadingTip(LOADING_TIP);
  }

  onTouchButtonLeft(): void {
    this.cycle(-1);
  }

  onTouchButtonRight(): void {
    this.cycle(1);
  }

  private cycle(step: -1 | 1): void {
    // The new suit is stored first, because fillData reads it from the field.
    this.suitId = cycleSuit(suitIdsInTableOrder(), this.suitId, step);
    this.fillData();
    for (const button of [this.buttonLeft, this.buttonRight]) {
      const node = button?.owner as Node | undefined;
      // Both arrows blink whichever was tapped: 300 ms out and 300 ms back in.
      if (node) new CustomTween(node).to({ alpha: 0 }, ARROW_FADE_MS).to({ alpha: 1 }, ARROW_FADE_MS).start();
    }
  }

  /** A part opens its detail, whose go-to closes this preview; anything else is not built. */
  onClickPart(partId: number): void {
    mgrTip.showItemDetailDialog(partId, false, () => this.closeDialog(true));
  }

  onTouchSpriteBg(): void {}

  onTouchButtonBack(): void {
    this.closeDialog(true);
  }

  /** The background fills the whole stage, however much taller than the layout it is. */
  private coverStage(): void {
    const bg = this.spriteBg;
    if (!bg) return;
    // The larger ratio covers both directions, and the 1 prevents shrinking. A background of 800
    // by 1000 on a stage of 600 by 1500 gives max(0.75, 1.5, 1) = 1.5.
    const scale = Math.max(Engine.stage.width / bg.width, Engine.stage.height / bg.height, 1);
    bg.scale(scale, scale);
  }

  private playEntrance(): void {
    this.coverStage();
    const back = this.buttonBack?.owner as Node | undefined;
    if (back) Layout.widget(0, 0, back);
    const frame = this.spritePartIconBg;
    const title = this.spriteTitle;
    if (title) {
      Layout.widget(-1, 20, title, { x: 0.5, y: 0 });
      // The resting y is read after the layout call, so the title drops from 300 above to its
      // final place.
      const y = title.y;
      title.y = y - 300;
      Engine.tweener.to(title, { y }, ENTRANCE_MS, Ease.backOut);
    }
    const left = this.buttonLeft?.owner as Node | undefined;
    const right = this.buttonRight?.owner as Node | undefined;
    // The arrows stand low, by her feet, where she is narrow: higher up her arms reach them on a narrow stage.
    const floor = Engine.stage.height - BannerRoom.under(this.name) - EDGE_GAP;
    for (const arrow of [left, right]) {
      if (!arrow) continue;
      const box = Layout.boxOnStage(arrow);
      // Both arrows get their final places before the slide below; measuring them after the shift
      // would move their resting x.
      Layout.alignOnStage(arrow, (box.x0 + box.x1) / 2, floor, { x: 0.5, y: 1 });
    }
    // The left arrow starts 50 to the right of its place and the right one 50 to the left, so they
    // fade in while moving outwards.
    for (const [arrow, shift] of [[left, 50], [right, -50]] as const) {
      if (!arrow) continue;
      const x = arrow.x;
      arrow.x = x + shift;
      arrow.alpha = 0;
      Engine.tweener.to(arrow, { x, alpha: 1 }, ENTRANCE_MS);
    }
    if (!frame) return;
    const home = frame.x;
    // Keeps the frame to the right during the wait. Its final x does not come from here but from
    // the layout calls in the timer.
    frame.x = home + 500;
    // Waits 500 * 2 / 1000 = 1 second, twice the length of the title's entrance. The frame is then
    // placed at the right edge, fitted above the banner, and slid in from 200 further right.
    Timer.callLater((ENTRANCE_MS * 2) / 1000, () => {
      Layout.widget(Engine.stage.width, 0.5, frame, { x: 1, y: 0.5 });
      Layout.fitOnStage(frame, BannerRoom.under(this.name));
      const x = frame.x;
      frame.x = x + 200;
      Engine.tweener.to(frame, { x }, ENTRANCE_MS, Ease.backOut);
    }, this);
  }
}
