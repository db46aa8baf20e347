import { Engine } from "../engine/Engine";
import type { LifecycleEvent } from "../engine/io/Host";

type HostApi = { onShow?: unknown; onHide?: unknown };
type SecondFlavour = { game: { on: (event: unknown, fn: () => void) => void; EVENT_SHOW?: unknown; EVENT_HIDE?: unknown } };

const HIDING: ReadonlySet<LifecycleEvent> = new Set(["hidden", "pagehide"]);
const SHOWING: ReadonlySet<LifecycleEvent> = new Set(["visible", "pageshow", "focus"]);
/** Mini-game hosts whose show and hide callbacks are hooked when their API is present. */
const HOST_APIS = ["wx", "qg", "hbs", "ks"];

/**
 * Turns the page's and the hosts' life-cycle sources into alternating pause and resume. Several
 * sources fire for one real change; one hidden flag makes a single pause and a single resume of them.
 */
export class KXLifecycleHook {
  private hidden = false;
  private unhook: (() => void) | null = null;

  constructor(private readonly onPause: () => void, private readonly onResume: () => void) {}

  install(): void {
    const flavour = KXLifecycleHook.secondFlavour();
    if (flavour) {
      flavour.game.on(flavour.game.EVENT_SHOW, this.onResume);
      flavour.game.on(flavour.game.EVENT_HIDE, this.onPause);
      return;
    }
    this.unhook = Engine.host.onLifecycle((event) => {
      if (HIDING.has(event)) this.toHidden();
      else if (SHOWING.has(event)) this.toShown();
    });
    const globals = globalThis as unknown as Record<string, HostApi | undefined>;
    for (const name of HOST_APIS) {
      const api = globals[name];
      if (typeof api?.onShow === "function") (api.onShow as (fn: () => void) => void)(() => this.toShown());
      if (typeof api?.onHide === "function") (api.onHide as (fn: () => void) => void)(() => this.toHidden());
    }
  }

  uninstall(): void {
    this.unhook?.();
    this.unhook = null;
  }

  /** The second engine flavour's game object, when the page carries it (never in this build). */
  static secondFlavour(): SecondFlavour | null {
    const cc = (globalThis as { cc?: { game?: { on?: unknown } } }).cc;
    return typeof cc?.game?.on === "function" ? (cc as SecondFlavour) : null;
  }

  private toHidden(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.onPause();
  }

  private toShown(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.onResume();
  }
}
