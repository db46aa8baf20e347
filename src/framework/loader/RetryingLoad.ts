import { Engine } from "../../engine/Engine";
import type { ResourceType } from "../../engine/io/Loader";
import { Timer } from "../Timer";
import { backoffSeconds } from "./RetryBackoff";
import type { RetryNotice } from "./RetryNotice";

/** The first wait before a failed start-up file is asked for again, in seconds; each further wait doubles. */
const FIRST_RETRY_SECONDS = 0.3;
/** After this many failures in a row the player is told that loading is being retried. */
const NOTICE_AFTER_FAILURES = 3;

export interface RetryingLoadOptions<T> {
  path: string;
  type: ResourceType;
  /** Turns what arrived into the value wanted, or null when it is not usable (that counts as a failure). */
  accept: (res: unknown) => T | null;
  onLoaded: (value: T) => void;
  /** Tells the player once the file keeps failing, until it arrives. */
  notice: RetryNotice;
  /** Retrying ends when the owner has gone (a node taken off its parent, or anything destroyed). */
  owner?: object;
}

/** The wait before try n + 1 after n failures: 0.3 s, doubling, at most 5 s. */
export function retryWaitSeconds(failures: number): number {
  return backoffSeconds(FIRST_RETRY_SECONDS, failures);
}

/**
 * Loads a file the start-up cannot do without, asking again after each failure instead of stalling:
 * every failure is logged with the wait before the next try, and after a few in a row the notice
 * tells the player, until the file arrives.
 */
export function loadWithRetry<T>(options: RetryingLoadOptions<T>): void {
  let failures = 0;
  const attempt = () => {
    Engine.loader.load(options.path, options.type, (res) => {
      const value = res === null ? null : options.accept(res);
      if (value !== null) {
        options.notice.recovered(options.path);
        options.onLoaded(value);
        return;
      }
      failures++;
      const wait = retryWaitSeconds(failures);
      Engine.log.warn(`[警告] 加载失败: ${options.path}, 第${failures}次, ${wait}秒后重试`);
      Engine.loader.clearRes(options.path);
      if (failures >= NOTICE_AFTER_FAILURES) options.notice.show(options.path);
      Timer.callLater(wait, attempt, options.owner);
    });
  };
  attempt();
}

