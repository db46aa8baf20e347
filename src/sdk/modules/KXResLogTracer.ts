/*
 * Puts wrappers around the engine loader's entry points and notes each new path on its way
 * through. At the start the stored switch is read, and only if it is on are the wrappers
 * installed; from then on a loader call passes its first argument to `examine`, which feeds
 * `_recordResLoad`. Two states are kept apart: `bEnabled` is the switch as stored, while a
 * non-null `resLoadSequenceLog` means recording began in this run. They differ after a toggle, and
 * the panel's export checks both.
 */
import { Engine } from "../../engine/Engine";
import type { MCItemData } from "../checker/ModuleChecker";
import { KXConfig } from "../KXConfig";
import { KXSDK } from "../KXConsole";
import { KXFormat } from "../KXFormat";
import { parseJsonObject } from "../../engine/io/PlainValues";
import { KXSdkHub } from "../KXSdkHub";
import { KXStorageManager } from "../KXStorageManager";
import { KXTools } from "../KXTools";
import { KXModuleBase } from "./KXModuleBase";

type LoaderEntry = (first: unknown, ...rest: unknown[]) => unknown;

/**
 * Records, in first-request order, every resource path the game asks the engine's loader for, and
 * exports the list as "res_log.json" for building a preload list. The switch is kept in SDK storage
 * and takes effect at the next start, so recording covers the game's first loads.
 */
export class KXResLogTracer extends KXModuleBase {
  static readonly FILE_NAME = "res_log.json";
  static readonly DEBUG_KEY = "KXResLogTracer";

  readonly name = "KXResLogTracer";
  /**
   * Follows the panel's button at once, so it tells what the next start will do, not whether this
   * run is recording.
   */
  bEnabled = false;
  /**
   * Holds the paths already seen, for the duplicate test; it is emptied whenever the ordered list
   * is started anew.
   */
  readonly resLoadLog = new Set<string>();
  /**
   * Null until recording begins and not reset to null afterwards; `isRecording` and
   * `reportResLoadLog` rely on that.
   */
  resLoadSequenceLog: string[] | null = null;

  override init(): void {
    super.init();
    // Must come before the test below, since `bEnabled` is false until the record is read.
    this.loadRecord();
    if (this.bEnabled) this.startRecordResLoadLog();
  }

  /**
   * Panel sections are gathered by falling priority, so 100 puts this one ahead of those with
   * lower values.
   */
  override getCollectionModuleCheckerPriority(): number {
    return 100;
  }

  recordKey(): string {
    // The switch is kept per game id: id 1 gives "KXResLogTracer_record_1". The bare prefix serves
    // when formatting yields nothing.
    return KXFormat.format("KXResLogTracer_record_%d", KXConfig.getText("s_sdk_megadata_game_id")) ?? "KXResLogTracer_record_";
  }

  loadRecord(): void {
    // Only a literal true switches recording on; a missing record, broken JSON or a text such as
    // "yes" all read as off.
    this.bEnabled = parseJsonObject(KXStorageManager.getInstance().getStorage(this.recordKey()))?.bEnabled === true;
  }

  saveRecord(): void {
    KXStorageManager.getInstance().setStorage(this.recordKey(), JSON.stringify({ bEnabled: this.bEnabled }));
  }

  isRecording(): boolean {
    return this.resLoadSequenceLog !== null;
  }

  startRecordResLoadLog(): void {
    KXSDK.console.log("开始记录资源加载日志");
    this.resLoadLog.clear();
    this.resLoadSequenceLog = [];
    const loader = Engine.loader as unknown as Record<string, unknown> | undefined;
    if (!loader || typeof loader.load !== "function") {
      KXSDK.console.log("KXResLogTracer.startRecordResLoadLog unknown platform.");
      return;
    }
    // The wrappers stay for the rest of the run, and a second call would wrap them again. An entry
    // the loader does not have is skipped by `wrap`.
    for (const entry of ["load", "create"]) this.wrap(loader, entry);
    KXSdkHub.get().moduleCheckerManager.addDebugInfo(KXResLogTracer.DEBUG_KEY, "资源加载日志跟踪中...");
  }

  _recordResLoad(path: string): void {
    // Paths are compared as exact text, so the same file asked for with a different query string
    // counts as another entry.
    if (this.resLoadLog.has(path)) return;
    KXSDK.console.log("KXResLogTracer._recordResLoad 请在正式包关闭此功能！", path);
    this.resLoadLog.add(path);
    this.resLoadSequenceLog?.push(path);
  }

