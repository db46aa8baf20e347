/*
 * Draws one achievement row and passes its taps to the callback in its entry. The row keeps only
 * the entry and looks the achievement up at each fill, so filling again after a claim is enough to
 * show the new state. Entry and resources may arrive in either order: fillByData fills at once if
 * the resources are loaded, otherwise onOpened does it. The star bounces while the reward can be
 * claimed and rests otherwise.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween, type Point } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { centreOf } from "./GardenFlight";
import { onClick, placeByTopLeft, setText, show } from "./ViewHelpers";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrAchievement } from "../economy/mgrAchievement";
import { itemIconOf } from "../economy/ItemTemplates";
import { AchievementState } from "../../framework/SharedEnums";

/** One row of the garden achievements: the achievement's id and the dialog's answer to a tap. */
export interface AchievementEntry {
  aid: number;
  /** True when the tap claimed the achievement. */
  fOnClick: (aid: number, starCentre: Point) => boolean;
}

const STAR_REST_Y = 60;

/** A garden achievement with its progress, its star reward and, once claimed, the received mark. */
export class vGardenAchievementItem extends ViewBase {
  buttonBg: ScaleButton | null = null;
  spriteIcon: Node | null = null;
  labelDesc: Label | null = null;
  progressBar: KXProgressBar | null = null;
  labelProgress: Label | null = null;
  spriteStarBg: Node | null = null;
  imageStar: Node | null = null;
  labelRewardCount: Label | null = null;
  spriteGeted: Node | null = null;
  entry: AchievementEntry | null = null;
  /**
   * Set while the star bounces; it keeps a repeated fill from starting a second tween on the same
   * star.
   */
  private bounce: CustomTween | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vGardenAchievementItem";
    this.exportNodeNames = ["CC_buttonBg", "CC_spriteIcon", "CC_labelDesc", "CC_progressBar", "CC_labelProgress", "CC_spriteStarBg", "CC_imageStar", "CC_labelRewardCount", "CC_spriteGeted"];
    this.size(397, 93);
  }

  override onOpened(): void {
    super.onOpened();
    placeByTopLeft(this);
    if (this.buttonBg) this.buttonBg.bTween = false;
    onClick(this.buttonBg, () => this.tap());
    if (this.entry) this.fill();
  }

  override onClosed(): void {
    // The key must be built exactly as in fill, for example "vGardenAchievementDialog.start12" for
    // achievement 12.
    if (this.entry) mgrGuide.unregisterGuideNode(`vGardenAchievementDialog.start${this.entry.aid}`);
    super.onClosed();
  }

  override fillByData(data: unknown): void {
    this.entry = data as AchievementEntry;
    if (this.bResLoaded) this.fill();
  }

  fill(): void {
    const entry = this.entry;
    const achievement = entry ? mgrAchievement.getAchievement(entry.aid) : null;
    // When the id finds no achievement the row keeps what it last showed.
    if (!entry || !achievement) return;
    const row = achievement.template;
    Tools.loadImg(this.spriteIcon, row.icon);
    setText(this.labelDesc, row.name);
    // A count of 3 out of 12 gives 0.25; a maximum of 0 gives an empty bar instead of a division
    // by zero.
    if (this.progressBar) this.progressBar.progress = achievement.maxCount > 0 ? achievement.count / achievement.maxCount : 0;
    setText(this.labelProgress, `${achievement.count}/ ${achievement.maxCount}`);
    Tools.loadImg(this.imageStar, itemIconOf(row.rewardItemId));
    setText(this.labelRewardCount, `x${row.rewardAmount}`);
    const finished = achievement.state === AchievementState.finished;
    mgrTip.showBadgeWithNumber(this.spriteStarBg, finished ? 1 : 0);
    if (finished) this.bounceStar();
    else this.settleStar();
    show(this.spriteGeted, achievement.state === AchievementState.received);
    mgrGuide.registerGuideNode(`vGardenAchievementDialog.start${entry.aid}`, this.imageStar);
  }

  private tap(): void {
    const entry = this.entry;
    const star = this.imageStar;
    if (!entry || !star) return;
    // The star's centre is measured before the claim, as the starting point of the dialog's flying
    // star. The row redraws only when the claim went through, while the guide message below is
    // sent either way.
    if (entry.fOnClick(entry.aid, centreOf(star))) this.fill();
    this.sendMsg("MSG_GUIDE_EVENT", { id: `vGardenAchievementDialog.clickStart${entry.aid}` });
  }

  /** A claimable star hops on the spot for ever. */
  private bounceStar(): void {
    const star = this.imageStar;
    if (!star || this.bounce) return;
    // One round takes 1450 ms: 950 ms of squashing and stretching, then a pause of 500 ms.
    this.bounce = new CustomTween(star)
      .to({ scaleY: 0.75 }, 100)
      .to({ scaleY: 1 }, 50)
      .to({ scaleY: 1.1 }, 300)
      .to({ scaleY: 1 }, 300)
      .to({ scaleY: 0.75 }, 100)
      .to({ scaleY: 1 }, 100)
      .delayTime(500)
      .start(0);
  }

  private settleStar(): void {
    const star = this.imageStar;
    if (!star) return;
    // The bounce may be cut off at any scale, so the star is eased back to its resting scale and
    // height. Emptying the field lets the star bounce again when the row later shows a finished
    // achievement.
    this.bounce?.clear();
    this.bounce = null;
    CustomTween.to(star, { scaleY: 1, y: STAR_REST_Y }, 300, Ease.backOut).start();
  }
}
