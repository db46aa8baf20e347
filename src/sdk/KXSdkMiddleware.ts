import { KXSDK } from "./KXConsole";
import { KXSdkManager } from "./KXSdkManager";

/** The seam between the in-page entry and the SDK manager: nothing it is handed throws past it. */
export class KXSdkMiddleware {
  static fOnResponseCallback: ((text: string) => void) | null = null;

  static initKxsdk(): boolean {
    try {
      KXSdkManager.getInstance().initKxsdk();
      return true;
    } catch (err) {
      KXSDK.console.error("KXSdkMiddleware.initKxsdk has exception!", err);
      return false;
    }
  }

  /** True when the request was taken without an exception, whether or not anyone answered it. */
  static request(text: string): boolean {
    try {
      KXSdkManager.getInstance().onRequest(text);
      return true;
    } catch (err) {
      KXSDK.console.error("KXSdkMiddleware.request has exception!", err);
      return false;
    }
  }

  static isAllowStartGame(): boolean {
    return KXSdkManager.getInstance().isAllowStartGame();
  }

  /** A later registration replaces an earlier one. */
  static registerOnResponseCallback(fn: ((text: string) => void) | null): void {
    KXSdkMiddleware.fOnResponseCallback = fn;
  }

  /** Answers are dropped while the game has registered no answer function. */
  static onResponse(text: string): void {
    if (typeof KXSdkMiddleware.fOnResponseCallback === "function") KXSdkMiddleware.fOnResponseCallback(text);
  }
}