  /** Offers the recorded list as a download; false when recording has not begun in this run. */
  reportResLoadLog(): boolean {
    if (!this.resLoadSequenceLog) {
      KXSDK.console.log("尚未开始记录加载日志，请在金手指界面开启日志");
      return false;
    }
    // The time is handled as seconds: 1700000000.5 is exported as 1700000000, and multiplied by
    // 1000 for `Date`, which takes milliseconds.
    const now = KXTools.time();
    const text = JSON.stringify(
      { res_log: this.resLoadSequenceLog, export_time: Math.floor(now), export_date: KXFormat.formatDate(new Date(now * 1000), "yyyy-MM-dd HH:mm:ss") },
      null,
      2,
    );
    // The console copy serves the second method named in the closing prompt, pasting the output
    // into the file by hand.
    KXSDK.console.log("资源日志 begin");
    KXSDK.console.log(text);
    KXSDK.console.log("资源日志 end");
    Engine.host.download(KXResLogTracer.FILE_NAME, text);
    return true;
  }

  override loadModuleCheckerConfig(): MCItemData[] {
    return [
      { type: "newLine" },
      { type: "label", text: "资源加载日志：" },
      { type: "newLine" },
      { type: "label", name: "labelResLogEnabled", text: this.stateLabel() },
      { type: "newLine" },
      { type: "button", name: "buttonResLogEnabled", text: this.buttonLabel(), onClick: () => this.toggle() },
      { type: "button", text: "下载日志", onClick: () => this.export() },
    ];
  }

  private toggle(): void {
    const checker = KXSdkHub.get().moduleCheckerManager;
    // The flip comes first because the saved record and both captions are derived from the new
    // value.
    this.bEnabled = !this.bEnabled;
    this.saveRecord();
    if (!this.bEnabled) {
      checker.showMsgTip("资源加载日志已关闭，重启游戏生效");
    } else {
      checker.alertPrompt("提示", "已开启资源加载日志，请使用浏览器F5重启游戏。\n", "ok", () => {
        checker.alertPrompt(
          "注意事项",
          "1. 请先重置游戏存档\n2. 开始游戏后按照新手引导进行游戏\n3. 新手引导结束后，将所有功能开启一遍\n4. 进入金手指界面点击“下载日志”\n",
          "好的",
        );
      });
    }
    checker.setItemText("buttonResLogEnabled", this.buttonLabel());
    checker.setItemText("labelResLogEnabled", this.stateLabel());
  }

  /** A log exists only when recording began at this start; a switch turned on in this run waits for a restart. */
  private export(): void {
    const checker = KXSdkHub.get().moduleCheckerManager;
    // The switch is tested before the log, so each refusal gets its own tip. Switching off and on
    // again in a run that was already recording passes both tests, and the download works without
    // a restart.
    if (!this.bEnabled) {
      checker.showMsgTip("资源加载日志未开启，请先开启");
      return;
    }
    if (!this.reportResLoadLog()) {
      checker.showMsgTip("资源加载日志将在重启游戏后开始记录，请重启后再下载");
      return;
    }
    checker.alertPrompt(
      "提示",
      "日志已生成，有两种方法配置reslog：\n1. 将下载的res_log文件保存到client/settings/res_log.json\n2. 手动将console的输出，拷贝到res_log.json中",
      "好的",
    );
  }

  private stateLabel(): string {
    return KXFormat.format("当前状态：%s", this.bEnabled ? "开启" : "关闭") ?? "";
  }

  private buttonLabel(): string {
    return this.bEnabled ? "关闭日志" : "开启日志";
  }

  /** Replaces a loader entry point by one that records its first argument and then calls it as before. */
  private wrap(loader: Record<string, unknown>, entry: string): void {
    // Taken before the entry is replaced; reading it inside the wrapper would find the wrapper
    // itself and recurse without end.
    const original = loader[entry];
    if (typeof original !== "function") return;
    const call = original as LoaderEntry;
    loader[entry] = (first: unknown, ...rest: unknown[]) => {
      // Noted before the real call, so the list shows the order of requests rather than of
      // completion, and includes loads that fail later.
      this.examine(first);
      // The loader is passed as `this` explicitly, so the original works even when the wrapper is
      // called detached, and its result goes back to the caller.
      return call.call(loader, first, ...rest);
    };
  }

  private examine(arg: unknown): void {
    if (typeof arg === "string") this._recordResLoad(arg);
    else if (Array.isArray(arg)) arg.forEach((a) => this.examine(a));
    else if (typeof arg === "object" && arg !== null) {
      const url = (arg as { url?: unknown }).url;
      if (typeof url === "string") this._recordResLoad(url);
    }
  }
}
