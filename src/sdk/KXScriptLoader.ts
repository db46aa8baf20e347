import { Engine } from "../engine/Engine";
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
    const doc = KXScriptLoader.document();
    if (!doc || !KXScriptLoader.allowedOrigin(url)) {
      KXSDK.console.warn("KXTools.loadJs refused", url);
      return false;
    }
    const script = doc.createElement("script");
    script.src = url;
    script.defer = true;
    if (crossOrigin) script.crossOrigin = "anonymous";
    script.onload = () => onLoad?.();
    doc.head.appendChild(script);
    return true;
  }

  static httpJsonp(request: KXJsonpRequest): void {
    if (!request?.url) throw new Error("参数不合法");
    const doc = KXScriptLoader.document();
    if (!doc || !KXScriptLoader.allowedOrigin(request.url)) {
      KXSDK.console.warn("KXTools.httpJsonp refused", request.url);
      queueMicrotask(() => request.fail?.("refused"));
      return;
    }
    const globals = globalThis as unknown as Globals;
    const name = KXScriptLoader.freeCallbackName(globals);
    const query = Object.entries({ ...request.data, callback: name })
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join("&");
    const script = doc.createElement("script");
    let done = false;
    const end = (): boolean => {
      if (done) return false;
      done = true;
      timer.stop();
      delete globals[name];
      script.remove();
      return true;
    };
    const timer = KXTimer.callLater((request.timeoutMillisecond ?? 5000) / 1000, () => {
      if (end()) request.fail?.("timeout");
    });
    globals[name] = (value: unknown) => {
      if (end()) request.success?.(value);
    };
    script.src = `${request.url}${request.url.includes("?") ? "&" : "?"}${query}`;
    doc.head.appendChild(script);
  }

  private static freeCallbackName(globals: Globals): string {
    let name: string;
    do name = `jsonp_${Math.floor(Engine.random() * 1000000) + 1}`;
    while (name in globals);
    return name;
  }

  private static document(): Document | null {
    return typeof document === "undefined" ? null : document;
  }
}
