import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import { KXEventDispatcher, type KXEvent } from "../KXEventDispatcher";
import { KXFormat } from "../KXFormat";
import { KXHttp } from "../KXHttp";
import { isLiteralObject } from "../../engine/io/PlainValues";
import { KXRedact } from "../KXRedact";
import { KXSdkHub } from "../KXSdkHub";
import { KXTimer } from "../KXTimer";
import { contributeCheckerItems } from "../checker/ModuleChecker";
import { copCheckerItems } from "./KXCopCheckerPage";
import { KXServiceRecord } from "./KXServiceRecord";

export type CopMap = Record<string, unknown>;

/** Configuration keys a remote switch may never set: addresses (the privacy documents' list is one), credentials and the checker's own. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(["s_sdk_lan_debug_address", "t_sdk_privacyPolicy_dataArray", "i_sdk_module_checker_mode", "s_sdk_module_checker_code"]);
/** An absolute or scheme-relative address in a text; a browser reads a backslash there as a slash. */
const HOLDS_ADDRESS = /[a-z][a-z0-9+.-]*:[\\/]{2}|(^|["\s=])[\\/]{2}[^\\/\s]/i;

/**
 * Whether a remote value holds an address in any text of it, at any depth of a list or object, as
 * sent and, for a "t_" key, as its JSON text reads (escaped slashes such as "https:\/\/" are common).
 */
function holdsAddress(key: string, value: unknown): boolean {
  const pending: unknown[] = [value];
  if (key.startsWith("t_") && typeof value === "string") pending.push(jsonOrNull(value));
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === "string" && HOLDS_ADDRESS.test(next)) return true;
    if (typeof next === "object" && next !== null) for (const [member, inner] of Object.entries(next)) pending.push(member, inner);
  }
  return false;
}

function jsonOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The remote switches. The built-in switches are merged at start, the maker's service is asked once
 * (and every 30 s until one fetch succeeds), and the merged map is laid over the configuration and
 * handed to the game as `copInfo`. Whoever answers for the service must not be able to redirect the
 * SDK's endpoints or open the checker, so address, credential and checker keys are refused, and so
 * is any value that holds an address.
 */
export class KXCopManager {
  static readonly CHECKER_PRIORITY = 10;
  static readonly FLAG = "cop";

  localCop: Record<string, string> = {};
  serverCop: CopMap = {};
  cop: CopMap = {};
  simulateCityId = "";
  simulateTemplateId = "";
  private retry: KXTimer | null = null;
  private readonly record = new KXServiceRecord("KXCopManager");

  init(): void {
    const stored = this.record.load();
    this.setSimulateCityId(typeof stored.simulateCityId === "string" ? stored.simulateCityId : "");
    this.setSimulateTemplateId(typeof stored.simulateTemplateId === "string" ? stored.simulateTemplateId : "");
    this.localCop = KXCopManager.asTexts(KXConfig.get("t_sdk_cop_default_cop"));
    this.processCop();
    this.requestServerCop(false);
    KXEventDispatcher.getInstance().addListener(KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, KXCopManager.CHECKER_PRIORITY, this.onCmdSdkCollectionModuleCheckerConfig);
  }

  /** Stops the pending retry (the SDK's disposal). */
  dispose(): void {
    this.retry?.stop();
    this.retry = null;
  }

  /** One fetch. A request cancels a pending retry, so at most one retry chain ever runs. */
  requestServerCop(isRetry: boolean): void {
    this.retry?.stop();
    this.retry = null;
    const gameId = KXConfig.getText("s_sdk_cop_game_id");
    const address = KXConfig.getText("s_sdk_cop_addr");
    if (gameId === "" || gameId === "0" || address === "") {
      KXSDK.console.log("禁用cop");
      return;
    }
    const preparation = KXSdkHub.get().channelInfo;
    if (!isRetry) preparation.addPreparationFlag(KXCopManager.FLAG);
    const done = () => {
      if (!isRetry) preparation.removePreparationFlag(KXCopManager.FLAG);
    };
    KXHttp.httpGet({
      url: this.requestUrl(address),
      timeoutMillisecond: KXConfig.getNumber("i_net_timeout", 5000),
      success: (text) => {
        try {
          this.onServerReply(text);
        } finally {
          done();
        }
      },
      fail: (reason) => {
        KXSDK.console.warn("KXCopManager.requestServerCop fail", reason);
        done();
        KXSdkHub.get().statisManager.reportCopFail("timeout");
        KXSDK.console.log(KXFormat.format("KXCopManager.requestServerCop 失败后，等待%d秒重新请求cop", KXConst.COP_RETRY_TIME_SEC));
        this.retry = KXTimer.callLater(KXConst.COP_RETRY_TIME_SEC, () => this.requestServerCop(true));
      },
    });
  }

