/**
 * The engine's native runtime as the bridge reaches it: static methods of native classes called by
 * class name, method name and one text, plus the few runtime services the gateway uses. A browser has
 * none; a native build sets one on `mgrNative.nativeRuntime` before `mgrNative.init`.
 */
export interface NativeRuntime {
  /** The operating system the runtime reports: "android", "ios", or another name (a desktop build). */
  readonly os: string;
  /** Calls a static method of a native class with one text and returns its reply text. */
  callStaticMethod(className: string, methodName: string, arg: string): string;
  /** An id kept by the runtime's resource cache, or null when the runtime has no resource cache. */
  cachedResourceId(name: string): string | null;
  /** Installs the handler of the device's back button. */
  onBackPressed(handler: () => void): void;
  /** Ends the app. */
  quit(): void;
  /** Shows an external page over the game at a rectangle of the window (CSS pixels). */
  openWebView(url: string, rect: { x: number; y: number; width: number; height: number }): void;
  /** Takes the external page away again. */
  closeWebView(): void;
}
