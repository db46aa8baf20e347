import { KXConst, KXSwitches } from "./KXConst";
import { KXSDK } from "./KXConsole";

export type KXEventCallback = (event: KXEvent) => void;

/** One dispatch: its name, its data, the stop flag and the value handed back to `dispatchWithReturn`. */
export class KXEvent {
  bPropagationStoped = false;
  returnValue: unknown = null;

  constructor(readonly type: string, readonly data: any) {}

  stopImmediatePropagation(): void {
    this.bPropagationStoped = true;
  }

  /** Ignores null and absent values; otherwise stores the value and, unless asked to keep going, stops the walk. */
  setReturnValue(value: unknown, keepPropagating = false): void {
    if (value === null || value === undefined) return;
    this.returnValue = value;
    if (!keepPropagating) this.stopImmediatePropagation();
  }

  getReturnValue(): unknown {
    return this.returnValue;
  }

  isPropagationStoped(): boolean {
    return this.bPropagationStoped;
  }
}

/** One registration. */
export class KXEventListener {
  private bNeedRemove = false;

  constructor(
    readonly type: string,
    readonly priority: number,
    readonly callback: KXEventCallback,
    private readonly bDispatchOnce: boolean,
  ) {}

  isDispatchOnce(): boolean {
    return this.bDispatchOnce;
  }

  isNeedRemove(): boolean {
    return this.bNeedRemove;
  }

  markNeedRemove(): void {
    this.bNeedRemove = true;
  }

  /** True when the callback ran to its end. */
  triggerCallback(event: KXEvent): boolean {
    if (typeof this.callback !== "function") return false;
    try {
      this.callback(event);
      return true;
    } catch (err) {
      KXSDK.console.error("KXEventListener.triggerCallback has exception!", err);
      return false;
    }
  }
}

/**
 * The SDK's one prioritised dispatcher. Listeners run from the highest priority down, equal
 * priorities in registration order, until one stops propagation. A walk runs over a snapshot of the
 * list, so listeners added during a dispatch wait for the next one and removed ones are skipped.
 */
export class KXEventDispatcher {
  private static instance: KXEventDispatcher | null = null;
  private readonly allListeners = new Map<string, KXEventListener[]>();

  static getInstance(): KXEventDispatcher {
    KXEventDispatcher.instance ??= new KXEventDispatcher();
    return KXEventDispatcher.instance;
  }

  /** Forgets the instance and all its listeners (the SDK manager's disposal). */
  static disposeInstance(): void {
    KXEventDispatcher.instance = null;
  }

  /** A priority below PRIORITY_NONE removes the callback instead and gives no value. */
  addListener(type: string, priority: number, callback: KXEventCallback): boolean | undefined {
    return this.add(type, priority, callback, false);
  }

  once(type: string, priority: number, callback: KXEventCallback): boolean | undefined {
    return this.add(type, priority, callback, true);
  }

  removeListenerByCallback(type: string, callback: KXEventCallback): void {
    const list = this.allListeners.get(type);
    if (!list) return;
    for (const l of list) if (l.callback === callback) l.markNeedRemove();
    this.allListeners.set(type, list.filter((l) => l.callback !== callback));
  }

  removeListenersByType(type: string): void {
    for (const l of this.allListeners.get(type) ?? []) l.markNeedRemove();
    this.allListeners.delete(type);
  }

  /** True when at least one callback ran without throwing. */
  dispatch(typeOrEvent: string | KXEvent, data?: unknown): boolean {
    return this.walk(typeOrEvent, data, "KXEventDispatcher.dispatch").called;
  }

  /** The event's return value after the dispatch, or null. */
  dispatchWithReturn(typeOrEvent: string | KXEvent, data?: unknown): unknown {
    return this.walk(typeOrEvent, data, "KXEventDispatcher.dispatchWithReturn").event.getReturnValue();
  }

  private add(type: string, priority: number, callback: KXEventCallback, once: boolean): boolean | undefined {
    if (priority < KXConst.PRIORITY_NONE) {
      this.removeListenerByCallback(type, callback);
      return undefined;
    }
    const list = this.allListeners.get(type) ?? [];
    if (list.some((l) => l.callback === callback)) {
      KXSDK.console.warn("KXEventDispatcher._addListener callback already exists:", type);
      return false;
    }
    const listener = new KXEventListener(type, priority, callback, once);
    const at = list.findIndex((l) => l.priority < priority);
    if (at < 0) list.push(listener);
    else list.splice(at, 0, listener);
    this.allListeners.set(type, list);
    return true;
  }

  private walk(typeOrEvent: string | KXEvent, data: unknown, label: string): { called: boolean; event: KXEvent } {
    const event = typeof typeOrEvent === "string" ? new KXEvent(typeOrEvent, data) : typeOrEvent;
    if (KXSwitches.B_INNER_DEBUG) KXSDK.console.log(label, event.type, event.data);
    const list = this.allListeners.get(event.type);
    if (!list || list.length === 0) {
      if (KXSwitches.B_INNER_DEBUG) KXSDK.console.log("  listeners not found");
      return { called: false, event };
    }
    let called = false;
    for (const listener of list.slice()) {
      if (listener.isNeedRemove()) continue;
      if (listener.isDispatchOnce()) listener.markNeedRemove();
      if (listener.triggerCallback(event)) called = true;
      if (event.isPropagationStoped()) break;
    }
    this.dropMarked(event.type);
    return { called, event };
  }

  private dropMarked(type: string): void {
    const list = this.allListeners.get(type);
    if (list?.some((l) => l.isNeedRemove())) this.allListeners.set(type, list.filter((l) => !l.isNeedRemove()));
  }
}
