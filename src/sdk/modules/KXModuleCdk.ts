/*
 * Redeems a gift code with one GET request and reports the outcome twice: to the statistics and to
 * the game as CMD_USE_CDKEY_RESULT. The command handler takes the values from the event, and
 * requestUseCdk builds the address and handles both outcomes.
 */
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import type { KXEvent } from "../KXEventDispatcher";
import { KXHttp } from "../KXHttp";
import { KXSdkHub } from "../KXSdkHub";
import { readCdkReply } from "./KXCdkReply";
import { KXModuleBase } from "./KXModuleBase";

/** Redeems a gift code at the maker's code server. */
export class KXModuleCdk extends KXModuleBase {
  readonly name = "KXModuleCdk";

  override init(): void {
    super.init();
    this.listen(KXConst.CMD_USE_CDKEY, 1, (e) => this.onCmdUseCdkey(e));
  }

  onCmdUseCdkey(event: KXEvent): void {
    event.stopImmediatePropagation();
    const d = event.data ?? {};
    this.requestUseCdk(d.userId, d.cdkStr, d.channelId);
  }

  requestUseCdk(userId: unknown, code: unknown, channelId: unknown): void {
    // Null and undefined become an empty parameter, while 0 stays "0". Encoding keeps a typed code
    // such as "A&B" in one parameter, as "A%26B".
    const q = (v: unknown) => encodeURIComponent(v === null || v === undefined ? "" : String(v));
    const url =
      `${KXConfig.getText("s_sdk_cdk_url")}?userId=${q(userId)}&cdkStr=${q(code)}` +
      `&appId=${q(KXConfig.getText("s_sdk_cdk_app_id"))}&channelId=${q(channelId)}`;
    KXHttp.httpGet({
      url,
      timeoutMillisecond: KXConfig.getNumber("i_net_timeout", 5000),
      // Getting a reply is not yet a redemption: a refused or unreadable reply also arrives here,
      // with `answer.code` 0.
      success: (text) => {
        const answer = readCdkReply(text);
        KXSdkHub.get().statisManager.reportOpenCdk(answer.code);
        KXSdkHub.get().response(KXConst.CMD_USE_CDKEY_RESULT, answer);
      },
      fail: () => {
        KXSdkHub.get().statisManager.reportOpenCdk(0);
        KXSdkHub.get().response(KXConst.CMD_USE_CDKEY_RESULT, { code: 0, message: "请求超时" });
      },
    });
  }
}
