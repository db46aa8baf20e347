import { Engine } from "../engine/Engine";
import type { PageScript } from "../engine/io/Host";
import { KXConfig } from "./KXConfig";
import { KXSDK } from "./KXConsole";
import { KXTimer } from "./KXTimer";

export interface KXJsonpRequest {
  url: string;
  data?: Record<string, unknown>;
  timeoutMillisecond?: number;
  success?: (value: unknown) => void;
  fail?: (reason: string) => void;
}

type Globals = Record<string, unknown>;

/**
 * Script elements for addresses whose origin the configuration lists (`t_sdk_script_origins`), and
 * nothing else: a script from anywhere else would run as the game's own code. JSONP callback names
 * never collide with a live one and are removed when the request ends either way.
 */
export class KXScriptLoader {
  static allowedOrigin(url: string): boolean {
    const origins = KXConfig.get("t_sdk_script_origins");
    if (!Array.isArray(origins)) return false;
    try {
      const origin = new URL(url).origin;
      return origins.some((o) => typeof o === "string" && o === origin);
    } catch {
      return false;
    }
  }

  /** Adds a deferred script element; false when the address is refused or the page has no document. */
  static loadJs(url: string, onLoad?: () => void, crossOrigin = false): boolean {
    const added = KXScriptLoader.allowedOrigin(url) && Engine.host.addScript(url, { defer: true, crossOrigin, onLoad }) !== null;
    if (!added) KXSDK.console.warn("KXTools.loadJs refused", url);
    return added;
  }

  static httpJsonp(request: KXJsonpRequest): void {
    if (!request?.url) throw new Error("参数不合法");
    const refuse = (): void => {
      KXSDK.console.warn("KXTools.httpJsonp refused", request.url);
      queueMicrotask(() => request.fail?.("refused"));
    };
    if (!KXScriptLoader.allowedOrigin(request.url)) return refuse();
    const globals = globalThis as unknown as Globals;
    const name = KXScriptLoader.freeCallbackName(globals);
    const query = Object.entries({ ...request.data, callback: name })
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join("&");
    let script: PageScript | null = null;
    let done = false;
    const end = (): boolean => {
      if (done) return false;
      done = true;
      timer.stop();
      delete globals[name];
      script?.remove();
      return true;
    };
    const timer = KXTimer.callLater((request.timeoutMillisecond ?? 5000) / 1000, () => {
      if (end()) request.fail?.("timeout");
    });
    globals[name] = (value: unknown) => {
      if (end()) request.success?.(value);
    };
    script = Engine.host.addScript(`${request.url}${request.url.includes("?") ? "&" : "?"}${query}`, {});
    if (script === null && end()) refuse();
  }

  private static freeCallbackName(globals: Globals): string {
    let name: string;
    do name = `jsonp_${Math.floor(Engine.random() * 1000000) + 1}`;
    while (name in globals);
    return name;
  }
}
