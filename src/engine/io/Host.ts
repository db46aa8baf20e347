/** Page life-cycle events, as one source. */
export type LifecycleEvent = "visible" | "hidden" | "pageshow" | "pagehide" | "focus" | "blur";

/** How a script element is added to the page. */
export interface PageScriptOptions {
  defer?: boolean;
  /** Fetched without credentials, so that errors inside it can be read. */
  crossOrigin?: boolean;
  onLoad?: () => void;
}

/** A script element on the page, which its owner removes when done with it. */
export interface PageScript {
  remove(): void;
}

/** What the page or the mini-game host offers around the game. */
export interface Host {
  onLifecycle(listener: (event: LifecycleEvent) => void): () => void;
  /** The page address's query, parsed. */
  query(): URLSearchParams;
  /** The page address, for building absolute URLs. */
  locationHref(): string;
  userAgent(): string;
  isDesktop(): boolean;
  /** True inside the engine's native runtime; always false on a web page. */
  isNativeRuntime(): boolean;
  /** True when the page set its custom platform flag: a plain web page, which loads a sound before playing it. */
  isCustomWebPlatform(): boolean;
  /** Blocking dialogs. */
  alert(message: string): void;
  confirm(message: string): boolean;
  copyToClipboard(text: string): Promise<boolean>;
  /** Offers generated text to the user as a file. */
  download(fileName: string, text: string): void;
  /** The window's size in CSS pixels, for fitting the stage. */
  windowSize(): { width: number; height: number };
  devicePixelRatio(): number;
  /** Adds a script element to the page's head; null where there is no page to add it to. */
  addScript(url: string, options: PageScriptOptions): PageScript | null;
}
