/*
 * Stands between the game and the SDK's modules: JSON text enters through onRequest, becomes an
 * event on the dispatcher, and answers return through response, which ends in KXSdkMiddleware.
 * getInstance builds the one shared manager; initKxsdk then loads the modules and adds the
 * listeners that requests depend on. The flow is steered by bChannelInfoResultResponsed and
 * responsePending: a version request opens that gate, at once or after a wait, and the queue
 * empties in order. disposeInstance resets the shared static state too, so a new manager starts
 * afresh.
 */
import { KXModuleCheckerManager } from "./checker/KXModuleCheckerManager";
import { KXChannelInfo } from "./KXChannelInfo";
import { KXConfig } from "./KXConfig";
import { KXConst } from "./KXConst";
import { KXSDK } from "./KXConsole";
import { KXEventDispatcher, type KXEvent } from "./KXEventDispatcher";
import { KXFormat } from "./KXFormat";
import { KXLifecycleHook } from "./KXLifecycleHook";
import { KXLogFilter } from "./KXLogFilter";
import { KXRedact } from "./KXRedact";
import { KXSdkHub, type KXSdkContext } from "./KXSdkHub";
import { KXSdkMiddleware } from "./KXSdkMiddleware";
import { KXStorageManager } from "./KXStorageManager";
import { KXTimer } from "./KXTimer";
import { KXTools } from "./KXTools";
import { KXAdvManager } from "./managers/KXAdvManager";
import { KXCopManager } from "./managers/KXCopManager";
import { KXStatisManager } from "./managers/KXStatisManager";
import type { KXModuleBase } from "./modules/KXModuleBase";
import { KXSdkModuleLoader } from "./modules/KXSdkModuleLoader";

/**
 * The answer is kept as data, not as text: send turns it into JSON only when the queue empties, so
 * a change made to the same object in the meantime goes out with it.
 */
interface Held {
  cmd: string;
  data: unknown;
}

/**
 * The SDK's hub: it loads the modules and managers, takes each request of the game, routes it by its
 * command through the dispatcher and sends the answers back. Every answer is held until the channel
 * information ("/c/channelInfoResult") has gone out, so the game learns the channel before anything
 * else; only the base channel information is answered at once.
 */
export class KXSdkManager implements KXSdkContext {
  static readonly COMMUNICATION_LOG_SIZE = 100;
  private static instance: KXSdkManager | null = null;

  bChannelInfoResultResponsed = false;
  bAllowStartGame = true;
  readonly version = "0.1";
  modules: KXModuleBase[] = [];
  readonly channelInfo: KXChannelInfo;
  readonly copManager: KXCopManager;
  readonly advManager: KXAdvManager;
  readonly statisManager: KXStatisManager;
  readonly moduleCheckerManager: KXModuleCheckerManager;
  readonly responsePending: Held[] = [];
  readonly sdkCommunicationLog: string[] = [];
  private channelInfoWait: KXTimer | null = null;
  private readonly lifecycle = new KXLifecycleHook(
    () => this.dispatchLifecycle(KXConst.CMD_SDK_ON_GAME_PAUSE),
    () => this.dispatchLifecycle(KXConst.CMD_SDK_ON_GAME_RESUME),
  );

  private constructor() {
    // Registered before the managers are built, so what they run during construction can already
    // look up the context in the hub; channelInfo and the managers are still unset at that moment.
    KXSdkHub.register(this);
    this.channelInfo = new KXChannelInfo();
    this.copManager = new KXCopManager();
    this.advManager = new KXAdvManager();
    this.statisManager = new KXStatisManager();
    this.moduleCheckerManager = new KXModuleCheckerManager();
    (globalThis as { KXSDK?: typeof KXSDK }).KXSDK = KXSDK;
    KXTools._hack_console_print_method();
    KXTools._start_console_print_LAN(this.moduleCheckerManager);
  }

  static getInstance(): KXSdkManager {
    // The field is filled only after the constructor returns, so code run during construction must
    // not come back here, or it would start building a second manager.
    KXSdkManager.instance ??= new KXSdkManager();
    return KXSdkManager.instance;
  }

  /** Ends the SDK: timers, the mirror, the life-cycle hook, listeners and every singleton go. */
  static disposeInstance(): void {
    // May be null when no manager was built; the optional calls then do nothing, while the static
    // state further down is still reset.
    const manager = KXSdkManager.instance;
    manager?.channelInfoWait?.stop();
    manager?.lifecycle.uninstall();
    KXTools._close_console_print_LAN();
    manager?.copManager.dispose();
    manager?.moduleCheckerManager.dispose();
    manager?.statisManager.dispose();
    KXSdkModuleLoader.source = KXSdkModuleLoader.fixedModules;
    KXSdkManager.instance = null;
    KXSdkHub.register(null);
    KXEventDispatcher.disposeInstance();
    KXStorageManager.disposeInstance();
    KXConfig.dispose();
    KXLogFilter.uninstall();
    KXRedact.forgetSensitiveValues();
    // The callback is a static field of the middleware and would outlive the manager, so the next
    // one would answer into the old game's function.
    KXSdkMiddleware.registerOnResponseCallback(null);
    KXSDK.console.allowConsole = true;
  }

