import { mgrNative } from "../../channel/mgrNative";
import { Engine } from "../../engine/Engine";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

/** The external page's margins inside the window: 50 on each side, 100 above and below. */
const PAGE_RECT = { x: 50, y: 100, widthLess: 100, heightLess: 200 };
const CLOSE_MARGIN = 10;

/** Only a secure address is shown; the address comes from a remote switch. */
function isSecureAddress(url: unknown): url is string {
  return typeof url === "string" && url.startsWith("https://");
}

/** The notice page: an external page the native runtime shows over the game, with a close button. */
export class vWebViewDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vWebViewDialog";
    this.exportNodeNames = ["CC_buttonClose"];
  }

  static openWebView(url: unknown): void {
    if (!isSecureAddress(url)) {
      Engine.log.warn("[警告] vWebViewDialog 只打开 https 地址, 不打开:", String(url));
      return;
    }
    mgrDirector.openDialog("vWebViewDialog", { url }, true);
  }

  override onOpened(): void {
    super.onOpened();
    this.placeClose();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.close();
    const url = this.context.url;
    if (!isSecureAddress(url)) {
      Engine.log.warn("[警告] vWebViewDialog 只打开 https 地址, 不打开:", String(url));
      return;
    }
    const window = Engine.host.windowSize();
    mgrNative.nativeRuntime?.openWebView(url, { x: PAGE_RECT.x, y: PAGE_RECT.y, width: window.width - PAGE_RECT.widthLess, height: window.height - PAGE_RECT.heightLess });
  }

  /** The close button at the stage's top right. */
  private placeClose(): void {
    const close = this.buttonClose?.__node;
    if (!close?.parent) return;
    const x = Engine.stage.width - CLOSE_MARGIN - close.width * (1 - (close.anchorX ?? 0));
    const y = CLOSE_MARGIN + close.height * (close.anchorY ?? 0);
    const at = close.parent.globalToLocal(x, y);
    close.pos(at.x, at.y);
  }

  /** The external page goes first, then the dialog at once. */
  private close(): void {
    mgrNative.nativeRuntime?.closeWebView();
    this.closeDialog(true);
  }
}
