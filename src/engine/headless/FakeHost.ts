import type { Host, LifecycleEvent, PageScript, PageScriptOptions } from "../io/Host";

/** A script element the fake page holds: tests read its address and fire its load. */
export interface FakeScript extends PageScript {
  url: string;
  options: PageScriptOptions;
  removed: boolean;
}

/** A host tests drive: fire life-cycle events, script dialog answers, read what was shown. */
export class FakeHost implements Host {
  private listeners = new Set<(e: LifecycleEvent) => void>();
  search = "";
  href = "http://127.0.0.1/index.html";
  ua = "Mozilla/5.0 (Linux; Android 13; Pixel 7) Headless";
  desktop = false;
  nativeRuntime = false;
  customWebPlatform = true;
  confirmAnswers: boolean[] = [];
  readonly alerts: string[] = [];
  readonly confirms: string[] = [];
  readonly clipboard: string[] = [];
  readonly downloads: { fileName: string; text: string }[] = [];
  readonly scripts: FakeScript[] = [];
  /** False stands for a host without a page (no document to add scripts to). */
  hasPage = true;
  window = { width: 390, height: 844 };
  pixelRatio = 3;

  onLifecycle(listener: (event: LifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a life-cycle event to every listener. */
  fire(event: LifecycleEvent): void {
    for (const l of Array.from(this.listeners)) l(event);
  }

  query(): URLSearchParams {
    return new URLSearchParams(this.search);
  }

  locationHref(): string {
    return this.href;
  }

  userAgent(): string {
    return this.ua;
  }

  isDesktop(): boolean {
    return this.desktop;
  }

  isNativeRuntime(): boolean {
    return this.nativeRuntime;
  }

  isCustomWebPlatform(): boolean {
    return this.customWebPlatform;
  }

  alert(message: string): void {
    this.alerts.push(message);
  }

  confirm(message: string): boolean {
    this.confirms.push(message);
    return this.confirmAnswers.length > 0 ? this.confirmAnswers.shift()! : true;
  }

  async copyToClipboard(text: string): Promise<boolean> {
    this.clipboard.push(text);
    return true;
  }

  download(fileName: string, text: string): void {
    this.downloads.push({ fileName, text });
  }

  windowSize(): { width: number; height: number } {
    return { ...this.window };
  }

  devicePixelRatio(): number {
    return this.pixelRatio;
  }

  addScript(url: string, options: PageScriptOptions): PageScript | null {
    if (!this.hasPage) return null;
    const script: FakeScript = { url, options, removed: false, remove: () => void (script.removed = true) };
    this.scripts.push(script);
    return script;
  }
}
