/*
 * Turns a save command and a fetch command into HTTP requests and reports each outcome to the game
 * as a result command. A handler claims the event, takes the user id from the shared channel
 * information and passes it to a request method, whose callbacks answer later through the hub. The
 * two sides count differently: the server's code 0 means success, while the game is told 1 for
 * success and 0 for failure. A refused request and a timed-out one therefore share code 0 and
 * differ in `msg`.
 */
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import type { KXEvent } from "../KXEventDispatcher";
import { KXHttp } from "../KXHttp";
import { parseJsonObject } from "../../engine/io/PlainValues";
import { KXSdkHub } from "../KXSdkHub";
import { KXModuleBase } from "./KXModuleBase";

/**
 * The player's data on the maker's user-data server. The server keys records by user id alone, so
 * anyone who knows an id could read or overwrite its record: the module ships switched off (its
 * handlers are registered at the disabling priority) and must stay so until the server authenticates
 * the caller.
 */
export class KXModuleUserData extends KXModuleBase {
  readonly name = "KXModuleUserData";

  override init(): void {
    super.init();
    // The arrow looks the handler up at each call, so a method replaced on the instance after
    // `init` still takes effect.
    this.listen(KXConst.CMD_SAVE_USER_DATA, KXConst.PRIORITY_DISABLE, (e) => this.onCmdSaveUserData(e));
    this.listen(KXConst.CMD_GET_USER_DATA, KXConst.PRIORITY_DISABLE, (e) => this.onCmdGetUserData(e));
  }

  onCmdSaveUserData(event: KXEvent): void {
    // The event is claimed before the id is checked, so a save without an id is also settled here.
    event.stopImmediatePropagation();
    const userId = KXSdkHub.get().channelInfo.uuid;
    if (!userId) {
      KXSDK.console.warn("KXModuleUserData.onCmdSaveUserData userId not found!");
      KXSdkHub.get().response(KXConst.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: "存档失败" });
      return;
    }
    this.requestUploadUserData(userId, event.data?.userData);
  }

  onCmdGetUserData(event: KXEvent): void {
    event.stopImmediatePropagation();
    this.requestDownloadUserData(KXSdkHub.get().channelInfo.uuid);
  }

  requestUploadUserData(userId: string, data: unknown): void {
    // Text is sent as it stands and other values as JSON, so "{}" is not quoted a second time and
    // { level: 3 } becomes '{"level":3}'. Missing data becomes the text "null", because
    // `JSON.stringify(undefined)` gives no text at all.
    const body = new URLSearchParams({ userId, data: typeof data === "string" ? data : JSON.stringify(data ?? null) });
    KXHttp.httpPost({
      url: KXConfig.getText("s_sdk_user_data_save_url"),
      postData: body.toString(),
      timeoutMillisecond: KXConfig.getNumber("i_net_timeout", 5000),
      // The comparison is strict: '{"code":0}' is answered with code 1, while '{"code":"0"}' or a
      // reply that does not parse is answered as a failed save.
      success: (text) =>
        this.answer(KXConst.CMD_SAVE_USER_DATA_RESULT, parseJsonObject(text)?.code === 0 ? { code: 1, msg: "存档成功" } : { code: 0, msg: "存档失败" }),
      fail: () => this.answer(KXConst.CMD_SAVE_USER_DATA_RESULT, { code: 0, msg: "存档超时" }),
    });
  }

  requestDownloadUserData(userId: string): void {
    KXHttp.httpGet({
      url: `${KXConfig.getText("s_sdk_user_data_get_url")}?userId=${encodeURIComponent(userId)}`,
      timeoutMillisecond: KXConfig.getNumber("i_net_timeout", 5000),
      success: (text) => {
        const reply = parseJsonObject(text);
        // On success `data` is handed on just as the server sent it; both failure answers carry an
        // empty object in its place.
        this.answer(
          KXConst.CMD_GET_USER_DATA_RESULT,
          reply?.code === 0 ? { code: 1, userData: reply.data, msg: "模拟成功" } : { code: 0, userData: {}, msg: "读取存档失败" },
        );
      },
      fail: () => this.answer(KXConst.CMD_GET_USER_DATA_RESULT, { code: 0, userData: {}, msg: "读取存档超时" }),
    });
  }

  private answer(cmd: string, data: unknown): void {
    KXSdkHub.get().response(cmd, data);
  }
}
