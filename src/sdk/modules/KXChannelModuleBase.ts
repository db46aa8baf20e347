/*
 * Connects the SDK's storage and clipboard events to hooks that a concrete channel module
 * implements, and settles the SDK user id at start-up. Storage reads and the clipboard-support
 * question are answered through the event's return value, while clipboard reads and writes are
 * answered through a callback carried in the event data. During init the listeners come first,
 * then the id is found or made, and last it is copied to the shared channel information.
 */
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import type { KXEvent } from "../KXEventDispatcher";
import { KXFormat } from "../KXFormat";
import { KXRedact } from "../KXRedact";
import { KXSdkHub } from "../KXSdkHub";
import { KXStorageManager } from "../KXStorageManager";
import { KXUuid } from "../KXUuid";
import { KXModuleBase } from "./KXModuleBase";

/**
 * Base of the module that stands for the channel: it answers the SDK's storage and clipboard events
 * through five hooks every channel module provides, and makes the SDK user id.
 */
export abstract class KXChannelModuleBase extends KXModuleBase {
  sdkUserId = "";
  isNewUser = false;

  abstract _hook_getStorage(key: string): string | null;
  /** A value of null or nothing removes the key. */
  abstract _hook_setStorage(key: string, value: unknown): void;
  /**
   * An implementation has to call `finish` itself: KXClipboardManager supplies null only when its
   * dispatch reports that nothing answered.
   */
  abstract _hook_getClipboardData(finish: (text: string | null) => void): void;
  abstract _hook_setClipboardData(text: string, finish: (ok: boolean) => void): void;
  abstract _hook_isSupportClipboard(): boolean;

  override init(): void {
    super.init();
    this.listen(KXConst.CMD_SDK_GET_STORAGE, KXConst.PRIORITY_NONE, (e) => this.onCmdSdkGetStorage(e));
    this.listen(KXConst.CMD_SDK_SET_STORAGE, KXConst.PRIORITY_NONE, (e) => this.onCmdSdkSetStorage(e));
    this.listen(KXConst.CMD_SDK_GET_CLIPBOARD_DATA, KXConst.PRIORITY_NONE, (e) => this.onCmdSdkGetClipboardData(e));
    this.listen(KXConst.CMD_SDK_SET_CLIPBOARD_DATA, KXConst.PRIORITY_NONE, (e) => this.onCmdSdkSetClipboardData(e));
    this.listen(KXConst.CMD_SDK_IS_SUPPORT_CLIPBOARD, KXConst.PRIORITY_NONE, (e) => this.onCmdSdkIsSupportClipboard(e));
    // Fills both fields copied below, so it has to run before the channel information is written.
    this.genSdkUserId();
    const info = KXSdkHub.get().channelInfo;
    info._sdkUserId = this.sdkUserId;
    info.isNewUser = this.isNewUser;
    KXSDK.console.log("KXChannelModuleBase.init isNewUser:", this.isNewUser);
  }

  /** Reads the stored SDK user id, or makes, stores and masks a new one ("game id_22 characters_channel id"). */
  genSdkUserId(): void {
    // The key contains the game id from the configuration, so each game id has its own stored user
    // id.
    const key = KXFormat.format("mUserId_%s", KXConfig.getText("s_sdk_megadata_game_id")) ?? "mUserId_";
    this.isNewUser = false;
    const stored = KXStorageManager.getInstance().getStorage(key);
    // An empty stored text counts as missing and leads to a new id.
    if (typeof stored === "string" && stored !== "") {
      this.sdkUserId = stored;
    } else {
      this.sdkUserId =
        KXFormat.format("%s_%s_%s", KXConfig.getText("s_sdk_cop_game_id"), KXUuid.createRandomUserId(), KXConfig.getText("s_sdk_cop_channel_id")) ?? "";
      KXStorageManager.getInstance().setStorage(key, this.sdkUserId);
      // Stays true for this run only; the next start finds the stored id and takes the other
      // branch.
      this.isNewUser = true;
    }
    // Reached from both branches, so an id read from storage is registered as well as a new one.
    KXRedact.registerSensitiveValue(this.sdkUserId);
  }

  onCmdSdkGetStorage(event: KXEvent): void {
    event.setReturnValue(this._hook_getStorage(String(event.data?.key)));
  }

  onCmdSdkSetStorage(event: KXEvent): void {
    event.stopImmediatePropagation();
    // The value is passed on unchanged, so an event without data reaches the hook as undefined and
    // removes the key.
    this._hook_setStorage(String(event.data?.key), event.data?.data);
  }

  onCmdSdkGetClipboardData(event: KXEvent): void {
    event.stopImmediatePropagation();
    this._hook_getClipboardData(event.data?.finishCallback);
  }

  onCmdSdkSetClipboardData(event: KXEvent): void {
    event.stopImmediatePropagation();
    this._hook_setClipboardData(event.data?.data, event.data?.finishCallback);
  }

  onCmdSdkIsSupportClipboard(event: KXEvent): void {
    event.setReturnValue(this._hook_isSupportClipboard());
    event.stopImmediatePropagation();
  }
}
