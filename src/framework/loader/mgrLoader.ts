import { Engine } from "../../engine/Engine";
import type { ResourceType } from "../../engine/io/Loader";
import { ModelTemplate } from "../../engine/three/ModelTemplate";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { BitmapFont } from "../../engine/ui/BitmapFont";
import type { Label } from "../../engine/ui/Label";
import { mgrCfg } from "../cfg/mgrCfg";
import { Manager } from "../Manager";
import { TaskManager, type Task } from "../TaskManager";
import { isOwnerGone } from "../Timer";
import { Tools } from "../tools/Tools";
import { checkCaller, load2dRes, LOAD_TRIES, resPath, retryLater, type FileTries, type LoadCaller } from "./FileLoads";
import { modelFilePath } from "./modelFiles";
import { resourceAddressesOf } from "./ModelResources";
import { PoolManager } from "./PoolManager";
import { RemoteImageQueue, type RemoteImageCallback } from "./RemoteImageQueue";
import { RetryBackoff } from "./RetryBackoff";

export { LOAD_TRIES, type FileTries, type LoadCaller } from "./FileLoads";
export type ModelLoadCallback = ((ok: boolean) => void) | null | undefined;

/** A loaded model template and the tag its loader was given. */
export interface LoadedModel {
  tag: unknown;
  res: ModelTemplate;
}

const FONT_FOLDER = "res/font/";
const FONT_ENDING = ".fnt";
/** The tag models of a batch load are loaded with. */
const BATCH_LOAD_TAG = 1;

/**
 * Every resource enters the game here: models by their model_db id, 2D files of the game's own or
 * from remote addresses, remote WebP pictures and bitmap fonts. A load that fails is tried again,
 * waiting longer each time, while the asking caller lives; after its tries (three unless the caller
 * asks for more) the caller hears that it failed and goes on without it, and one "[error]" line names
 * the file. Model instances are recycled through `Pool`.
 */
export class mgrLoader extends Manager {
  /** Loaded model templates by file path. */
  static readonly allRess = new Map<string, LoadedModel>();
  /** Bitmap font names already registered. */
  static readonly loadedFontname = new Set<string>();
  static readonly remoteRes = new RemoteImageQueue();
  private static _pool: PoolManager | null = null;
  private static readonly modelRetry = new RetryBackoff(0.01);
  /** Wall-clock seconds of each template's last load or instantiation. */
  private static readonly lastActive = new WeakMap<ModelTemplate, number>();
  /** The model id each instance was made for. */
  private static readonly instanceModelIds = new WeakMap<Sprite3D, string>();

  static get Pool(): PoolManager {
    return (mgrLoader._pool ??= new PoolManager(mgrLoader));
  }

  // ---- callers ----

  /** A caller lives when it is given and not destroyed. */
  static checkCaller(caller: LoadCaller): boolean {
    return checkCaller(caller);
  }

  // ---- models ----

  static isLoadedWithModelId(modelId: string): boolean {
    const path = modelFilePath(modelId);
    return path !== null && mgrLoader.isLoadedPath(path);
  }

  /** Calls back true once the model is loaded (at once when it is), false when it has no row or cannot be loaded. */
  static loadModeWithModeId(modelId: string, callback: ModelLoadCallback, caller: LoadCaller, tag?: unknown): void {
    const path = modelFilePath(modelId);
    if (path === null) {
      Engine.log.warn("[error]:找不到模型配置:" + modelId);
      callback?.(false);
      return;
    }
    if (mgrLoader.isLoadedPath(path)) {
      callback?.(true);
      return;
    }
    mgrLoader.LoadRes(path, callback, caller, tag);
  }

  /** Loads the model, then hands a pool instance of it to `use`; nothing when it cannot be loaded or made. */
  static loadPooledModel(modelId: string, caller: LoadCaller, tag: unknown, use: (instance: Sprite3D) => void): void {
    mgrLoader.loadModeWithModeId(modelId, (ok) => {
      const instance = ok ? mgrLoader.Pool.getModel(modelId) : null;
      if (instance) use(instance);
    }, caller, tag);
  }

  /** A new instance of a loaded model, or null (with a warning) when it has no row or is not loaded. */
  static getModeWithModeId(modelId: string): Sprite3D | null {
    const path = modelFilePath(modelId);
    if (path === null) {
      Engine.log.warn("[error]:找不到模型配置:" + modelId);
      return null;
    }
    if (!mgrLoader.isLoadedPath(path)) {
      Engine.log.warn("[error]:资源尚未加载" + modelId);
      return null;
    }
    return mgrLoader.GetRes(path, modelId);
  }

  static GetRes(path: string, modelId: string): Sprite3D | null {
    Engine.log.info("mgrloader->GetRes: " + modelId);
    const template = mgrLoader.allRess.get(path)?.res;
    if (!template || template.destroyed) return null;
    mgrLoader.lastActive.set(template, Tools.time());
    const instance = template.instantiate();
    mgrLoader.instanceModelIds.set(instance, modelId);
    return instance;
  }

  /** The model id an instance was made for, or null for a node not made by the loader. */
  static modelIdOf(instance: Sprite3D): string | null {
    return mgrLoader.instanceModelIds.get(instance) ?? null;
  }

