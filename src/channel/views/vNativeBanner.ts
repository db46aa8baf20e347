/*
 * Draws the channel's native advertisement as a fixed-size view and keeps its opacity in step with
 * whether there is content to show. `show` stores the event id and the view name and then
 * refreshes; `onOpened` refreshes too, so an id stored before the view opened is drawn then.
 * `isShow` reads back the alpha that `refresh` sets. Taps on the content or the download button go
 * to `mgrAdNative` with the stored id, while the close button sends a message and this class does
 * not hide itself.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../framework/tools/Tools";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import type { BannerNode } from "../mgrBannerInt";
import { mgrAd } from "../mgrAd";
import { mgrAdNative } from "../mgrAdNative";
import type { NativeAdData } from "../mgrNativeAdSdk";

export const NATIVE_BANNER_NAME = "vNativeBanner";
export const NATIVE_BANNER_WIDTH = 601;
export const NATIVE_BANNER_HEIGHT = 180;

/**
 * The banner under the top view, drawn from the channel's native content: icon, name, description,
 * call to action and source, the channel's texts shown as plain text. It stays transparent while
 * there is no content; the player may close it with its ×.
 */
export class vNativeBanner extends ViewBase implements BannerNode {
  buttonContent: ScaleButton | null = null;
  imageIcon: Node | null = null;
  labelName: Label | null = null;
  labelDesc: Label | null = null;
  buttonDownload: ScaleButton | null = null;
  labelTarget: Label | null = null;
  buttonClose: ScaleButton | null = null;
  labelSource: Label | null = null;
  adEventId = "";
  viewName = "";

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vNativeBanner";
    this.exportNodeNames = [
      "CC_buttonContent", "CC_imageIcon", "CC_labelName", "CC_labelDesc", "CC_buttonDownload", "CC_labelTarget", "CC_buttonClose", "CC_labelSource",
    ];
    this.name = NATIVE_BANNER_NAME;
    this.size(NATIVE_BANNER_WIDTH, NATIVE_BANNER_HEIGHT);
    this.alpha = 0;
  }

  override onOpened(): void {
    if (this.buttonContent) this.buttonContent.fOnClick = () => this.clickBanner();
    if (this.buttonDownload) this.buttonDownload.fOnClick = () => this.clickBanner();
    // The view name is read at the tap, so the message carries the one given by the latest `show`.
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.sendMsg("MSG_USER_CLOSE_NATIVE_BANNER", { viewName: this.viewName });
    this.refresh();
  }

  show(adEventId: string, viewName: string): void {
    // An empty id keeps the current event and its content, and only the view name changes.
    if (adEventId !== "") {
      this.adEventId = adEventId;
      mgrAd.triggerAdEvent(adEventId, undefined, true);
    }
    this.viewName = viewName;
    this.refresh();
  }

  refresh(): void {
    // A call before the layout is loaded draws nothing, but the fields `show` has set remain for a
    // later refresh.
    if (!this.bResLoaded || this.destroyed) return;
    const data = mgrAdNative.getNativeDataByAdEventId(this.adEventId);
    if (!data) {
      // The labels keep their former texts here; zero alpha is what hides them and makes `isShow`
      // answer false, though `visible` is untouched.
      this.alpha = 0;
      return;
    }
    this.fill(data);
    this.alpha = 1;
  }

  isShow(): boolean {
    return this.nodeResource !== null && this.nodeResource.visible && this.visible && this.alpha > 0;
  }

  clickBanner(): void {
    mgrAdNative.clickNative(this.adEventId);
  }

  private fill(data: NativeAdData): void {
    if (this.labelName) this.labelName.text = data.title;
    if (this.labelDesc) this.labelDesc.text = data.desc;
    if (this.labelTarget) this.labelTarget.text = data.targetTitle;
    if (this.labelSource) this.labelSource.text = data.adSource;
    Tools.loadAdImg(this.imageIcon, data.url);
  }
}