  initKxsdk(): void {
    KXSDK.console.log("KXSdkManger.init");
    this.modules = KXSdkModuleLoader.initAllModules();
    KXTools._start_console_print_LAN(this.moduleCheckerManager);
    this.advManager.init();
    this.statisManager.init();
    this.copManager.init();
    this.moduleCheckerManager.init();
    const dispatcher = KXEventDispatcher.getInstance();
    dispatcher.addListener(KXConst.CMD_GET_BASE_CHANNEL_INFO, KXConst.PRIORITY_NONE, (e) => this.onEventGetBaseChannelInfo(e));
    dispatcher.addListener(KXConst.CMD_SET_VERSION, KXConst.PRIORITY_NONE, (e) => this.onEventSetVersion(e));
    // Dispatched after the modules and managers are set up, so listeners registered by then see
    // the login and game-start events.
    dispatcher.dispatch(KXConst.CMD_SDK_INIT_USER_LOGIN, {});
    dispatcher.dispatch(KXConst.CMD_SDK_ON_GAME_START, {});
    this.lifecycle.install();
  }

  /** One request envelope as JSON text; nothing is answered for a malformed one or one nobody listens to. */
  onRequest(text: string): void {
    // Logged before parsing, so a malformed request also shows up in the communication log.
    this.recordSdkCommunicationLog(KXRedact.envelopeText(String(text)));
    let request: unknown = null;
    try {
      request = JSON.parse(text);
    } catch (err) {
      KXSDK.console.error("KXSdkManager.onRequest parse failed", err);
    }
    // A failed parse leaves null and ends here, as do texts that parse to a falsy value such as
    // null or 0; a text like 5 gets past and is turned away below for having no cmd.
    if (!request) {
      KXSDK.console.error("请仔细阅读文档,消息必须为json字符串类型");
      return;
    }
    const envelope = request as { cmd?: unknown; data?: unknown };
    const cmd = typeof envelope.cmd === "string" ? envelope.cmd : "";
    if (cmd === "") {
      KXSDK.console.error("cmd为空,请检查是否按照文档规范配置消息");
      return;
    }
    const data = envelope.data ?? {};
    KXSDK.console.log("KXSdkManager.onRequest", cmd, data);
    if (!KXEventDispatcher.getInstance().dispatch(cmd, data)) KXSDK.console.warn(KXFormat.format("未检测到[%s]监听器", cmd));
  }

  response(cmd: string, data: unknown, force = false): void {
    KXSDK.console.log("KXSdkManager.response", cmd, data);
    if (!this.bChannelInfoResultResponsed && !force) {
      KXSDK.console.log("  尚未发送/c/channelInfoResult，暂存消息");
      this.responsePending.push({ cmd, data });
      return;
    }
    this.send(cmd, data);
  }

  isAllowStartGame(): boolean {
    KXSDK.console.log("KXSdkManagaer.isAllowStartGame", this.bAllowStartGame);
    return this.bAllowStartGame;
  }

  getModuleByName(name: string): KXModuleBase | null {
    return this.modules.find((m) => m.name === name) ?? null;
  }

  uploadMegadata(texts: string[]): void {
    this.statisManager.reportUserEvent([KXConst.STATIS_USER_EVENT_COMMON_EVENT, texts.join("_")]);
  }

  getSdkCommunicationLog(): string[] {
    return this.sdkCommunicationLog;
  }

  recordSdkCommunicationLog(text: string): void {
    // Requests and answers share the 100 places; the 101st text pushes out the oldest.
    if (this.sdkCommunicationLog.length >= KXSdkManager.COMMUNICATION_LOG_SIZE) this.sdkCommunicationLog.shift();
    this.sdkCommunicationLog.push(text);
  }

  private onEventGetBaseChannelInfo(event: KXEvent): void {
    event.stopImmediatePropagation();
    this.response(KXConst.CMD_GET_BASE_CHANNEL_INFO_RESULT, this.channelInfo.toBaseChannelInfoData(), true);
  }

  /**
   * Releases the channel information now, or polls every 1/60 s until it is ready or the wait
   * (`i_channel_info_timeout`) is over. A second "/c/setVersion" during the wait joins the running poll.
   */
  private onEventSetVersion(event: KXEvent): void {
    event.stopImmediatePropagation();
    const info = this.channelInfo;
    if (info.isReady()) {
      this.releaseChannelInfo();
      return;
    }
    if (this.channelInfoWait?.isRunning()) return;
    KXSDK.console.log("KXSdkManager.onEventSetVersion channelInfo准备中，开启timer进行监听");
    // The setting is in milliseconds and the wait in seconds: the default 3000 becomes 3.
    const limit = KXConfig.getNumber("i_channel_info_timeout", 3000) / 1000;
    this.channelInfoWait = info.waitUntilReady(limit, (timedOut) => {
      if (timedOut) KXSDK.console.warn("等待channelInfo超时！直接触发channelInfoResult。flags:", info.getPreparationFlags().join(","));
      else KXSDK.console.log("channelInfo准备完毕！触发channelInfoResult");
      // Runs after a time-out too, with whatever information is there, so held answers are not
      // kept back for good.
      this.releaseChannelInfo();
    });
  }

  private releaseChannelInfo(): void {
    // Set before sending: an answer given while the game handles the channel information goes
    // straight out instead of joining the queue.
    this.bChannelInfoResultResponsed = true;
    this.send(KXConst.CMD_CHANNEL_INFO_RESULT, this.channelInfo.toResponseData());
    // splice(0) empties the queue before the first send, so a nested release finds nothing to send
    // twice; held answers leave in the order they came.
    for (const held of this.responsePending.splice(0)) this.send(held.cmd, held.data);
  }

  private send(cmd: string, data: unknown): void {
    const text = JSON.stringify({ cmd, data });
    KXSdkMiddleware.onResponse(text);
    this.recordSdkCommunicationLog(KXRedact.envelopeText(text));
  }

  private dispatchLifecycle(event: string): void {
    KXSDK.console.log("KXSdkManager life cycle", event);
    KXEventDispatcher.getInstance().dispatch(event, {});
  }
}
