import { Engine } from "../../engine/Engine";
import { DiskFileSource } from "../../engine/headless/DiskFileSource";
import { Loader } from "../../engine/io/Loader";
import type { FileSource } from "../../engine/io/FileSource";
import { vLoadingScene } from "../../game/loading/vLoadingScene";
import type { EngineSetup } from "../EngineSetup";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { resetManagers } from "../../framework/testing/resetManagers";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../../engine/three/decoders";
import { RECORD_KEY } from "../../framework/mgrRecord";
import { until } from "../../framework/testing/testUntil";
import { GameConfig } from "../GameConfig";
import { handGameListsToFramework } from "../Start";

const utf8 = new TextEncoder();

/**
 * The project's files as the headless loader reads them, with some answered from the test instead
 * and some failing a given number of times first.
 */
export class ScriptedFiles implements FileSource {
  readonly reads: string[] = [];
  private readonly texts = new Map<string, string>();
  private readonly aliases = new Map<string, string>();
  private readonly failures = new Map<string, number>();
  private readonly disk = new DiskFileSource();

  serve(url: string, content: unknown): this {
    this.texts.set(url, typeof content === "string" ? content : JSON.stringify(content));
    return this;
  }

  /** Answers `url` with the project file `diskUrl`. */
  alias(url: string, diskUrl: string): this {
    this.aliases.set(url, diskUrl);
    return this;
  }

  failFirst(url: string, times: number): this {
    this.failures.set(url, times);
    return this;
  }

  async read(url: string): Promise<ArrayBuffer | null> {
    this.reads.push(url);
    const failing = this.failures.get(url) ?? 0;
    if (failing > 0) {
      this.failures.set(url, failing - 1);
      return null;
    }
    const text = this.texts.get(url);
    if (text !== undefined) return utf8.encode(text).buffer as ArrayBuffer;
    return this.disk.read(this.aliases.get(url) ?? url);
  }

  /** Installs these files as the engine's loader. */
  install(): this {
    Engine.loader = new Loader(this);
    return this;
  }
}

/** The headless engine as the start-up sees it: the stage resizes, nothing else is there to switch on. */
export class HeadlessEngineSetup implements EngineSetup {
  readonly stageSizes: [number, number][] = [];
  debugPanelEnabled = false;

  start(width: number, height: number): void {
    Engine.stage.size(width, height);
  }

  setStageSize(width: number, height: number): void {
    this.stageSizes.push([width, height]);
    Engine.stage.size(width, height);
  }

  reportUncaughtErrorsAsAlerts(): void {}

  enableDebugPanel(): void {
    this.debugPanelEnabled = true;
  }
}

/** Forgets what an earlier boot in the same test file left in the framework's statics. */
export function resetBootState(): void {
  resetManagers(mgrDirector, mgrTip);
  vLoadingScene.bInit = false;
}

/** 1 May 2025, 12:00 in the tests' time zone: the clock of the shipped-boot tests. */
export const BOOT_NOON_S = Date.UTC(2025, 4, 1, 4, 0, 0) / 1000;

/** A phone-sized headless engine at noon (or at `nowMs`), reading the project's files, with nothing left of an earlier boot. */
export function bootEngine(nowMs = BOOT_NOON_S * 1000): HeadlessEngine {
  const h = createHeadlessEngine({ quiet: true, stageWidth: 576, stageHeight: 1024, now: nowMs });
  registerThreeDecoders();
  resetBootState();
  GameConfig.init();
  new ScriptedFiles().install();
  return h;
}

/** Boots the shipped game from its loading scene on the given save record, as the page does. */
export async function bootFromLoading(h: HeadlessEngine, record: object): Promise<void> {
  h.storage.setItem(RECORD_KEY, JSON.stringify(record));
  handGameListsToFramework();
  mgrDirector.initScene();
  mgrDirector.open2DScene("vLoadingScene");
  await until(h, () => vLoadingScene.bInit, 1500);
}
