import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import { KXEventDispatcher } from "../KXEventDispatcher";

/** Reaches the channel's clipboard through the channel module's hooks. */
export class KXClipboardManager {
  private static instance: KXClipboardManager | null = null;

  static getInstance(): KXClipboardManager {
    KXClipboardManager.instance ??= new KXClipboardManager();
    return KXClipboardManager.instance;
  }

  /** `finish` gets the clipboard text, or null when no channel answers. */
  getClipboardData(finish: (text: string | null) => void): void {
    if (typeof finish !== "function") {
      KXSDK.console.warn("KXClipboardManager.getClipboardData finishCallback not a function");
      return;
    }
    if (!KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_GET_CLIPBOARD_DATA, { finishCallback: finish })) finish(null);
  }

  /** `finish` gets true on success, false on failure or when no channel answers. */
  setClipboardData(text: string, finish: (ok: boolean) => void): void {
    if (typeof finish !== "function") {
      KXSDK.console.warn("KXClipboardManager.setClipboardData finishCallback not a function");
      return;
    }
    if (!KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_SET_CLIPBOARD_DATA, { data: text, finishCallback: finish })) finish(false);
  }

  isSupport(): boolean {
    return Boolean(KXEventDispatcher.getInstance().dispatchWithReturn(KXConst.CMD_SDK_IS_SUPPORT_CLIPBOARD, {}));
  }
}
