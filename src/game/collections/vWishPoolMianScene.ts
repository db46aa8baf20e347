/*
 * Shows an entry screen whose two buttons open vWishPoolScene with poolId 1 or 2. onOpened wires
 * the clicks, starts a badge refresh that repeats every second and runs playEntry. playEntry works
 * out the whole timing in advance; a timer at its end brings in the back button and starts the
 * butterflies. The free wishes are read from mgrWishPool at each refresh, so no count is kept here
 * that could go stale.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { flyButterfly } from "../wardrobe/Butterflies";
import { mgrWishPool } from "./mgrWishPool";
import { onClick } from "./ViewHelpers";
import { placeGridAd } from "../../channel/views/placeGridAd";
import { mgrTip } from "../../framework/tip/mgrTip";

export const WISH_POOL_STAGE = 2707;
const MUSIC = 3;
const POINT_OPENED = 1701;
const GRID_AD_KIND = 2;
const SLIDE_PX = 500;
const BUTTERFLY_SECONDS = 8;
const EDGE_MARGIN = 10;

/** The way into the two wish pools: their fairies, a wish button under each with its badge, butterflies. */
export class vWishPoolMianScene extends SceneBase {
  spriteBg: Node | null = null;
  spriteRoleLeft: Node | null = null;
  spriteRoleRight: Node | null = null;
  spriteTitle: Node | null = null;
  spriteEffect: Node | null = null;
  spriteGridAd: Node | null = null;
  buttonWishLeft: ScaleButton | null = null;
  buttonWishRight: ScaleButton | null = null;
  buttonBack: ScaleButton | null = null;
  /** The entry animation is over and the butterflies fly. */
  bEntered = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vWishPoolMianScene";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_spriteRoleLeft", "CC_spriteRoleRight", "CC_spriteLeftName", "CC_spriteRightName", "CC_spriteLeftTip",
      "CC_spriteRightTip", "CC_buttonWishLeft", "CC_buttonWishRight", "CC_spriteTitle", "CC_buttonBack", "CC_spriteEffect", "CC_spriteGridAd",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    onClick(this.buttonWishLeft, () => mgrDirector.open2DScene("vWishPoolScene", { poolId: 1 }));
    onClick(this.buttonWishRight, () => mgrDirector.open2DScene("vWishPoolScene", { poolId: 2 }));
    // The stage end is reported before the hub scene is opened in place of this one.
    onClick(this.buttonBack, () => {
      mgrSdk.statisOnStageEnd(WISH_POOL_STAGE, 1);
      mgrDirector.open2DScene("vHubScene");
    });
    this.refreshBadges();
    Timer.callLoop(1, () => this.refreshBadges(), this);
    this.playEntry();
    // The background at -4 lies behind the front 3D scene at -3, so the star effect shows over the
    // background yet behind nodes left at order 0.
    if (this.spriteBg) this.spriteBg.zOrder = -4;
    if (this.spriteEffect) this.add3DEffectAtFront("eff_ui_xuyuan_bgstar", this.spriteEffect, 0, 0.97);
    if (this.scene3DFront) this.scene3DFront.zOrder = -3;
    mgrSound.play(MUSIC);
    mgrTip.showJumpOtherGameBanner(this);
    mgrSdk.statisPointEvent(POINT_OPENED);
    placeGridAd(this.spriteGridAd, GRID_AD_KIND, this.name);
  }

  /** A red badge on each wish button while its pool has a free wish left today. */
  refreshBadges(): void {
    // At 0 the badge goes away, which is how a wish made elsewhere shows here at the next refresh.
    mgrTip.showBadgeWithNumber(this.buttonWishLeft?.__node, mgrWishPool.freeWishesLeft(1));
    mgrTip.showBadgeWithNumber(this.buttonWishRight?.__node, mgrWishPool.freeWishesLeft(2));
  }

  private playEntry(): void {
    const [left, right, title, back] = [this.spriteRoleLeft, this.spriteRoleRight, this.spriteTitle, this.buttonBack?.__node];
    if (back) {
      // By the stage's corner: the layout is wider than a narrow stage, whose left edge lies inside it.
      Layout.widget(EDGE_MARGIN, EDGE_MARGIN, back, { x: 0, y: 0 });
      // Scale 0 keeps the button out of sight until the timer at the end of the entry scales it
      // up.
      back.scale(0, 0);
    }
    // Notes a node's laid-out place as the tween's target, then moves it off by the offset. The
    // place must be read before the move, or the node would come to rest where it was pushed.
    const slideIn = (node: Node | null | undefined, dx: number, dy: number, ms: number) => {
      if (!node) return null;
      const home = { x: node.x, y: node.y };
      node.pos(home.x + dx, home.y + dy);
      return { node, home, ms };
    };
    // A missing node leaves null in its slot, so the indexes still match those of gaps.
    const steps = [slideIn(left, -SLIDE_PX, 0, 500), slideIn(right, SLIDE_PX, 0, 500), slideIn(title, 0, -SLIDE_PX, 300)];
    let delay = 0;
    const gaps = [0, 0, 300];
    steps.forEach((step, i) => {
      // With all three nodes present, the left fairy starts at 0 ms, the right one at 500 and the
      // title at 1300, after its extra gap of 300. The title ends at 1600, and the last 300 bring
      // the timer to 1900 ms, passed on as 1.9 seconds. A missing node adds no duration, but its
      // gap still counts.
      delay += gaps[i]!;
      if (step) CustomTween.delayTime(step.node, delay).to(step.home, step.ms, Ease.backOut).start();
      delay += step?.ms ?? 0;
    });
    delay += 300;
    Timer.callLater(delay / 1000, () => {
      if (back) CustomTween.to(back, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
      this.startButterflies();
      this.bEntered = true;
    }, this);
  }

  private startButterflies(): void {
    const spawn = () => {
      for (const button of [this.buttonWishLeft, this.buttonWishRight]) this.sendButterflyTo(button?.__node);
    };
    // Sends the first pair off directly; the loop then repeats it every 8 seconds.
    spawn();
    Timer.callLoop(BUTTERFLY_SECONDS, spawn, this);
  }

  /** A butterfly rests on the button's top edge, at least 10 px in from either end. */
  private sendButterflyTo(button: Node | null | undefined): void {
    const layer = this.nodeResource;
    if (!layer || !button) return;
    const left = button.localToGlobal(EDGE_MARGIN, 0);
    const right = button.localToGlobal(button.width - EDGE_MARGIN, 0);
    // Picks a point between the two inset ends in global coordinates. On an unscaled button 200
    // wide that starts at x 100, the ends are 110 and 290, and a random value of 0.5 gives 200.
    // The height comes from the left end alone, which supposes a button that is not rotated.
    const rest = { x: left.x + (right.x - left.x) * Tools.random(), y: left.y };
    // The third argument falls between 0.25 and 0.75; a random value of 0.5 gives 0.5.
    flyButterfly(layer, rest, 0.25 + Tools.random() * 0.5, true);
  }
}
