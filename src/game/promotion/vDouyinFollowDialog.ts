/*
 * Shows the rewards for following an official account, starts the follow, and pays once the
 * channel reports it as done. The follow state and the paid mark live in mgrChannel, not here, so
 * the dialog can be opened again at any stage. Payment is reached in two ways, by a tap when the
 * follow is already done or by the success message, and both check the paid mark first. The
 * buttons start at scale 0 and grow in after the opening animation.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";

/** 50 diamonds and one each of three parts. */
export const FOLLOW_REWARDS: readonly (readonly [number, number])[] = [[1, 50], [11028, 1], [12028, 1], [16028, 1]];
const REASON = "抖音关注";
/**
 * Passed to Timer in seconds, while POP_MS goes to the tween in milliseconds.
 */
const POP_DELAY = 0.2;
const POP_MS = 500;
/**
 * The three points are reported when the dialog opens, on each tap to follow, and after the reward
 * is paid.
 */
const POINT_OPEN = 5001;
const POINT_TAP = 5002;
const POINT_PAID = 5003;

/** Asks the player on the Douyin platform to follow the official account, and pays once for it. */
export class vDouyinFollowDialog extends DialogBase {
  buttonFollow: ScaleButton | null = null;
  buttonFull: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  spriteHand: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vDouyinFollowDialog";
    this.exportNodeNames = [
      "CC_imageIcon1", "CC_imageIcon2", "CC_imageIcon3", "CC_imageIcon4", "CC_labelCount1", "CC_labelCount2", "CC_labelCount3", "CC_labelCount4",
      "CC_buttonFollow", "CC_buttonFull", "CC_buttonClose", "CC_spriteHand",
    ];
  }

  override onOpened(): void {
    const fields = this as unknown as Record<string, Node | Label | null>;
    // Reward i fills the nodes numbered i + 1, and the constructor exports four of each, so a
    // fifth reward would have no place to show.
    FOLLOW_REWARDS.forEach(([itemId, amount], i) => {
      Tools.loadImg(fields[`imageIcon${i + 1}`] as Node | null, mgrCfg.get_from_item_template_db(itemId)?.icon ?? "");
      const count = fields[`labelCount${i + 1}`] as Label | null;
      // A single item shows no number: the diamonds read "x50" and the three parts stay blank.
      if (count) count.text = amount > 1 ? `x${amount}` : "";
    });
    if (this.buttonFull) {
      this.buttonFull.__node.visible = mgrCop.getBooleanValue("douyin_follow_full");
      this.buttonFull.fOnClick = () => this.follow();
    }
    if (this.spriteHand) this.spriteHand.visible = mgrCop.getBooleanValue("douyin_follow_hand");
    if (this.buttonFollow) this.buttonFollow.fOnClick = () => this.follow();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    // Both buttons stay at no size until onAnimationFinished grows them.
    for (const button of [this.buttonFollow, this.buttonClose]) button?.__node.scale(0, 0);
    mgrSdk.statisPointEvent(POINT_OPEN);
    this.registerListeners({ SDK_FOLLOW_OFFICIAL_ACCOUNT_SUC: () => this.payIfDue() });
  }

  override onAnimationFinished(): void {
    this.popIn(this.buttonFollow, POP_DELAY);
    // Close can be held back by a switch: a value of 2 brings it in after 2.2 seconds, and a
    // negative one counts as 0.
    this.popIn(this.buttonClose, POP_DELAY + Math.max(0, mgrCop.getNumberValue("douyin_follow_thank_delay")));
  }

  private popIn(button: ScaleButton | null, delay: number): void {
    const node = button?.__node;
    if (node) Timer.callLater(delay, () => CustomTween.to(node, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start(), this);
  }

  /**
   * Not yet followed starts the channel's follow; followed but unpaid pays at once, which covers a
   * follow whose success message this dialog did not receive; already paid only shows a tip.
   */
  private follow(): void {
    mgrSdk.statisPointEvent(POINT_TAP);
    if (mgrChannel.douyinFollowState !== 1) mgrChannel.DouyinFollowOfficial();
    else if (!mgrChannel.douyinFollowReward) this.pay();
    else mgrTip.showMsgTip("已领取");
  }

  /**
   * The message alone is not enough: the state must read as followed and the reward as not yet
   * taken, so a repeated message does not pay again once the mark is set.
   */
  private payIfDue(): void {
    if (mgrChannel.douyinFollowState === 1 && !mgrChannel.douyinFollowReward) this.pay();
  }

  /**
   * Checks nothing itself, so a caller must first make sure that the follow is done and the reward
   * not yet taken.
   */
  private pay(): void {
    mgrChannel.DouyinFollowReward();
    mgrTip.addGotItemTipGroup(FOLLOW_REWARDS.map(([itemId, amount]) => ({ itemId, amount, amountSteps: [[amount, 0]] })));
    for (const [itemId, amount] of FOLLOW_REWARDS) mgrPlayer.addItemAmount(itemId, amount, REASON);
    mgrSdk.statisPointEvent(POINT_PAID);
    this.closeDialog();
  }
}