  /** The service's address with its query; a simulated city or template asks the debug path. */
  requestUrl(address: string): string {
    const uid = KXSdkHub.get().channelInfo._sdkUserId;
    const safeUid = /^[A-Za-z0-9_]+$/.test(uid) ? uid : "";
    const ids = ["s_sdk_cop_game_id", "s_sdk_cop_channel_id", "s_sdk_cop_version"].map((k) => KXCopManager.wholeNumber(KXConfig.getText(k)));
    let url = KXFormat.format("%s?gameid=%d&qudao=%d&version=%d&uid=%s", address, ...ids, safeUid) ?? address;
    if (this.simulateCityId !== "" || this.simulateTemplateId !== "") {
      KXSDK.console.warn("KXCopManager.requestServerCop 调试模式", this.simulateCityId, this.simulateTemplateId);
      url = url.replace("getdata/", "getdatadebug");
      if (this.simulateCityId !== "") url += `&carrierid=0&zoneid=${this.simulateCityId}`;
      if (this.simulateTemplateId !== "") url += `&templateId=${encodeURIComponent(this.simulateTemplateId)}`;
    }
    return url;
  }

  /** A reply that is no JSON object counts as a failed fetch for statistics and as an empty map; it is not retried. */
  private onServerReply(text: string): void {
    let parsed: unknown;
    let failure: string | null = null;
    try {
      parsed = JSON.parse(text);
      if (!isLiteralObject(parsed)) failure = "reply is not a JSON object";
    } catch (err) {
      failure = err instanceof Error ? err.message : String(err);
    }
    const statis = KXSdkHub.get().statisManager;
    if (failure === null) statis.reportCopSuccess(text);
    else {
      KXSDK.console.error("KXCopManager.requestServerCop reply unreadable", failure);
      statis.reportCopFail(failure);
    }
    this.serverCop = failure === null ? KXCopManager.withoutProtectedKeys(parsed as CopMap) : {};
    this.processCop();
    this.triggerCopInfoResult();
  }

