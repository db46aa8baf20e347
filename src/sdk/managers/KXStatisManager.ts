import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import { KXEventDispatcher, type KXEvent } from "../KXEventDispatcher";
import { KXFormat } from "../KXFormat";
import { KXHttp } from "../KXHttp";
import { isLiteralObject } from "../../engine/io/PlainValues";
import { KXPreparationFlags } from "../KXPreparationFlags";
import { KXRedact } from "../KXRedact";
import { KXSdkHub } from "../KXSdkHub";
import { KXTimer } from "../KXTimer";
import { KXTools } from "../KXTools";
import { contributeCheckerItems } from "../checker/ModuleChecker";
import { KXServiceRecord } from "./KXServiceRecord";
import { statisCheckerItems } from "./KXStatisCheckerPage";
import { KXStatisReports } from "./KXStatisReports";

/** One statistics record as cached and uploaded. */
export interface KXStatisRecord {
  typeid: string;
  updata: string[];
}

/**
 * The statistics: records are cached in SDK storage and uploaded in batches of at most 100, oldest
 * first, one batch at a time; a banner's hide and the online time go out at once. The cache is held
 * to `MAX_CACHED` records (the oldest give way), and a storage that refuses the cache only costs the
 * copy: the records stay in memory and still go out in order.
 */
export class KXStatisManager extends KXStatisReports {
  static readonly CHECKER_PRIORITY = 9;
  static readonly MAX_CACHED = 2000;

  cacheItems: KXStatisRecord[] = [];
  bUploading = false;
  postMegadataTestMode = 0;
  postMegadataTestUserId: string | null = null;
  megadataId = "";
  gameLastResumeTime: number | null = null;
  /** What the game-start record waits for; a hook for channel modules (none of this build sets a flag). */
  private readonly preparation = new KXPreparationFlags();
  private uploadTimer: KXTimer | null = null;
  private startWait: KXTimer | null = null;
  private overflowLogged = false;
  private readonly record = new KXServiceRecord("KXStatisManager");

  init(): void {
    this.channelInfoUuid = KXSdkHub.get().channelInfo.uuid;
    this.megadataId = KXConfig.getText("s_sdk_megadata_server_type_id");
    this.loadRecord();
    this.uploadTimer = KXTimer.callLoop(KXConfig.getNumber("i_sdk_megadata_upload_span", 5000) / 1000, () => this.onTimerLoop());
    const dispatcher = KXEventDispatcher.getInstance();
    dispatcher.addListener(KXConst.CMD_SDK_ON_GAME_START, KXConst.PRIORITY_NONE, () => this.onGameStart());
    dispatcher.addListener(KXConst.CMD_SDK_ON_GAME_PAUSE, KXConst.PRIORITY_NONE, () => this.onGamePause());
    dispatcher.addListener(KXConst.CMD_SDK_ON_GAME_RESUME, KXConst.PRIORITY_NONE, () => this.onGameResume());
    dispatcher.addListener(KXConst.CMD_SDK_ON_COP_CHANGED, KXConst.PRIORITY_NONE, () => this.forgetPointEventCategories());
    dispatcher.addListener(KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, KXStatisManager.CHECKER_PRIORITY, this.onCmdSdkCollectionModuleCheckerConfig);
  }

  dispose(): void {
    this.uploadTimer?.stop();
    this.startWait?.stop();
  }

