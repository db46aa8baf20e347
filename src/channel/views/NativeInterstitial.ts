import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { channelPorts } from "../ChannelPorts";
import { mgrAd } from "../mgrAd";
import { mgrAdNative } from "../mgrAdNative";
import { mgrCop } from "../mgrCop";

const NO_CONTENT_TIP = "发生了不可预知的错误, 这个不应该弹出的!!!";
const THANKS_TIP = "谢谢!";

export const INTERSTITIAL_NODES = [
  "CC_imageIcon", "CC_labelName", "CC_labelDesc", "CC_buttonDownLoad", "CC_labelTarget", "CC_spriteClickArenaForModel2",
  "CC_spriteClickArenaForModel4", "CC_buttonFullScreen", "CC_buttonClose", "CC_spriteCloseBg",
];

/**
 * A native interstitial drawn by the game: the event's content, the click areas of the channel's click
 * mode and a close button sized by the channel's rule. A click that went through is thanked for and
 * closes it; closing it tells the channel the player closed the advertisement.
 */
export abstract class NativeInterstitial extends DialogBase {
  imageIcon: Node | null = null;
  labelName: Label | null = null;
  labelDesc: Label | null = null;
  buttonDownLoad: ScaleButton | null = null;
  labelTarget: Label | null = null;
  spriteClickArenaForModel2: Node | null = null;
  spriteClickArenaForModel4: Node | null = null;
  buttonFullScreen: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  spriteCloseBg: Node | null = null;

  get adEventId(): string {
    return typeof this.context.adEventId === "string" ? this.context.adEventId : "";
  }

  override onOpened(): void {
    this.fill();
    this.showClickMode(mgrCop.getNumberValue("native_insert_mode"));
    this.sizeCloseButton();
    if (this.buttonDownLoad) this.buttonDownLoad.fOnClick = () => this.click();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    this.registerListeners({ MSG_NATIVE_AD_SDK_CLICK_SUCCESS: this.onClickSuccess });
  }

  override onClosed(): void {
    mgrAdNative.onNativeAdViewClenup(this.adEventId, true, true);
    super.onClosed();
  }

  /** Shows the click areas of the channel's click mode. */
  protected abstract showClickMode(mode: number): void;

  /** Sizes the close button and centres its background in it. */
  protected abstract sizeCloseButton(): void;

  protected click(): void {
    mgrAdNative.clickNative(this.adEventId);
  }

  /** Makes a node a tap area that clicks the advertisement. */
  protected clickOn(node: Node | null): void {
    if (!node) return;
    node.visible = true;
    Tools.registerTouchHander(node, (touch) => {
      if (touch.isClick) this.click();
    });
  }

  protected setCloseSize(button: number, background: number): void {
    const node = this.buttonClose?.__node;
    if (!node) return;
    node.size(button, button);
    if (this.spriteCloseBg) {
      this.spriteCloseBg.size(background, background);
      this.spriteCloseBg.pos(button / 2, button / 2);
    }
  }

  /**
   * Counts a showing against today's shrinks while fewer than `limit` were made: every showing that
   * brings the count to the interval is a shrink ("shrunk"), the others "counted". Null once the day's
   * shrinks are used up. The advertisement record is saved on each counted showing.
   */
  protected countShowing(limit: number): "shrunk" | "counted" | null {
    if (mgrAd.todayNativeInsertScaleCount >= limit) return null;
    mgrAd.todayNativeInsertScaleIntervalCount++;
    let kind: "shrunk" | "counted" = "counted";
    if (mgrAd.todayNativeInsertScaleIntervalCount >= mgrCop.getNumberValue("native_insert_scale_close_interval")) {
      mgrAd.todayNativeInsertScaleIntervalCount = 0;
      mgrAd.todayNativeInsertScaleCount++;
      kind = "shrunk";
    }
    mgrAd.saveRecord();
    return kind;
  }

  private fill(): void {
    const data = mgrAdNative.getNativeDataByAdEventId(this.adEventId);
    if (!data) {
      channelPorts.tip?.showMsgTip?.(NO_CONTENT_TIP);
      return;
    }
    if (this.labelName) this.labelName.text = data.title;
    if (this.labelDesc) this.labelDesc.text = data.desc;
    if (this.labelTarget) this.labelTarget.text = data.targetTitle;
    Tools.loadAdImg(this.imageIcon, data.url);
  }

  private onClickSuccess(): void {
    channelPorts.tip?.showMsgTip?.(THANKS_TIP);
    this.closeDialog();
  }
}
