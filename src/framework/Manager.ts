import { Engine } from "../engine/Engine";
import { bindListeners, MsgHandler, type MsgListenerMap } from "./MsgHandler";

/** What each manager class keeps for itself; statics inherited from a parent manager must not be shared. */
interface ManagerSlot {
  msgHandler: MsgHandler | null;
  loadedCallback: (() => void) | null;
  networkResponseRegistered: boolean;
}

const slots = new WeakMap<Function, ManagerSlot>();

function slotOf(manager: Function): ManagerSlot {
  let slot = slots.get(manager);
  if (!slot) slots.set(manager, (slot = { msgHandler: null, loadedCallback: null, networkResponseRegistered: false }));
  return slot;
}

export type ManagerClass = typeof Manager;

/**
 * Base of every game service. A manager is a class used only through its statics: it registers once,
 * loads its section of the save record, listens to bus messages and sends its own.
 */
export abstract class Manager {
  /** Registered managers, in the order of registration. */
  static readonly _managerInstances: ManagerClass[] = [];

  /**
   * The statics that hold one run's state (what is showing, what waits), each with a maker of its
   * starting value; they are never stored. `resetDeclaredStatics` puts them back.
   */
  static readonly runStatics: Readonly<Record<string, () => unknown>> = {};

  protected constructor() {}

  static get _msgHander(): MsgHandler | null {
    return slotOf(this).msgHandler;
  }

  static get loadedCallback(): (() => void) | null {
    return slotOf(this).loadedCallback;
  }

  static set loadedCallback(fn: (() => void) | null) {
    slotOf(this).loadedCallback = fn;
  }

  static get _bNetworkResponseRegistered(): boolean {
    return slotOf(this).networkResponseRegistered;
  }

  /** Registration: joins the list of managers and starts a message handler of its own. */
  static __init(this: ManagerClass): void {
    Manager._managerInstances.push(this);
    const handler = new MsgHandler();
    slotOf(this).msgHandler = handler;
    handler.startProcMsg();
  }

  /** Subclasses call this exactly once from their own `onLoad`; it reports the manager loaded. */
  static onLoad(this: ManagerClass): void {
    this.registerListeners({ MSG_RECORD_RESET: this.loadRecord });
    const slot = slotOf(this);
    if (!slot.networkResponseRegistered) {
      slot.networkResponseRegistered = true;
      this.onRegisterNetworkResponseListeners();
    }
    slot.loadedCallback?.();
  }

  static loadRecord(): void {}

  /** Puts every static the manager declares back to its starting value, as before its first run. */
  static resetDeclaredStatics(this: ManagerClass): void {
    const statics = this as unknown as Record<string, unknown>;
    for (const [name, initial] of Object.entries(this.runStatics)) statics[name] = initial();
  }

  static saveRecord(): void {}

  static onRegisterNetworkResponseListeners(): void {}

  /** Registers the map's functions, bound to this manager, on its (started) handler. */
  static registerListeners(this: ManagerClass, map: MsgListenerMap): void {
    slotOf(this).msgHandler?.registerListeners(bindListeners(map, this));
  }

  static startProcMsg(this: ManagerClass): void {
    slotOf(this).msgHandler?.startProcMsg();
  }

  static stopProcMsg(this: ManagerClass): void {
    slotOf(this).msgHandler?.stopProcMsg();
  }

  /** A manager that was never registered has no handler and sends nothing. */
  static sendMsg(this: ManagerClass, name: string, payload?: unknown): void {
    slotOf(this).msgHandler?.sendMsg(name, payload);
  }

  /**
   * Loads every registered manager in order; `done` runs when each has reported loaded. A manager whose
   * `onLoad` throws is logged and counted as loaded, so one faulty manager cannot hold loading back.
   */
  static loadAllManagers(done: () => void): void {
    const managers = Manager._managerInstances.slice();
    if (managers.length === 0) {
      done();
      return;
    }
    let loaded = 0;
    for (const manager of managers) {
      let reported = false;
      const report = () => {
        if (reported) return;
        reported = true;
        loaded++;
        if (loaded === managers.length) done();
      };
      slotOf(manager).loadedCallback = report;
      try {
        manager.onLoad();
      } catch (err) {
        Engine.log.error("Manager.loadAllManager has error", manager.name, err);
        report();
      }
    }
  }
}
