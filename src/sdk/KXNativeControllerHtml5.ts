import { Engine } from "../engine/Engine";
import { KXSDK } from "./KXConsole";
import { KXLifecycleHook } from "./KXLifecycleHook";
import { KXSdkMiddleware } from "./KXSdkMiddleware";

/** Mini-game host APIs whose presence means the SDK answers in the page. */
const HOST_APIS = ["wx", "qq", "tt", "swan", "hbs", "qg", "WeiboJSBridge"];

/** The in-page entry that the game's bridge calls by operation name, with JSON text in and out. */
export class KXNativeControllerHtml5 {
  static fOnGameCallback: ((text: string) => void) | null = null;

  static init(onGameCallback: (text: string) => void): void {
    if (!KXNativeControllerHtml5.isEnabled(true)) {
      KXSDK.console.warn("KXNativeControllerHtml5.init !isEnabled()");
      return;
    }
    KXNativeControllerHtml5.fOnGameCallback = onGameCallback;
    KXSdkMiddleware.registerOnResponseCallback((text) => KXNativeControllerHtml5.sendMsgToGame(text));
  }

  /** True in a page without the engine's native runtime, inside a mini-game host, or in the second flavour's browser build. */
  static isEnabled(verbose = false): boolean {
    const globals = globalThis as Record<string, unknown>;
    const present = HOST_APIS.filter((name) => globals[name] !== undefined && globals[name] !== null);
    if (verbose) {
      try {
        KXSDK.console.log("KXNativeControllerHtml5.isEnabled");
        for (const name of present) KXSDK.console.log(`  host api present: ${name}`);
      } catch (err) {
        KXSDK.console.log("KXNativeControllerHtml5.isEnabled log failed", err);
      }
    }
    const flavourInBrowser = KXLifecycleHook.secondFlavour() !== null && (globals.cc as { sys?: { isBrowser?: unknown } }).sys?.isBrowser === true;
    return !Engine.host.isNativeRuntime() || present.length > 0 || flavourInBrowser;
  }

  /** Starts the SDK; the argument is ignored (the bridge passes "null"). */
  static initKxsdk(_ignored?: unknown): string {
    return JSON.stringify({ ret: KXSdkMiddleware.initKxsdk() });
  }

  static sendMsgToSdk(text: string): string {
    return JSON.stringify({ ret: KXSdkMiddleware.request(text) });
  }

  static sendMsgToGame(text: string): void {
    if (typeof KXNativeControllerHtml5.fOnGameCallback === "function") KXNativeControllerHtml5.fOnGameCallback(text);
  }

  static isAllowStartGame(): boolean {
    return KXSdkMiddleware.isAllowStartGame();
  }
}
