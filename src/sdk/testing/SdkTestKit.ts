import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from "../../engine/headless/HeadlessEngine";
import type { KXModuleCheckerManager } from "../checker/KXModuleCheckerManager";
import { developmentConfig, layerConfig } from "../config/KXBuildConfig";
import type { KXModuleKxsdkDemo } from "../demo/KXModuleKxsdkDemo";
import { KXConfig } from "../KXConfig";
import { KXNativeControllerHtml5 } from "../KXNativeControllerHtml5";
import { KXSdkManager } from "../KXSdkManager";
import type { KXStatisManager } from "../managers/KXStatisManager";
import type { KXModuleBase } from "../modules/KXModuleBase";
import { KXSdkModuleLoader } from "../modules/KXSdkModuleLoader";
import { CallRecorder } from "./CallRecorder";

export interface Answer {
  cmd: string;
  data: any;
}

export interface SdkKitOptions extends HeadlessOptions {
  /** Keys layered over the development configuration. */
  config?: Record<string, unknown>;
  /** Page storage before the SDK starts. */
  storage?: Record<string, string>;
  /** Start the SDK (`initKxsdk`); true by default. */
  start?: boolean;
  /** Runs on the fresh engine before the SDK is made (to put real network clients in, say). */
  prepare?: (engine: HeadlessEngine) => void;
  /** The modules to load in place of the shipped list (a channel module of the test's own, say). */
  modules?: () => KXModuleBase[];
}

/** An SDK started the way the game's bridge starts it, on the headless engine, with its answers collected. */
export interface SdkKit {
  engine: HeadlessEngine;
  answers: Answer[];
  manager: KXSdkManager;
  checker: KXModuleCheckerManager;
  statis: KXStatisManager;
  /** What the SDK asked of its checker, and of its statistics, since it was made. */
  checkerCalls: CallRecorder;
  statisCalls: CallRecorder;
  demo: () => KXModuleKxsdkDemo;
  /** Sends one request envelope as the bridge does; gives the controller's JSON reply. */
  send(cmd: string, data?: unknown): string;
  sendText(text: string): string;
  /** The commands answered so far, in order. */
  cmds(): string[];
  /** Every log line so far, as text. */
  lines(): string[];
}

/**
 * The remote switches are fetched only where a test gives their address, so that the channel
 * information goes out at once everywhere else.
 */
const KIT_DEFAULTS = { s_sdk_cop_addr: "" };

/** The development configuration as tests run it, with a test's own keys over it. */
export const sdkTestConfig = (extra: Record<string, unknown> = {}) => layerConfig(developmentConfig(), KIT_DEFAULTS, extra);

/** Reports that the others build their records with; only the reports the SDK's parts make are recorded. */
const INNER_REPORTS = ["reportAdvInfo", "reportPayResult", "reportCopResult"];

export function startSdk(options: SdkKitOptions = {}): SdkKit {
  KXSdkManager.disposeInstance();
  const engine = createHeadlessEngine({ quiet: true, ...options });
  for (const [k, v] of Object.entries(options.storage ?? {})) engine.storage.setItem(k, v);
  options.prepare?.(engine);
  KXConfig.useBuildSource(() => sdkTestConfig(options.config));
  if (options.modules) KXSdkModuleLoader.source = options.modules;
  const answers: Answer[] = [];
  KXNativeControllerHtml5.init((text) => answers.push(JSON.parse(text) as Answer));
  const manager = KXSdkManager.getInstance();
  const checkerCalls = CallRecorder.of(manager.moduleCheckerManager, CallRecorder.allMethods(manager.moduleCheckerManager));
  const reports = CallRecorder.allMethods(manager.statisManager).filter((op) => op.startsWith("report") && !INNER_REPORTS.includes(op));
  const statisCalls = CallRecorder.of(manager.statisManager, reports);
  if (options.start !== false) KXNativeControllerHtml5.initKxsdk("null");
  return {
    checkerCalls,
    statisCalls,
    engine,
    answers,
    manager,
    checker: manager.moduleCheckerManager,
    statis: manager.statisManager,
    demo: () => manager.getModuleByName("KXModuleKxsdkDemo") as KXModuleKxsdkDemo,
    send: (cmd, data) => KXNativeControllerHtml5.sendMsgToSdk(JSON.stringify(data === undefined ? { cmd } : { cmd, data })),
    sendText: (text) => KXNativeControllerHtml5.sendMsgToSdk(text),
    cmds: () => answers.map((a) => a.cmd),
    lines: () => engine.log.lines.map((l) => l.text),
  };
}