  _report(typeid: string, fields: unknown[]): void {
    for (const table of KXConfig.getText("s_sdk_megadata_close_table_type_ids").split(";")) {
      if (KXFormat.format("%s-%s", this.megadataId, table) === typeid) {
        KXSDK.console.log("KXStatisManager._report table closed", typeid);
        return;
      }
    }
    try {
      KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_ON_REPORT_KXSDK_EVENT, { parameter: { typeid, updata: fields } });
    } catch (err) {
      KXSDK.console.error("KXStatisManager._report kxsdkMegadataUpload", err);
    }
    if (KXConfig.getNumber("i_sdk_megadata_mode", 0) === 0) {
      KXSDK.console.log("KXStatisManager._report statistics off", typeid);
      return;
    }
    if (!Array.isArray(fields) || fields.length === 0) {
      KXSDK.console.log("KXStatisManager._report no fields", typeid);
      return;
    }
    this.cacheItems.push({ typeid: this.uploadTypeId(typeid), updata: fields.map((f) => (f === undefined || f === null ? "" : KXRedact.withoutCredentialValues(String(f)))) });
    this.holdToCap();
    this.saveRecord();
    if (this.cacheItems.length >= KXConst.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT) this.tryUploadToServer();
  }

  /** One batch of the oldest records; accepted records leave the cache, later ones stay behind them. */
  tryUploadToServer(): void {
    if (this.bUploading) return;
    const batch = this.cacheItems.slice(0, KXConst.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT);
    if (batch.length === 0) return;
    this.bUploading = true;
    this.send(batch, (ok) => {
      this.bUploading = false;
      if (!ok) return;
      const sent = new Set(batch);
      this.cacheItems = this.cacheItems.filter((r) => !sent.has(r));
      this.saveRecord();
    });
  }

  /** Sends one record at once: no cache, no retry, no closed-table check; the fields go as given, but for credential values. */
  uploadToServerRightNow(typeid: string, fields: unknown[]): void {
    if (KXConfig.getNumber("i_sdk_megadata_mode", 0) === 0) return;
    const updata = fields.map((f) => (typeof f === "string" ? KXRedact.withoutCredentialValues(f) : f)) as string[];
    this.send([{ typeid: this.uploadTypeId(typeid), updata }], (ok) => KXSDK.console.log("KXStatisManager.uploadToServerRightNow", typeid, ok));
  }

  onTimerLoop(): void {
    if (this.cacheItems.length > 0) this.tryUploadToServer();
  }

  setPostMegadataMode(mode: number): void {
    this.postMegadataTestMode = mode === 1 ? 1 : 0;
    this.saveRecord();
    const checker = KXSdkHub.get().moduleCheckerManager;
    if (this.postMegadataTestMode === 1) {
      this.channelInfoUuid = this.postMegadataTestUserId ?? "";
      checker.addDebugInfo("postMegadataTestModeInfo", `数据上传已开启测试模式\n测试用户id:${this.postMegadataTestUserId ?? ""}`);
    } else {
      this.channelInfoUuid = KXSdkHub.get().channelInfo.uuid;
      checker.removeDebugInfo("postMegadataTestModeInfo");
    }
  }

  getPostMegadataMode(): number {
    return this.postMegadataTestMode;
  }

  setGameStartSourceMsg(text: string): void {
    this.gameStartSourceMsg = text;
  }

  /** True when no preparation flag is set. */
  isReady(): boolean {
    return this.preparation.isReady();
  }

  /** The flags still set, in the order they were added. */
  getPreparationFlags(): string[] {
    return this.preparation.getPreparationFlags();
  }

  addPreparationFlag(flag: string): void {
    this.preparation.addPreparationFlag(flag);
  }

  removePreparationFlag(flag: string): void {
    this.preparation.removePreparationFlag(flag);
  }

  /** Sends the start record at once, or when the start data is ready or its wait is over. */
  onGameStart(): void {
    this.gameStartTimeFormattedStr = this.now();
    this.gameLastResumeTime = KXTools.time();
    const send = () => {
      this.reportGameStart();
      this.tryUploadToServer();
    };
    if (this.isReady()) {
      send();
      return;
    }
    KXSDK.console.log("KXStatisManager.onGameStart waiting for", this.getPreparationFlags().join(","));
    this.startWait = this.preparation.waitUntilReady(KXConfig.getNumber("i_game_start_ready_timeout", 10000) / 1000, (timedOut) => {
      if (timedOut) KXSDK.console.warn("KXStatisManager.onGameStart wait over, flags:", this.getPreparationFlags().join(","));
      send();
    });
  }

  onGameResume(): void {
    this.gameLastResumeTime = KXTools.time();
  }

  /** A stretch of play longer than 5 s and at most a day is reported as online time. */
  onGamePause(): void {
    if (this.gameLastResumeTime === null) {
      KXSDK.console.warn("KXStatisManager.onGamePause no resume time");
      return;
    }
    const seconds = KXTools.time() - this.gameLastResumeTime;
    if (seconds <= 5 || seconds > 86400) return;
    this.gameLastResumeTime = KXTools.time();
    const whole = Math.floor(seconds);
    this.reportOnlineTime(whole);
    KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SDK_CHANNEL_MEGADATA_POST, [KXConfig.getText("s_sdk_miniplay_user_play_game_time_event_id"), whole]);
  }

  /** In test mode the server type id gives way to "1" ("61-3" becomes "1-3"). */
  private uploadTypeId(typeid: string): string {
    return this.postMegadataTestMode === 1 ? typeid.replace(`${this.megadataId}-`, "1-") : typeid;
  }

  /**
   * The form body carries the JSON text URI-encoded, so that a form decoder gives back the same text
   * ("+" and "&" survive). The scrambled body is obfuscation with a key derived from settings, not
   * encryption: it only keeps the batch from being read in passing.
   */
  private send(records: KXStatisRecord[], done: (ok: boolean) => void): void {
    const url = KXConfig.getText(this.postMegadataTestMode === 1 ? "s_sdk_megadata_test_url" : "s_sdk_megadata_url");
    const json = JSON.stringify(records);
    const request = {
      url,
      timeoutMillisecond: KXConfig.getNumber("i_net_timeout", 5000),
      success: () => done(true),
      fail: (reason: string) => {
        KXSDK.console.warn("KXStatisManager upload failed", reason);
        done(false);
      },
    };
    if (KXConfig.getNumber("i_sdk_megadata_encrypt", 0) !== 0) KXHttp.httpPostEncryption({ ...request, postString: json });
    else KXHttp.httpPost({ ...request, postData: `updata=${encodeURIComponent(json)}` });
  }

  private holdToCap(): void {
    const over = this.cacheItems.length - KXStatisManager.MAX_CACHED;
    if (over <= 0) {
      this.overflowLogged = false;
      return;
    }
    this.cacheItems.splice(0, over);
    if (!this.overflowLogged) KXSDK.console.warn(KXFormat.format("KXStatisManager cache full (%d), the oldest records are dropped", KXStatisManager.MAX_CACHED));
    this.overflowLogged = true;
  }

  private loadRecord(): void {
    const stored = this.record.load();
    const items = Array.isArray(stored.cacheItems) ? stored.cacheItems : [];
    this.cacheItems = items.filter(KXStatisManager.isRecord).slice(-KXStatisManager.MAX_CACHED);
    this.postMegadataTestUserId = typeof stored.postMegadataTestUserId === "string" ? stored.postMegadataTestUserId : null;
    this.setPostMegadataMode(stored.postMegadataTestMode === 1 ? 1 : 0);
  }

  private saveRecord(): void {
    try {
      this.record.save({ cacheItems: this.cacheItems, postMegadataTestUserId: this.postMegadataTestUserId, postMegadataTestMode: this.postMegadataTestMode });
    } catch (err) {
      KXSDK.console.warn("KXStatisManager cache kept in memory only", err);
    }
  }

  setTestUserId(id: string | null): void {
    this.postMegadataTestUserId = id;
  }

  private readonly onCmdSdkCollectionModuleCheckerConfig = (event: KXEvent): void => contributeCheckerItems(event, statisCheckerItems(this));

  private static isRecord(x: unknown): x is KXStatisRecord {
    return isLiteralObject(x) && typeof x.typeid === "string" && Array.isArray(x.updata) && x.updata.every((f) => typeof f === "string");
  }
}
