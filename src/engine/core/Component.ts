import { Engine } from "../Engine";

/** What a component can be attached to: a 2D node or a 3D node. */
export interface ComponentHost {
  readonly destroyed: boolean;
  /** True while the host is in a live tree (on the stage, or active in a scene that is). */
  isActiveInHierarchy(): boolean;
}

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * A script attached to a node. Hooks: onAwake once when first active, onEnable and onDisable as the
 * host enters and leaves its live tree or `enabled` changes, onStart on the first frame after waking,
 * onUpdate and onLateUpdate each frame while enabled, onDestroy once.
 */
export abstract class Component {
  owner!: ComponentHost;
  private _enabled = true;
  /** @internal lifecycle state, driven by ComponentList and the frame loop */
  _awoken = false;
  _started = false;
  _running = false;
  _destroyed = false;

  get destroyed(): boolean {
    return this._destroyed;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    ComponentList.refresh(this);
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Destroys this component alone. */
  destroy(): void {
    ComponentList.destroyOne(this);
  }
}

type HostBase = abstract new (...args: any[]) => object;

/**
 * Component hosting, shared by the 2D node and the 3D node: a host class built on `withComponents`
 * says whether it is destroyed and live, calls `refreshOwnComponents` when it enters or leaves its live
 * tree and `destroyOwnComponents` when it is destroyed.
 */
export function withComponents<TBase extends HostBase>(Base: TBase) {
  abstract class ComponentHosting extends Base implements ComponentHost {
    #components: ComponentList | null = null;
    abstract readonly destroyed: boolean;
    abstract isActiveInHierarchy(): boolean;

    addComponent<T extends Component>(cls: new () => T): T {
      return (this.#components ??= new ComponentList(this)).add(cls);
    }

    /** The first component that is an instance of `cls` (a base class matches its subclasses). */
    getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
      return this.#components?.get(cls) ?? null;
    }

    getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
      return this.#components?.getAll(cls) ?? [];
    }

    /** @internal the host entered or left its live tree */
    refreshOwnComponents(): void {
      this.#components?.refreshAll();
    }

    /** @internal the host is being destroyed */
    destroyOwnComponents(): void {
      this.#components?.destroyAll();
    }
  }
  return ComponentHosting;
}

/** The components of one host, and the global set of running ones the frame loop updates. */
export class ComponentList {
  private static running = new Set<Component>();
  private items: Component[] = [];

  constructor(private host: ComponentHost) {}

  add<T extends Component>(cls: new () => T): T {
    const comp = new cls();
    comp.owner = this.host;
    this.items.push(comp);
    ComponentList.refresh(comp);
    return comp;
  }

  get<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.items) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }

  getAll<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.items.filter((c): c is T => c instanceof cls && !c._destroyed);
  }

  get size(): number {
    return this.items.length;
  }

  /** Call when the host entered or left its live tree. */
  refreshAll(): void {
    for (const c of this.items.slice()) ComponentList.refresh(c);
  }

  destroyAll(): void {
    for (const c of this.items.slice()) ComponentList.destroyOne(c);
    this.items = [];
  }

  static refresh(comp: Component): void {
    // A component's own constructor may set `enabled` before it has an owner.
    if (comp._destroyed || !comp.owner) return;
    const shouldRun = comp.enabled && !comp.owner.destroyed && comp.owner.isActiveInHierarchy();
    if (shouldRun === comp._running) return;
    comp._running = shouldRun;
    if (shouldRun) {
      if (!comp._awoken) {
        comp._awoken = true;
        ComponentList.call(comp, "onAwake");
      }
      ComponentList.running.add(comp);
      ComponentList.call(comp, "onEnable");
    } else {
      ComponentList.running.delete(comp);
      ComponentList.call(comp, "onDisable");
    }
  }

  static destroyOne(comp: Component): void {
    if (comp._destroyed) return;
    if (comp._running) {
      comp._running = false;
      ComponentList.running.delete(comp);
      ComponentList.call(comp, "onDisable");
    }
    comp._destroyed = true;
    ComponentList.call(comp, "onDestroy");
  }

  /** Forgets every running component; a fresh engine (each headless test) starts with none. */
  static reset(): void {
    ComponentList.running.clear();
  }

  /** Frame step: onStart for those not yet started, then onUpdate. */
  static updateAll(): void {
    for (const comp of Array.from(ComponentList.running)) {
      if (!comp._running) continue;
      if (!comp._started) {
        comp._started = true;
        ComponentList.call(comp, "onStart");
        if (!comp._running) continue;
      }
      ComponentList.call(comp, "onUpdate");
    }
  }

  static lateUpdateAll(): void {
    for (const comp of Array.from(ComponentList.running)) {
      if (comp._running && comp._started) ComponentList.call(comp, "onLateUpdate");
    }
  }

  private static call(comp: Component, hook: "onAwake" | "onEnable" | "onStart" | "onUpdate" | "onLateUpdate" | "onDisable" | "onDestroy"): void {
    try {
      comp[hook]();
    } catch (err) {
      Engine.log.error(`[engine] ${comp.constructor.name}.${hook} threw`, err);
    }
  }
}
