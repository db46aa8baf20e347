import { Engine } from "../../engine/Engine";
import type { ResourceType } from "../../engine/io/Loader";
import { Timer } from "../Timer";
import { KXWebPDecodeAndDraw } from "./KXWebPDecodeAndDraw";
import { RetryBackoff } from "./RetryBackoff";

/** Whoever asked for a load; a load's answer goes only to a caller that still lives. */
export type LoadCaller = object | null | undefined;

/** How often a 2D file is tried, and who hears of each failure (with the failures so far). */
export interface FileTries {
  tries?: number;
  onFailure?: (failures: number) => void;
}

/** One 2D load's tries so far. */
interface FileRun {
  tries: number;
  failures: number;
  onFailure?: (failures: number) => void;
}

/** Tries of one resource before its caller goes on without it. */
export const LOAD_TRIES = 3;
/** Remote addresses are http and https only; anything else is one of the game's own files. */
const REMOTE_ADDRESS = /^https?:\/\//i;
const fileRetry = new RetryBackoff(0.3);

/** A caller lives when it is given and not destroyed. */
export function checkCaller(caller: LoadCaller): boolean {
  return caller !== null && caller !== undefined && (caller as { destroyed?: unknown }).destroyed !== true;
}

/**
 * After a failed try: true when tries are left, and the next is then due after the path's next wait
 * (the first failure of a path is logged); false once they are spent, with the one error line.
 */
export function retryLater(backoff: RetryBackoff, path: string, caller: object, triesLeft: number, retry: () => void): boolean {
  if (triesLeft <= 0) {
    backoff.succeeded(path);
    Engine.log.error("[error] 加载资源失败, 不再尝试: " + path);
    return false;
  }
  const { seconds, firstFailure } = backoff.nextWait(path);
  if (firstFailure) Engine.log.warn("[error] 加载资源失败 再次尝试: " + path);
  Timer.callLater(seconds, retry, caller);
  return true;
}

/** The game's own files live under "res/": a local path whose first folder is not "res" gets it. */
export function resPath(path: string): string {
  return path.split("/")[0] === "res" ? path : "res/" + path;
}

/**
 * Loads a layout, picture, sound or JSON file. Layouts and JSON get ".json" unless the path holds
 * it; the game's own files live under "res/". A remote WebP is fetched and decoded once, and its
 * caller hears null when that fails; every other load is tried `tries` times while the caller lives
 * (a file the caller cannot do without asks for Infinity), and the caller hears null after the last.
 */
export function load2dRes(path: string, type: ResourceType, caller: LoadCaller, loaded?: (res: any) => void, progress?: (fraction: number) => void, options: FileTries = {}): void {
  const run: FileRun = { tries: options.tries ?? LOAD_TRIES, failures: 0, onFailure: options.onFailure };
  const file = (type === "layout" || type === "json") && !path.includes(".json") ? path + ".json" : path;
  if (!REMOTE_ADDRESS.test(file)) loadFile(resPath(file), type, caller, run, loaded, progress);
  else if (file.includes(".webp")) loadRemoteWebp(file, caller, loaded);
  else loadFile(file, type, caller, run, loaded, progress);
}

function loadFile(file: string, type: ResourceType, caller: LoadCaller, run: FileRun, loaded?: (res: any) => void, progress?: (fraction: number) => void): void {
  Engine.loader.load(
    file,
    type,
    (res) => {
      if (!checkCaller(caller)) return;
      if (res !== null) {
        fileRetry.succeeded(file);
        loaded?.(res);
        return;
      }
      const failed: FileRun = { ...run, failures: run.failures + 1 };
      failed.onFailure?.(failed.failures);
      const retry = () => loadFile(file, type, caller, failed, loaded, progress);
      if (!retryLater(fileRetry, file, caller as object, failed.tries - failed.failures, retry)) loaded?.(null);
    },
    progress,
  );
}

function loadRemoteWebp(url: string, caller: LoadCaller, loaded?: (res: any) => void): void {
  const deliver = (texture: unknown) => {
    if (checkCaller(caller)) loaded?.(texture);
  };
  Engine.http.send({ url, method: "GET", responseType: "arraybuffer" }, (outcome) => {
    if (!outcome.ok || outcome.bytes === null) {
      Engine.log.warn("[警告] 远程webp加载失败: " + url);
      deliver(null);
      return;
    }
    KXWebPDecodeAndDraw(outcome.bytes, deliver, url);
  });
}
