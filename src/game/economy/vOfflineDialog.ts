/*
 * Pays out the gold gathered during an absence, either once or multiplied after a video. Opening
 * reads the seconds and the gold from the offline reward manager and keeps the rounded amount,
 * which both routes later pay from. The plain button and a claimed video success meet in one
 * payout method, guarded by a flag so that a single payment goes out. The payout also marks the
 * absence as settled and flushes the record, and closing releases the static reference to the
 * dialog.
 */
import type { Node } from "../../engine/core/Node";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { Const } from "../../framework/Const";
import { mgrRecord } from "../../framework/mgrRecord";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrOfflineReward } from "./mgrOfflineReward";
import { mgrPlayer } from "./mgrPlayer";

const DOUBLE_OFFLINE = "double_offline";
const BANNER_EVENT = "ba_offline_reward";
const REASON = "离线奖励";
const POINT = 2901;
/**
 * Used for both the label and the payout, so the promise and the payment change together.
 */
const VIDEO_FACTOR = 3;
const LIGHT_TURN_MS = 8000;

/** The gold earned while away: taken once, or three times over by a video. */
export class vOfflineDialog extends DialogBase {
  /** The open offline dialog, else none. */
  static offlineDialog: vOfflineDialog | null = null;

  spriteTitle: Node | null = null;
  spriteLight1: Image | null = null;
  spriteLight2: Image | null = null;
  labelTime: Label | null = null;
  labelGold: Label | null = null;
  buttonGet: ScaleButton | null = null;
  boxVideo: Node | null = null;
  buttonAdGet: ScaleButton | null = null;
  spriteAdIcon: Image | null = null;
  labelAdGold: Label | null = null;

  readonly serials = new AdSerials();
  /** The gold went out; both ways of taking it check and set this. */
  bTaken = false;
  private gold = 0;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vOfflineDialog";
    this.exportNodeNames = [
      "CC_spriteTitle", "CC_spriteLight1", "CC_spriteLight2", "CC_labelTime", "CC_labelGold", "CC_buttonGet", "CC_boxVideo",
      "CC_buttonAdGet", "CC_spriteAdIcon", "CC_labelAdGold",
    ];
    // The reference is set on construction, so it can point to a dialog whose onOpened has not run
    // yet and whose gold is still 0.
    vOfflineDialog.offlineDialog = this;
  }

  override onOpened(): void {
    super.onOpened();
    const [seconds, gold] = mgrOfflineReward.getOfflineReward();
    // Rounding up happens before the factor is applied: 120.2 becomes 121, and the video pays 363
    // rather than 361.
    this.gold = Math.ceil(gold);
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    const text = Tools.getBigNumberStr(this.gold);
    if (this.labelGold) this.labelGold.text = text;
    // Shows the single amount followed by the factor, not the multiplied total.
    if (this.labelAdGold) this.labelAdGold.text = `${text}  x${VIDEO_FACTOR}`;
    if (this.labelTime) this.labelTime.text = Tools.formatTime(seconds, "%H小时%M分%S秒");
    const video = mgrAd.preCheckCanTriggerAdEvent(DOUBLE_OFFLINE);
    // The video box and the report of the offer depend on the same check, so an offer that is not
    // shown is not counted.
    if (this.boxVideo) this.boxVideo.visible = video;
    if (video) mgrSdk.statisVideoPointEvent(DOUBLE_OFFLINE, 1);
    if (this.buttonGet) this.buttonGet.fOnClick = () => this.take(1, "1");
    if (this.buttonAdGet) this.buttonAdGet.fOnClick = () => this.watchVideo();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccessed });
    if (this.spriteTitle) CustomTween.roke(this.spriteTitle);
    for (const light of [this.spriteLight1, this.spriteLight2]) if (light) CustomTween.rotateForever(light, LIGHT_TURN_MS);
    mgrAd.triggerAdEvent(BANNER_EVENT);
    mgrSdk.statisPointEvent(POINT, "0");
  }

  private watchVideo(): void {
    mgrSdk.statisPointEvent(POINT, "2");
    // Nothing is paid here. The gold waits for the success message, and until then the plain
    // button still works.
    this.serials.trigger(DOUBLE_OFFLINE, undefined, true);
  }

  private onMsgAdEventSuccessed(payload: unknown): void {
    // The point is null because watchVideo has already reported this choice as "2" when the video
    // was started.
    if (this.serials.claim(payload)?.adEventId === DOUBLE_OFFLINE) this.take(VIDEO_FACTOR, null);
  }

  /** Pays the gold `factor` times, once, and marks the absence paid; both are written at once. */
  private take(factor: number, point: string | null): void {
    // Stops a second tap, and also a video that succeeds after the plain amount was taken.
    if (this.bTaken || this.__bClosing) return;
    // Set before the payment, so a call that arrives while the steps below run finds the gold
    // already taken.
    this.bTaken = true;
    const amount = this.gold * factor;
    mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, amount, REASON);
    mgrTip.addGotItemTip(Const.ITEM_ID_GOLD, amount);
    this.closeDialog();
    if (point) mgrSdk.statisPointEvent(POINT, point);
    mgrOfflineReward.markOfflineRewardGeted();
    // The flush must stay last, so that the record it writes holds both the added gold and the
    // mark. With an earlier flush, the mark would miss this write.
    mgrRecord.flush();
  }

  override onClosed(): void {
    // A newer dialog may have replaced the reference in its constructor before this one closes,
    // and its entry must not be wiped.
    if (vOfflineDialog.offlineDialog === this) vOfflineDialog.offlineDialog = null;
    super.onClosed();
  }
}
