import { Engine } from "../../engine/Engine";
import { DiskFileSource } from "../../engine/headless/DiskFileSource";
import { Loader } from "../../engine/io/Loader";
import type { FileSource } from "../../engine/io/FileSource";
import { vLoadingScene } from "../../game/loading/vLoadingScene";
import type { EngineSetup } from "../EngineSetup";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { resetManagers } from "../../framework/testing/resetManagers";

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