  /** Wall-clock seconds of the template's last load or instantiation; undefined when never. */
  static lastActiveTimeOf(template: ModelTemplate): number | undefined {
    return mgrLoader.lastActive.get(template);
  }

  static LoadRes(path: string, callback: ModelLoadCallback, caller: LoadCaller, tag?: unknown, tries = LOAD_TRIES): void {
    Engine.loader.load(path, "model", (res) => {
      if (res instanceof ModelTemplate) {
        mgrLoader.lastActive.set(res, Tools.time());
        mgrLoader.allRess.set(path, { tag, res });
        mgrLoader.modelRetry.succeeded(path);
        // A model's caller must also still hang in a tree when it is a node, as timers' owners must.
        if (!isOwnerGone(caller)) callback?.(true);
        return;
      }
      if (isOwnerGone(caller)) return;
      const retry = () => mgrLoader.LoadRes(path, callback, caller, tag, tries - 1);
      if (!retryLater(mgrLoader.modelRetry, path, caller as object, tries - 1, retry)) callback?.(false);
    });
  }

  /**
   * Destroys every resource loaded under an address the model's file names (under "mesh", "material",
   * "path", "clipPath" or "meshPath", at any depth). The file is read as it lies, not through the
   * cache, which holds the model itself under the same path.
   */
  static releseAllResourceByModelId(modelId: string): void {
    const path = modelFilePath(modelId);
    if (path === null) {
      Engine.log.warn("[error]:找不到模型配置:" + modelId);
      return;
    }
    void Engine.loader.source.read(Engine.loader.resolve(path)).then((bytes) => {
      for (const address of bytes ? resourceAddressesOf(bytes) : []) {
        Engine.log.info("释放资源: " + address);
        Engine.loader.clearRes(address);
      }
    });
  }

  /** Kept for the callers that ask; resources are freed by `autoReleaseRes`. */
  static releaseAllRes(): void {}

  /** Forgets every template that has been destroyed. */
  static forgetDestroyedTemplates(): void {
    for (const [path, entry] of mgrLoader.allRess) if (entry.res.destroyed) mgrLoader.allRess.delete(path);
  }

  private static isLoadedPath(path: string): boolean {
    const entry = mgrLoader.allRess.get(path);
    return entry !== undefined && !entry.res.destroyed;
  }

  // ---- 2D files ----

  /** Loads a layout, picture, sound or JSON file, tried again while it fails (`load2dRes`). */
  static Load2dRes(path: string, type: ResourceType, caller: LoadCaller, loaded?: (res: any) => void, progress?: (fraction: number) => void, options: FileTries = {}): void {
    load2dRes(path, type, caller, loaded, progress, options);
  }

  static resPath(path: string): string {
    return resPath(path);
  }

  // ---- fonts ----

  /** Sets a bitmap font on a label, loading and registering it first when needed. */
  static loadFont(fontName: string, label: Label | null | undefined): void {
    if (!label) return;
    mgrLoader.fetchFont(fontName, label);
  }

  static PreLoadFont(fontName: string): void {
    mgrLoader.fetchFont(fontName, null);
  }

  private static fetchFont(fontName: string, label: Label | null): void {
    if (mgrLoader.loadedFontname.has(fontName)) {
      if (label) label.font = fontName;
      return;
    }
    Engine.log.info("开始加载字体:" + fontName);
    Engine.loader.load(FONT_FOLDER + fontName + FONT_ENDING, "font", (res) => {
      if (!(res instanceof BitmapFont)) {
        Engine.log.warn("[警告] 字体加载失败: " + fontName);
        return;
      }
      BitmapFont.register(fontName, res);
      mgrLoader.loadedFontname.add(fontName);
      if (!label || label.destroyed) return;
      label.font = fontName;
      const text = label.text;
      label.text = "";
      label.text = text;
    });
  }

  // ---- batches ----

  /**
   * Loads an animation clip by its animation_db id; `done` runs when it is in or has failed. An id
   * without a row is counted as done, with a warning, so nobody waits for it.
   */
  static loadAnimationClip(animationId: string, done: () => void): void {
    const path = mgrCfg.get_from_animation_db(animationId)?.path;
    if (!path) {
      Engine.log.warn("[error] 找不到动画配置: " + animationId);
      done();
      return;
    }
    Engine.loader.load(path, "clip", () => done());
  }

  /** One task group loading every model and clip; `done` when all are in, never once the caller is gone. */
  static batchLoadResources(modelIds: readonly string[], animationIds: readonly string[], done: () => void, caller: object = mgrLoader): void {
    const tasks: Task[] = [
      ...modelIds.map((id): Task => (finish) => mgrLoader.loadModeWithModeId(id, () => finish(), caller, BATCH_LOAD_TAG)),
      ...animationIds.map((id): Task => (finish) => mgrLoader.loadAnimationClip(id, finish)),
    ];
    const group = new TaskManager();
    group.push(tasks);
    group.start(done);
  }

  /** Frees what nobody uses; the director runs it after every scene switch. */
  static autoReleaseRes(): void {
    mgrLoader.Pool.autoReleaseRes();
  }

  // ---- the remote picture queue ----

  static processRemoteResLoad(): void {
    mgrLoader.remoteRes.processRemoteResLoad();
  }

  static loadRemoteResQg(url: string, callback: RemoteImageCallback): void {
    mgrLoader.remoteRes.loadRemoteResQg(url, callback);
  }
}
