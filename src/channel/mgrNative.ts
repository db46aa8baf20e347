import { Engine } from "../engine/Engine";
import { Manager } from "../framework/Manager";
import { Timer } from "../framework/Timer";
import { kx } from "../framework/tools/kx";
import { KXNativeControllerHtml5 } from "../sdk/KXNativeControllerHtml5";
import { redactedJson, redactForDump } from "./BridgeRedact";
import type { NativeRuntime } from "./NativeRuntime";

type Transport = "html5" | "android" | "ios" | "none";

/** A native class as the bridge calls it: a method name and one text in, one text out. */
interface NativeClass {
  call(method: string, arg: string): string;
}

/** The in-page controller's operations that the game may call by name. */
const HTML5_OPERATIONS: ReadonlyMap<string, (text: string) => unknown> = new Map<string, (text: string) => unknown>([
  ["sendMsgToSdk", (text) => KXNativeControllerHtml5.sendMsgToSdk(text)],
  ["isAllowStartGame", () => KXNativeControllerHtml5.isAllowStartGame()],
]);

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** Standard Base64 of UTF-8 text back to the text; throws for anything else. */
function decodeBase64Utf8(text: string): string {
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return utf8.decode(bytes);
}

function parseAnswerText(text: string | null | undefined, warning: string): unknown {
  const raw = text ?? "";
  try {
    return JSON.parse(raw);
  } catch {
    Engine.log.warn(warning);
    return { text: raw };
  }
}

function failureText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * The game's one door to whatever answers the command protocol: the SDK in the page, or the native
 * SDK of the engine's native runtime on Android or iOS. Requests go out through `callNative`; every
 * answer comes back later through a callback, is queued and handed to the bus once a frame as
 * "MSG_NATIVE_CALLBACK", so no answer is ever handled inside the request that caused it.
 */
export class mgrNative extends Manager {
  static readonly JAVA_FILE_PATH = "demo/KXNativeController";
  static readonly OC_FILE_NAME = "KXNativeController";
  static readonly JAVA_CALLBACK_NAME = "JAVACALLBACK";
  static readonly OC_CALLBACK_NAME = "OCCALLBACK";

  static bInit = false;
  static nativeCallbackPending: unknown[] = [];
  /** The answer callback went to the transport; it goes once per run. */
  static bRegisterNativeCallback = false;
  /** The native runtime's class bridge; none in a page or a mini-game host. */
  static nativeRuntime: NativeRuntime | null = null;
  static _js2JavaBridge: NativeClass | null = null;
  static _js2OCBridge: NativeClass | null = null;
  private static deliveryLoop: Timer | null = null;

  /** Called once by the start script, before any manager loads. */
  static init(): void {
    this.bInit = true;
    if (Engine.host.isNativeRuntime()) {
      this.installNativeAnswerGlobals();
      const runtime = this.nativeRuntime;
      this._js2JavaBridge = runtime ? nativeClass(runtime, mgrNative.JAVA_FILE_PATH) : null;
      this._js2OCBridge = runtime ? nativeClass(runtime, mgrNative.OC_FILE_NAME) : null;
    }
    this.nativeCallbackPending = [];
    if (!this.bRegisterNativeCallback) {
      this.bRegisterNativeCallback = true;
      this.registerNativeCallback();
    }
    this.deliveryLoop?.stop();
    this.deliveryLoop = Timer.callLoop(1 / 60, () => this.deliverPending(), true);
  }

  /** Sends one operation; the reply is the transport's immediate answer, never the real result. */
  static callNative(name: string, args?: object | null): unknown {
    const argument = args ?? {};
    Engine.log.info("mgrNative.callNative: " + name);
    kx.dump(redactForDump(argument), "mgrNative.callNative args");
    switch (this.chooseTransport()) {
      case "html5":
        return this._callNativeHtml5(name, argument);
      case "android":
        return this._callNativeJava(name, argument);
      case "ios":
        return this._callNativeObjc(name, argument);
      case "none":
        Engine.log.warn(kx.format("[warn] mgrNative.callNative, platform = %s, don't have native controller", this.platformName()));
        return undefined;
    }
  }

  static _temp_isH5(): boolean {
    return KXNativeControllerHtml5.isEnabled();
  }

  static onNativeCallback(answer: unknown): void {
    Engine.log.info("onNativeCallback", redactForDump(answer));
    kx.dump(redactForDump(answer), "onNativeCallback");
    if (answer) this.nativeCallbackPending.push(answer);
  }

  static _onNativeCallbackJava(text: string | null | undefined): void {
    this.onNativeCallback(parseAnswerText(text, "mgrNative._onNativeCallbackJava jsonStr error!"));
  }

  static _onNativeCallbackObjc(text: string | null | undefined): void {
    this.onNativeCallback(parseAnswerText(text, "mgrNative._onNativeCallbackObjc jsonStr error!"));
  }

  static _onNativeCallbackHtml5(text: string | null | undefined): void {
    this.onNativeCallback(parseAnswerText(text, "mgrNative._onNativeCallbackJs jsonStr error!"));
  }

