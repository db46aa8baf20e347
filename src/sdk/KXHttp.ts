import { Engine } from "../engine/Engine";
import type { HttpOutcome, HttpRequest } from "../engine/io/Http";
import { KXConfig } from "./KXConfig";
import { KXConst } from "./KXConst";
import { KXSDK } from "./KXConsole";
import { KXTimer } from "./KXTimer";

/** The request description every SDK service uses. */
export interface KXHttpRequest {
  url: string;
  timeoutMillisecond?: number;
  success?: (text: string) => void;
  fail?: (reason: string) => void;
  /** Form POST body. */
  postData?: string;
  contentType?: string;
  /** Scrambled POST text. */
  postString?: string;
}

/**
 * The SDK's HTTP requests. Each ends in exactly one call of `success` (status 200, with the text) or
 * `fail` ("timeout", the status as text, or "on error :" and the error), whichever comes first.
 * Service addresses must be https; plain http is accepted only for loopback hosts (the local stand-in
 * of the services), anything else is refused before a byte is sent.
 */
export class KXHttp {
  static readonly DEFAULT_TIMEOUT_MS = 5000;
  static readonly FORM_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";

  static httpGet(request: KXHttpRequest): void {
    KXHttp.send(request, "GET", undefined, {});
  }

  static httpPost(request: KXHttpRequest): void {
    KXHttp.send(request, "POST", request.postData ?? "", { "Content-Type": request.contentType ?? KXHttp.FORM_CONTENT_TYPE });
  }

  /**
   * The body is the UTF-8 of `postString`, each byte XORed with one key byte derived from the byte
   * count and the modulus the statistics service agrees on (`i_sdk_megadata_scramble_modulus`). This
   * is obfuscation, not encryption: anyone holding the setting reads the body.
   */
  static httpPostEncryption(request: KXHttpRequest): void {
    KXHttp.send(request, "POST", KXHttp.scramble(KXHttp.stringToByte(request.postString ?? "")), { isEncrypt: "1" });
  }

  static stringToByte(text: string): Uint8Array {
    return new TextEncoder().encode(text);
  }

  static scrambleKey(byteCount: number): number {
    const modulus = KXConfig.getNumber("i_sdk_megadata_scramble_modulus", KXConst.POST_SCRAMBLE_MODULUS);
    return byteCount % modulus || modulus;
  }

  static scramble(bytes: Uint8Array): Uint8Array {
    const key = KXHttp.scrambleKey(bytes.length);
    return bytes.map((b) => b ^ key);
  }

  /** Why an address is refused, or null when it may be used. */
  static refusalOf(url: string): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return "not an absolute address";
    }
    if (parsed.protocol === "https:") return null;
    if (parsed.protocol === "http:" && KXHttp.isLoopback(parsed.hostname)) return null;
    return "only https addresses are allowed";
  }

  static isLoopback(hostname: string): boolean {
    return hostname === "localhost" || hostname === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
  }

  /** The address without its query, for log lines (queries carry user ids and codes). */
  static describe(url: string): string {
    return url.split(/[?#]/)[0] ?? "";
  }

  private static send(request: KXHttpRequest, method: HttpRequest["method"], body: HttpRequest["body"], headers: Record<string, string>): void {
    const timeoutMs = request.timeoutMillisecond && request.timeoutMillisecond > 0 ? request.timeoutMillisecond : KXHttp.DEFAULT_TIMEOUT_MS;
    let settled = false;
    let abort: (() => void) | null = null;
    const finish = (ok: boolean, value: string) => {
      if (settled) return;
      settled = true;
      timer.stop();
      const callback = ok ? request.success : request.fail;
      try {
        callback?.(value);
      } catch (err) {
        KXSDK.console.error("KXTools.http callback has error", KXHttp.describe(request.url), err);
      }
    };
    const timer = KXTimer.callLater(timeoutMs / 1000, () => {
      finish(false, "timeout");
      abort?.();
    });
    const refusal = KXHttp.refusalOf(request.url);
    if (refusal) {
      KXSDK.console.warn("KXTools.http refused", KXHttp.describe(request.url), refusal);
      queueMicrotask(() => finish(false, `on error :${refusal}`));
      return;
    }
    try {
      const handle = Engine.http.send({ url: request.url, method, headers, body, timeoutMs }, (outcome) => finish(...KXHttp.read(request.url, outcome)));
      abort = () => handle.abort();
    } catch (err) {
      queueMicrotask(() => finish(false, `on error :${err instanceof Error ? err.message : String(err)}`));
    }
  }

  private static read(url: string, outcome: HttpOutcome): [boolean, string] {
    if (outcome.ok && outcome.status === 200) return [true, outcome.text ?? ""];
    if (outcome.ok || outcome.error === "http") {
      KXSDK.console.warn("KXTools.http status", outcome.status, KXHttp.describe(url));
      return [false, String(outcome.status)];
    }
    if (outcome.error === "timeout") return [false, "timeout"];
    return [false, `on error :${outcome.message}`];
  }
}
