/*
 * Answers the game's commands to write and read the clipboard, and records whether the channel
 * supports one. The two commands pass through KXClipboardManager, whose callback sends the result
 * message back to the game. The support flag is written to the shared channel information when the
 * version command arrives.
 */
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import type { KXEvent } from "../KXEventDispatcher";
import { KXFormat } from "../KXFormat";
import { KXSdkHub } from "../KXSdkHub";
import { KXClipboardManager } from "./KXClipboardManager";
import { KXModuleBase } from "./KXModuleBase";

/** The game's clipboard commands, answered through the channel's clipboard. */
export class KXModuleClipboard extends KXModuleBase {
  readonly name = "KXModuleClipboard";

  override init(): void {
    super.init();
    this.listen(KXConst.CMD_SET_CLIPBOARD_DATA, 1, (e) => this.onCmdSetClipboardData(e));
    this.listen(KXConst.CMD_GET_CLIPBOARD_DATA, 1, (e) => this.onCmdGetClipboardData(e));
    // This handler does not stop the event, so listeners after it still receive the version
    // command.
    this.listen(KXConst.CMD_SET_VERSION, 1, () => this.onCmdSetVersion());
  }

  onCmdSetClipboardData(event: KXEvent): void {
    event.stopImmediatePropagation();
    const { clipboardData, userData } = event.data ?? {};
    KXClipboardManager.getInstance().setClipboardData(clipboardData, (ok) => {
      const result = ok ? { code: 1, msg: "保存成功" } : { code: 0, msg: "保存失败" };
      // The text and `userData` go back on failure as well as success, so the game can match the
      // answer to its request.
      KXSdkHub.get().response(KXConst.CMD_SET_CLIPBOARD_DATA_RESULT, { ...result, clipboardData, userData });
    });
  }

  onCmdGetClipboardData(event: KXEvent): void {
    event.stopImmediatePropagation();
    const { userData } = event.data ?? {};
    KXClipboardManager.getInstance().getClipboardData((text) => {
      // An empty text is falsy and is answered like null: code 0 with `clipboardData` null.
      const result = text ? { code: 1, msg: "获取成功", clipboardData: text } : { code: 0, msg: "获取失败", clipboardData: null };
      KXSdkHub.get().response(KXConst.CMD_GET_CLIPBOARD_DATA_RESULT, { ...result, userData });
    });
  }

  /** Marks the clipboard flag before the SDK manager's own listener sends the channel information. */
  onCmdSetVersion(): void {
    const supported = KXClipboardManager.getInstance().isSupport();
    KXSdkHub.get().channelInfo.isSupportClipboardData = supported;
    KXSDK.console.log(KXFormat.format("KXModuleClipboard.onCmdSetVersion mark isSupportClipboardData = %s", supported));
  }
}