  /** Native answers arrive as Base64 JSON; plain JSON that the decoder rejects is used as it came. */
  static JAVACALLBACK(text: string): void {
    Engine.log.info("on JAVACALLBACK");
    this._onNativeCallbackJava(mgrNative.decodeNativeAnswer(text, "JAVACALLBACK decode base64 faild! direct use base64JsonStr"));
  }

  static OCCALLBACK(text: string): void {
    Engine.log.info("on OCCALLBACK");
    this._onNativeCallbackObjc(mgrNative.decodeNativeAnswer(text, "OCCALLBACK decode base64 faild! direct use base64JsonStr"));
  }

  static ONHTML5CALLBACK(text: string): void {
    Engine.log.info("on ONHTML5CALLBACK");
    this._onNativeCallbackHtml5(text);
  }

  private static decodeNativeAnswer(text: string, warning: string): string {
    try {
      return decodeBase64Utf8(String(text ?? ""));
    } catch {
      Engine.log.warn(warning);
      return text;
    }
  }

  /**
   * The native runtime calls its answers into page globals, so they exist only there; in a page the
   * answer function goes to the in-page controller alone and nothing is put on the global object.
   */
  private static installNativeAnswerGlobals(): void {
    const globals = globalThis as Record<string, unknown>;
    globals[mgrNative.JAVA_CALLBACK_NAME] = (text: string) => mgrNative.JAVACALLBACK(text);
    globals[mgrNative.OC_CALLBACK_NAME] = (text: string) => mgrNative.OCCALLBACK(text);
  }

  private static registerNativeCallback(): void {
    switch (this.chooseTransport()) {
      case "html5":
        KXNativeControllerHtml5.init((text) => mgrNative.ONHTML5CALLBACK(text));
        KXNativeControllerHtml5.initKxsdk("null");
        return;
      case "android":
        this.registerJavaCallback();
        return;
      case "ios":
        this._callNativeObjc("setCallbackName", { callbackName: mgrNative.OC_CALLBACK_NAME });
        return;
      case "none":
        Engine.log.warn(kx.format("[warn] mgrNative.registerNativeCallback, platform = %s, don't have native controller", this.platformName()));
    }
  }

  /** The Android class takes the bare callback name; its reply carries nothing. */
  private static registerJavaCallback(): void {
    try {
      this._js2JavaBridge!.call("setCallFuncName", mgrNative.JAVA_CALLBACK_NAME);
    } catch (err) {
      Engine.log.warn("mgrNative.registerNativeCallback java failed", failureText(err));
    }
  }

  private static chooseTransport(): Transport {
    if (KXNativeControllerHtml5.isEnabled()) return "html5";
    const os = this.nativeRuntime?.os;
    if (os === "android" && this._js2JavaBridge) return "android";
    if (os === "ios" && this._js2OCBridge) return "ios";
    return "none";
  }

  private static platformName(): string {
    return this.nativeRuntime?.os ?? "unknown";
  }

  private static _callNativeJava(name: string, args: object): unknown {
    Engine.log.info("mgrNative._callNativeJava", name, redactedJson(args));
    return this.callNativeClass(this._js2JavaBridge!, name, JSON.stringify(args), "mgrNative._callNativeJava jsonStr error!");
  }

  private static _callNativeObjc(name: string, args: object): unknown {
    Engine.log.info("mgrNative._callNativeObjc", name, redactedJson(args));
    return this.callNativeClass(this._js2OCBridge!, name + ":", JSON.stringify(args), "mgrNative._callNativeObjc jsonStr error!");
  }

  private static _callNativeHtml5(name: string, args: object): unknown {
    const operation = HTML5_OPERATIONS.get(name);
    if (!operation) {
      Engine.log.warn("mgrNative._callNativeHtml5 jsonStr error!", "no operation " + name);
      return { error: "no operation " + name };
    }
    try {
      const reply = operation(JSON.stringify(args));
      return typeof reply === "string" ? JSON.parse(reply) : reply;
    } catch (err) {
      Engine.log.warn("mgrNative._callNativeHtml5 jsonStr error!", failureText(err));
      return { error: failureText(err) };
    }
  }

  private static callNativeClass(target: NativeClass, method: string, arg: string, warning: string): unknown {
    try {
      return JSON.parse(target.call(method, arg));
    } catch (err) {
      Engine.log.warn(warning, failureText(err));
      return { error: failureText(err) };
    }
  }

  /** The list is read afresh before each answer, so answers queued by a listener go out in the same tick. */
  private static deliverPending(): void {
    if (!this.bInit) return;
    while (this.nativeCallbackPending.length > 0) {
      const answer = this.nativeCallbackPending.shift();
      this.sendMsg("MSG_NATIVE_CALLBACK", { responseData: answer });
    }
  }
}

function nativeClass(runtime: NativeRuntime, className: string): NativeClass {
  return { call: (method, arg) => runtime.callStaticMethod(className, method, arg) };
}
