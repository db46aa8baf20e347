import { Engine } from "../../engine/Engine";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import type { Task } from "../../framework/TaskManager";
import { Timer } from "../../framework/Timer";
import { loadWithRetry } from "../../framework/loader/RetryingLoad";
import type { RetryNotice } from "../../framework/loader/RetryNotice";
import type { ViewBase } from "../../framework/view/ViewBase";
import { CartoonMaterial } from "../wardrobe/CartoonMaterial";
import { isPlainObject } from "../../engine/io/PlainValues";

/** Models shown once far off screen while loading, so their first real showing does not stall. */
const WARM_UP_MODELS = ["item_huabao", "map_hudong"] as const;
const NATIVE_WARM_UP_MODELS = ["fairy_001_toufa", "fairy_001_yifu"] as const;
/** Far outside any screen. */
const WARM_UP_POINT = { x: 10000, y: 10000 } as const;
const WARM_UP_SECONDS = 1;

/** Nothing, an empty text, an empty list or an object without members. */
function isEmptyContent(value: unknown): boolean {
  if (value === null || value === undefined || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return isPlainObject(value) && Object.keys(value).length === 0;
}

/**
 * Whether a loaded configuration file can be used. The merged tables must hold something; the material
 * and spring-bone settings may be an empty object (the game then runs on their defaults), with a warning.
 */
export function acceptConfigFile(url: string, content: unknown): unknown | null {
  if (!isEmptyContent(content)) return content;
  if (url !== MERGE_FORM_URL && isPlainObject(content)) {
    Engine.log.warn("[警告] 配置文件为空, 使用默认设置: " + url);
    return content;
  }
  return null;
}

/** The toon shader is registered before any model is loaded. */
export const shaderTask: Task = (done) => {
  Engine.log.info("==>初始化自定义shader");
  CartoonMaterial.initShader();
  done();
};

/** One task per configuration file; each file that arrives goes into `files`, a failing one is asked for again. */
export function configFileTasks(files: Map<string, unknown>, notice: RetryNotice, owner: object): Task[] {
  return mgrCfg.getLoadUrls().map((url): Task => (done) => {
    Engine.log.info("加载配置表: " + url);
    loadWithRetry({
      path: url,
      type: "json",
      accept: (content) => acceptConfigFile(url, content),
      owner,
      onLoaded: (content) => {
        files.set(url, content);
        done();
      },
      notice,
    });
  });
}

export function warmUpModelIds(inNativeRuntime: boolean): string[] {
  return inNativeRuntime ? [...WARM_UP_MODELS, ...NATIVE_WARM_UP_MODELS] : [...WARM_UP_MODELS];
}

/**
 * Loads a model and shows it once in the view's front 3D layer far off screen for a second. A model
 * without a table row cannot load at all: it is reported by the loader and its task ends at once.
 */
export function modelWarmUpTask(view: ViewBase, modelId: string): Task {
  return (done) =>
    mgrLoader.loadModeWithModeId(modelId, (ok) => {
      if (!ok) {
        done();
        return;
      }
      view.add3DEffectAtFront(modelId, WARM_UP_POINT, WARM_UP_SECONDS);
      Timer.callLater(WARM_UP_SECONDS, () => done(), view);
    }, view);
}
