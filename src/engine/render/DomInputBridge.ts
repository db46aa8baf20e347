import type { Input } from "../core/Input";
import { keyName } from "./KeyNames";

/** Maps a DOM client point to stage coordinates. */
export type ClientToStage = (clientX: number, clientY: number) => { x: number; y: number };

/** Wheel deltas in lines or pages become pixels, the unit lists and panels scroll by. */
const LINE_PIXELS = 16;

type Listener = [EventTarget, string, (e: Event) => void, AddEventListenerOptions];

/**
 * Feeds the page's pointer (mouse, touch and pen alike), wheel and keyboard events into the engine's
 * input queue. A press captures its pointer, so a drag that leaves the canvas is still followed and
 * released. Keys get engine key names; keys typed into a page editor are not the game's, and keys held
 * when the window loses focus are released, so no modifier stays stuck down.
 */
export class DomInputBridge {
  private readonly listeners: Listener[] = [];
  private readonly held = new Set<string>();

  constructor(
    private readonly surface: HTMLElement,
    private readonly win: Window,
    private readonly input: Input,
    private readonly toStage: ClientToStage,
  ) {}

  attach(): void {
    const passive = { passive: true };
    this.listen(this.surface, "pointerdown", (e) => this.pointerDown(e as PointerEvent), passive);
    this.listen(this.surface, "pointermove", (e) => this.pointer(e as PointerEvent, "move"), passive);
    this.listen(this.surface, "pointerup", (e) => this.pointer(e as PointerEvent, "up"), passive);
    this.listen(this.surface, "pointercancel", (e) => this.input.pointerCancel((e as PointerEvent).pointerId), passive);
    this.listen(this.surface, "wheel", (e) => this.wheel(e as WheelEvent), { passive: false });
    this.listen(this.surface, "contextmenu", (e) => e.preventDefault(), {});
    this.listen(this.win, "keydown", (e) => this.key(e as KeyboardEvent, true), {});
    this.listen(this.win, "keyup", (e) => this.key(e as KeyboardEvent, false), {});
    this.listen(this.win, "blur", () => this.releaseKeys(), {});
  }

  detach(): void {
    for (const [target, type, fn, options] of this.listeners) target.removeEventListener(type, fn, options);
    this.listeners.length = 0;
    this.held.clear();
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void, options: AddEventListenerOptions): void {
    target.addEventListener(type, fn, options);
    this.listeners.push([target, type, fn, options]);
  }

  private pointerDown(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    try {
      this.surface.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is already gone; its events still arrive while it lasts.
    }
    const p = this.toStage(e.clientX, e.clientY);
    this.input.pointerDown(p.x, p.y, e.pointerId);
  }

  private pointer(e: PointerEvent, kind: "move" | "up"): void {
    if (kind === "up" && e.pointerType === "mouse" && e.button !== 0) return;
    const p = this.toStage(e.clientX, e.clientY);
    if (kind === "move") this.input.pointerMove(p.x, p.y, e.pointerId);
    else this.input.pointerUp(p.x, p.y, e.pointerId);
  }

  private wheel(e: WheelEvent): void {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? LINE_PIXELS : e.deltaMode === 2 ? this.surface.clientHeight : 1;
    const p = this.toStage(e.clientX, e.clientY);
    this.input.wheel(p.x, p.y, e.deltaY * unit);
  }

  private key(e: KeyboardEvent, down: boolean): void {
    if (isEditor(e.target)) return;
    const name = keyName(e.code, e.key);
    if (!name) return;
    if (down) this.held.add(name);
    else this.held.delete(name);
    const mods = { ctrl: e.ctrlKey, shift: e.shiftKey, alt: e.altKey, meta: e.metaKey };
    if (down) this.input.keyDown(name, mods);
    else this.input.keyUp(name, mods);
  }

  private releaseKeys(): void {
    for (const name of this.held) this.input.keyUp(name, {});
    this.held.clear();
  }
}

function isEditor(target: EventTarget | null): boolean {
  if (typeof HTMLElement === "undefined" || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}
