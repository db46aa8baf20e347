import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from "../../engine/headless/HeadlessEngine";
import type { KXModuleCheckerManager } from "../checker/KXModuleCheckerManager";
import { developmentConfig, layerConfig } from "../config/KXBuildConfig";
import type { KXModuleKxsdkDemo } from "../demo/KXModuleKxsdkDemo";
import { KXConfig } from "../KXConfig";
import { KXNativeControllerHtml5 } from "../KXNativeControllerHtml5";
import { KXSdkManager } from "../KXSdkManager";
import type { KXStatisManager } from "../managers/KXStatisManager";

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
}

/** An SDK started the way the game's bridge starts it, on the headless engine, with its answers collected. */
export interface SdkKit {
  engine: HeadlessEngine;
  answers: Answer[];
  manager: KXSdkManager;
  checker: KXModuleCheckerManager;
  statis: KXStatisManager;
  demo: () => KXModuleKxsdkDemo;
  /** Sends one request envelope as the bridge does; gives the controller's JSON reply. */
  send(cmd: string, data?: unknown): string;
  sendText(text: string): string;
  /** The commands answered so far, in order. */
  cmds(): string[];
  /** Every log line so far, as text. */
  lines(): string[];
}

export function startSdk(options: SdkKitOptions = {}): SdkKit {
  KXSdkManager.disposeInstance();
  const engine = createHeadlessEngine({ quiet: true, ...options });
  for (const [k, v] of Object.entries(options.storage ?? {})) engine.storage.setItem(k, v);
  options.prepare?.(engine);
  KXConfig.useBuildSource(() => layerConfig(developmentConfig(), options.config ?? {}));
  const answers: Answer[] = [];
  KXNativeControllerHtml5.init((text) => answers.push(JSON.parse(text) as Answer));
  if (options.start !== false) KXNativeControllerHtml5.initKxsdk("null");
  const manager = KXSdkManager.getInstance();
  return {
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
