import { Engine } from "../engine/Engine";
import { EventDispatcher } from "../engine/core/EventDispatcher";

export type MsgListener = (payload?: any) => void;

/** Message name to listener; entries without a function are skipped. */
export type MsgListenerMap = Record<string, MsgListener | null | undefined>;

/** The map's functions bound to `self`, for listeners written as methods of their owner. */
export function bindListeners(map: MsgListenerMap, self: unknown): MsgListenerMap {
  const bound: MsgListenerMap = {};
  for (const name of Object.keys(map)) {
    const fn = map[name];
    if (typeof fn === "function") bound[name] = fn.bind(self) as MsgListener;
  }
  return bound;
}

/**
 * One participant on the game's message bus. Every handler attaches to the one shared dispatcher, so a
 * message sent by anyone reaches every started handler, synchronously, in the order of attachment.
 * A listener that throws is logged; the listeners after it still hear the message.
 */
export class MsgHandler {
  /** The dispatcher shared by the whole game; made by the first handler ever constructed. */
  static globalEventDis: EventDispatcher | null = null;

  readonly eventTarget: EventDispatcher;
  readonly registeredListeners = new Map<string, MsgListener[]>();
  readonly startedListeners = new Map<string, MsgListener[]>();
  bStarted = false;
  /** The guarded stand-in attached for each (message, listener), so it can be found again to detach. */
  private guards = new Map<string, Map<MsgListener, MsgListener>>();

  constructor(dispatcher?: EventDispatcher) {
    MsgHandler.globalEventDis ??= new EventDispatcher();
    this.eventTarget = dispatcher ?? MsgHandler.globalEventDis;
  }

  registerListeners(map: MsgListenerMap): void {
    for (const name of Object.keys(map)) {
      const fn = map[name];
      if (typeof fn !== "function") continue;
      const list = this.registeredListeners.get(name) ?? [];
      if (!list.includes(fn)) list.push(fn);
      this.registeredListeners.set(name, list);
    }
    if (this.bStarted) this.startProcMsg();
  }

  startProcMsg(): void {
    this.bStarted = true;
    for (const [name, list] of this.registeredListeners) {
      for (const fn of list) this.attach(name, fn);
    }
  }

  stopProcMsg(): void {
    for (const [name, list] of this.startedListeners) {
      for (const fn of list) this.eventTarget.off(name, this, this.guardOf(name, fn));
    }
    this.bStarted = false;
    this.registeredListeners.clear();
    this.startedListeners.clear();
    this.guards.clear();
  }

  sendMsg(name: string, payload?: unknown): void {
    if (payload === undefined) this.eventTarget.event(name);
    else this.eventTarget.event(name, payload);
  }

  /** Attaching a pair already attached moves it to the end of the order. */
  private attach(name: string, fn: MsgListener): void {
    const guard = this.guardOf(name, fn);
    this.eventTarget.off(name, this, guard);
    this.eventTarget.on(name, this, guard);
    const started = this.startedListeners.get(name) ?? [];
    started.push(fn);
    this.startedListeners.set(name, started);
  }

  private guardOf(name: string, fn: MsgListener): MsgListener {
    let byFn = this.guards.get(name);
    if (!byFn) this.guards.set(name, (byFn = new Map()));
    let guard = byFn.get(fn);
    if (!guard) {
      guard = (...args: unknown[]) => {
        try {
          (fn as (...a: unknown[]) => void)(...args);
        } catch (err) {
          Engine.log.error("MsgHandler.sendMsg has exception", name, err);
        }
      };
      byFn.set(fn, guard);
    }
    return guard;
  }
}