  /** Merges the server's switches, typed by prefix, over the defaults and publishes the result. */
  processCop(): void {
    const cop: CopMap = { ...this.localCop };
    for (const [key, value] of Object.entries(this.serverCop)) cop[key] = KXCopManager.typed(key, value);
    this.cop = cop;
    KXSDK.console.log("KXCopManager.processCop", cop);
    KXSdkHub.get().channelInfo.copInfo = this.copInfoText();
    KXConfig.updateValueByCop(cop);
    KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_ON_COP_CHANGED, {});
  }

  copInfoText(): string {
    const idOrUnknown = (key: string) => KXConfig.getText(key) || "unknown";
    return JSON.stringify({
      ...this.cop,
      cop_game_id: idOrUnknown("s_sdk_cop_game_id"),
      cop_channel_id: idOrUnknown("s_sdk_cop_channel_id"),
      cop_version: idOrUnknown("s_sdk_cop_version"),
    });
  }

  triggerCopInfoResult(): void {
    const height = KXConfig.get("i_sdk_adv_reference_banner_height");
    KXSdkHub.get().response(KXConst.CMD_COP_INFO_RESULT, {
      copInfo: KXSdkHub.get().channelInfo.copInfo,
      referenceBannerHeight: typeof height === "number" ? height : KXConst.DEFAULT_REFERANCE_BANNER_HEIGHT,
    });
  }

  get(key: string, fallback?: unknown): unknown {
    const value = this.cop[key];
    return value === undefined || value === null ? fallback : value;
  }

  getNumberValue(key: string, fallback?: unknown): number {
    const n = Number.parseFloat(String(this.get(key, fallback)));
    return Number.isNaN(n) ? 0 : n;
  }

  getNumberValueInRange(key: string, fallback: unknown, min: number, max: number): number {
    return Math.min(max, Math.max(min, this.getNumberValue(key, fallback)));
  }

  getBooleanValue(key: string, fallback?: unknown): boolean {
    const value = this.get(key, fallback);
    return value === 1 || value === "1";
  }

  setSimulateCityId(id: string): void {
    this.simulateCityId = id === "0" ? "" : id;
    this.save();
    const checker = KXSdkHub.get().moduleCheckerManager;
    if (this.simulateCityId === "") checker.removeDebugInfo("cop");
    else checker.addDebugInfo("cop", KXFormat.format("已开启COP调试模式，模拟城市：%s_%s", this.simulateCityId, KXCopManager.cityName(this.simulateCityId)) ?? "");
  }

  setSimulateTemplateId(id: string): void {
    this.simulateTemplateId = id;
    this.save();
    const checker = KXSdkHub.get().moduleCheckerManager;
    if (id === "") checker.removeDebugInfo("cop_templateId");
    else checker.addDebugInfo("cop_templateId", KXFormat.format("已开启COP调试模式，模板id：%s", id) ?? "");
  }

  /** The simulation's cities, the city table over the entry that switches the simulation off. */
  static cities(): Record<string, string> {
    const table = KXConfig.get("t_sdk_cop_simulate_city_data");
    const out: Record<string, string> = { "": "关闭城市模拟" };
    if (isLiteralObject(table)) for (const [id, name] of Object.entries(table)) out[id] = String(name);
    return out;
  }

  static cityName(id: string): string {
    return KXCopManager.cities()[id] ?? "";
  }

  private save(): void {
    this.record.save({ simulateCityId: this.simulateCityId, simulateTemplateId: this.simulateTemplateId });
  }

  private readonly onCmdSdkCollectionModuleCheckerConfig = (event: KXEvent): void => contributeCheckerItems(event, copCheckerItems(this));

  /** "i_" values that read as numbers become numbers, "t_" texts are parsed as JSON (else ""), others stay. */
  static typed(key: string, value: unknown): unknown {
    if (key.startsWith("i_")) {
      const n = Number.parseFloat(String(value));
      return Number.isNaN(n) ? value : n;
    }
    if (key.startsWith("t_")) {
      if (typeof value === "string") {
        try {
          return JSON.parse(value);
        } catch {
          // logged below
        }
      }
      KXSDK.console.log("KXCopManager.processCop t_ value is not JSON text", key, value);
      return "";
    }
    return value;
  }

  /** Removes the keys a remote switch may not set, and values that hold an address; the log names the keys, never their values. */
  static withoutProtectedKeys(map: CopMap): CopMap {
    const checkerOn = KXConfig.getBuildConfig().i_sdk_module_checker_mode === 1;
    const out: CopMap = {};
    const refused: string[] = [];
    for (const [key, value] of Object.entries(map)) {
      const protectedKey = /_(url|addr|address)$/.test(key) || KXRedact.isSecretKey(key) || PROTECTED_KEYS.has(key) || (key === "i_sdk_debug_mode" && !checkerOn) || holdsAddress(key, value);
      if (protectedKey) refused.push(key);
      else out[key] = value;
    }
    if (refused.length > 0) KXSDK.console.warn("KXCopManager 拒绝远程开关覆盖的配置项:", refused.join(","));
    return out;
  }

  private static asTexts(defaults: unknown): Record<string, string> {
    const out: Record<string, string> = {};
    if (!isLiteralObject(defaults)) return out;
    for (const [key, value] of Object.entries(defaults)) out[key] = typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);
    return out;
  }

  private static wholeNumber(text: string): number {
    const n = Number.parseInt(text, 10);
    return Number.isNaN(n) ? 0 : n;
  }
}
