/*
 * Draws one suit of the album and keeps its size tied to its place on the stage. Opening fills the
 * card once from the suit's row and the player's progress, then a timer measures the card's centre
 * each frame and rescales it. Taps and reward presses aren't handled here but passed with the
 * suit's id to callbacks from the context.
 */
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPart, suitRow } from "../wardrobe/mgrPart";
import { onClick, placeByTopLeft, setText, show } from "./ViewHelpers";

/**
 * The smallest scale, reached at the stage's edges and kept beyond them.
 */
const EDGE_SCALE = 0.8;
/** In effect once a frame. */
const EVERY_FRAME = 0.001;

/** The layout's scale at a distance from the stage's horizontal centre: 1 there, 0.8 half a stage away or more. */
export function scaleByCentre(x: number, stageWidth: number): number {
  // On a stage 720 wide, h is 360: x = 360 gives 1, x = 540 gives a = 0.5 and so 0.4 + 0.5 = 0.9,
  // and x = 0 gives 0.8. The inner minimum caps the distance at h, so cards outside the stage
  // don't shrink further. The width must be above zero, as h is the divisor.
  const h = stageWidth / 2;
  const a = (h - Math.min(h, Math.abs(x - h))) / h;
  return EDGE_SCALE * (1 - a) + a;
}

/**
 * A suit as a tall album card: its portrait and card, the parts owned of its parts, its reward with
 * a badge while a complete suit's reward waits, and the taken mark; it grows towards the stage's centre.
 */
export class vIllustrateBookCard extends ViewBase {
  spritePerson: Node | null = null;
  spriteCard: Node | null = null;
  progressBar: KXProgressBar | null = null;
  labelProgress: Label | null = null;
  labelReward: Label | null = null;
  buttonReward: ScaleButton | null = null;
  spriteGeted: Node | null = null;
  spriteClick: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vIllustrateBookCard";
    this.exportNodeNames = ["CC_spritePerson", "CC_spriteCard", "CC_progressBar", "CC_labelProgress", "CC_labelReward", "CC_buttonReward", "CC_spriteGeted", "CC_spriteClick"];
    this.size(320, 624);
  }

  /**
   * A missing or non-numeric id becomes 0, so the lookups and callbacks always receive a number.
   */
  get suitId(): number {
    const id = this.context.suitId;
    return typeof id === "number" ? id : 0;
  }

  override onOpened(): void {
    super.onOpened();
    placeByTopLeft(this);
    this.fill();
    const click = this.spriteClick;
    if (click) {
      Tools.registerTouchHander(click, (touch) => {
        // Read at the tap and checked for being a function, so a card without a callback simply
        // ignores taps.
        const onTap = this.context.fOnClick;
        if (touch.isClick && typeof onTap === "function") onTap(this.suitId);
      });
    }
    onClick(this.buttonReward, () => {
      const onReward = this.context.fOnObtainReward;
      if (typeof onReward === "function") onReward(this.suitId);
    });
    // Repeated because the centre changes whenever something moves the card, and no event here
    // reports that.
    Timer.callLoop(EVERY_FRAME, () => this.scaleToCentre(), this);
  }

  /**
   * Runs only on opening, so progress, badge and taken mark show the state of that moment.
   */
  private fill(): void {
    const suit = suitRow(this.suitId);
    const known = suit !== null;
    // An id without a suit row leaves a blank card: all these nodes are hidden and the method
    // stops before reading the row.
    for (const node of [this.spriteCard, this.spritePerson, this.buttonReward?.__node, this.progressBar?.owner as Node | undefined, this.labelProgress, this.spriteGeted]) show(node, known);
    if (!known) return;
    Tools.loadImg(this.spritePerson, suit.icon);
    Tools.loadImg(this.spriteCard, suit.card);
    const [have, total] = mgrPart.getSuitProgress(this.suitId);
    // The guard avoids 0 / 0, which would give NaN; 3 of 5 parts gives 0.6.
    if (this.progressBar) this.progressBar.progress = total > 0 ? have / total : 0;
    setText(this.labelProgress, `${have}/${total}`);
    // Only the amount of the first reward is shown, or x0 when the suit has none.
    setText(this.labelReward, "x" + (suit.collectionRewards[0]?.[1] ?? 0));
    const taken = mgrPart.isSuitRewardGeted(this.suitId);
    const reward = this.buttonReward?.__node;
    // With 5 of 5 parts and the reward not taken the badge is 1; with 4 of 5, or once taken, it is
    // 0. The check on `total` matters because 0 of 0 would otherwise count as complete.
    if (reward) mgrTip.showBadgeWithNumber(reward, total > 0 && have === total && !taken ? 1 : 0);
    show(this.spriteGeted, taken);
  }

  private scaleToCentre(): void {
    const root = this.nodeResource;
    if (!root) return;
    // The root's middle in global coordinates, because the card's own x is relative to its parent
    // and can't be compared with the stage's width.
    const centre = root.localToGlobal(root.width / 2, root.height / 2);
    const k = scaleByCentre(centre.x, Engine.stage.width);
    root.scale(k, k);
  }
}
