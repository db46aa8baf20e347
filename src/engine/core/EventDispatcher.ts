import { Engine } from "../Engine";

export type Listener = (...args: any[]) => void;

interface Registration {
  caller: unknown;
  fn: Listener;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with several listeners each. Listeners are called in the order they were added;
 * removing a listener during dispatch (itself or another) is safe: a removed listener is not called
 * later in the same dispatch, and listeners added during dispatch wait for the next one.
 */
export class EventDispatcher {
  private listeners = new Map<string, Registration[]>();

  on(type: string, caller: unknown, fn: Listener): this {
    this.add(type, caller, fn, false);
    return this;
  }

  once(type: string, caller: unknown, fn: Listener): this {
    this.add(type, caller, fn, true);
    return this;
  }

  off(type: string, caller: unknown, fn?: Listener): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    for (const reg of list) {
      if (reg.caller === caller && (fn === undefined || reg.fn === fn)) reg.removed = true;
    }
    this.prune(type);
    return this;
  }

  /** Removes every listener of one event, whoever added it. */
  offEvent(type: string): this {
    for (const reg of this.listeners.get(type) ?? []) reg.removed = true;
    this.prune(type);
    return this;
  }

  /** Removes every listener of `caller`, or every listener at all when no caller is given. */
  offAll(caller?: unknown): this {
    for (const [type, list] of this.listeners) {
      for (const reg of list) if (caller === undefined || reg.caller === caller) reg.removed = true;
      this.prune(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /** Calls every listener of `type` with `args`; a throwing listener is logged and the rest still hear it. */
  event(type: string, ...args: unknown[]): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    for (const reg of list.slice()) {
      if (reg.removed) continue;
      if (reg.once) {
        reg.removed = true;
        this.prune(type);
      }
      try {
        reg.fn.apply(reg.caller, args);
      } catch (err) {
        Engine.log.error(`[engine] listener of "${type}" threw`, err);
      }
    }
    return true;
  }

  private add(type: string, caller: unknown, fn: Listener, once: boolean): void {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    list.push({ caller, fn, once, removed: false });
  }

  /** Rebuilds the current list of `type` (never a copy taken earlier: listeners may have been added since). */
  private prune(type: string): void {
    const kept = (this.listeners.get(type) ?? []).filter((r) => !r.removed);
    if (kept.length === 0) this.listeners.delete(type);
    else this.listeners.set(type, kept);
  }
}
