import { Engine } from "../../Engine";
import { guarded } from "../../core/guarded";
import type { Host, LifecycleEvent, PageScript, PageScriptOptions } from "../Host";

export interface PageHostOptions {
  /** Tells whether the page runs inside the engine's native runtime; a plain page never does. */
  detectNativeRuntime?: () => boolean;
}

const MOBILE_AGENT = /Android|iPhone|iPad|iPod|Mobile|HarmonyOS|OpenHarmony/i;

/** How long a generated download's object URL is kept, so the browser has read it before it goes. */
const DOWNLOAD_URL_LIFETIME_MS = 30000;

/** The game's host on a web page: life cycle, address, dialogs, clipboard and downloads. */
export class PageHost implements Host {
  private listeners = new Set<(event: LifecycleEvent) => void>();
  private readonly detectNativeRuntime: () => boolean;

  constructor(private readonly win: Window = window, options: PageHostOptions = {}) {
    this.detectNativeRuntime = options.detectNativeRuntime ?? (() => false);
    const doc = win.document;
    doc.addEventListener("visibilitychange", () => this.emit(doc.visibilityState === "hidden" ? "hidden" : "visible"));
    win.addEventListener("pagehide", () => this.emit("pagehide"));
    win.addEventListener("pageshow", () => this.emit("pageshow"));
    win.addEventListener("focus", () => this.emit("focus"));
    win.addEventListener("blur", () => this.emit("blur"));
  }

  onLifecycle(listener: (event: LifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  query(): URLSearchParams {
    return new URLSearchParams(this.win.location.search);
  }

  locationHref(): string {
    return this.win.location.href;
  }

  userAgent(): string {
    return this.win.navigator.userAgent;
  }

  /** Not a phone or tablet. iPads that present themselves as Macs are told apart by their touch points. */
  isDesktop(): boolean {
    const nav = this.win.navigator;
    const ipadAsMac = /Macintosh/.test(nav.userAgent) && nav.maxTouchPoints > 1;
    return !MOBILE_AGENT.test(nav.userAgent) && !ipadAsMac;
  }

  isNativeRuntime(): boolean {
    return this.detectNativeRuntime();
  }

  isCustomWebPlatform(): boolean {
    return (this.win.document as unknown as { __custom_web_platform_tag__?: unknown }).__custom_web_platform_tag__ === true;
  }

  alert(message: string): void {
    try {
      this.win.alert(message);
    } catch (err) {
      Engine.log.warn("host: alert refused", message, err);
    }
  }

  /** False when the page may not ask (a sandboxed frame), as if the user had said no. */
  confirm(message: string): boolean {
    try {
      return this.win.confirm(message);
    } catch (err) {
      Engine.log.warn("host: confirm refused", message, err);
      return false;
    }
  }

  async copyToClipboard(text: string): Promise<boolean> {
    try {
      await this.win.navigator.clipboard.writeText(text);
      return true;
    } catch {
      return this.copyThroughSelection(text);
    }
  }

  download(fileName: string, text: string): void {
    const doc = this.win.document;
    const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
    const link = doc.createElement("a");
    link.href = url;
    link.download = fileName;
    link.style.display = "none";
    doc.body.appendChild(link);
    link.click();
    link.remove();
    this.win.setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }

  windowSize(): { width: number; height: number } {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }

  devicePixelRatio(): number {
    return this.win.devicePixelRatio || 1;
  }

  addScript(url: string, options: PageScriptOptions): PageScript {
    const script = this.win.document.createElement("script");
    script.src = url;
    if (options.defer) script.defer = true;
    if (options.crossOrigin) script.crossOrigin = "anonymous";
    script.onload = () => options.onLoad?.();
    this.win.document.head.appendChild(script);
    return { remove: () => script.remove() };
  }

  private emit(event: LifecycleEvent): void {
    for (const listener of Array.from(this.listeners)) guarded(() => listener(event), "host: life-cycle listener failed on", event);
  }

  /** Older browsers and non-secure pages have no clipboard API; a selected text area still copies. */
  private copyThroughSelection(text: string): boolean {
    const doc = this.win.document;
    const area = doc.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    doc.body.appendChild(area);
    area.select();
    try {
      return doc.execCommand("copy");
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}
