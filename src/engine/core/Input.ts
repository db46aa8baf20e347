import { clipRectOf } from "./ClipRect";
import { NodeEvent, type KeyInfo, type PointerInfo } from "./Events";
import type { Node } from "./Node";
import type { Stage } from "./Stage";

type RawPointer = { kind: "down" | "move" | "up" | "cancel" | "wheel"; x: number; y: number; id: number; delta: number };

interface Press {
  target: Node;
  out: boolean;
}

/**
 * Pointer and key input. Raw events are queued as they arrive and dispatched at the start of the next
 * frame. Pointer events go to the topmost node under the point that is visible and takes input, then
 * bubble to the stage; a click needs down and up on the same node; "mouseout" tells a pressed node
 * that the pointer left it.
 */
export class Input {
  private queue: RawPointer[] = [];
  private presses = new Map<number, Press>();
  /** While true (a text field has focus) keys are not dispatched to the stage. */
  textFocused = false;

  constructor(private stage: Stage) {}

  pointerDown(x: number, y: number, id = 0): void {
    this.queue.push({ kind: "down", x, y, id, delta: 0 });
  }

  pointerMove(x: number, y: number, id = 0): void {
    this.queue.push({ kind: "move", x, y, id, delta: 0 });
  }

  pointerUp(x: number, y: number, id = 0): void {
    this.queue.push({ kind: "up", x, y, id, delta: 0 });
  }

  pointerCancel(id = 0): void {
    this.queue.push({ kind: "cancel", x: this.stage.mouseX, y: this.stage.mouseY, id, delta: 0 });
  }

  wheel(x: number, y: number, delta: number): void {
    this.queue.push({ kind: "wheel", x, y, id: 0, delta });
  }

  keyDown(key: string, mods: Partial<Omit<KeyInfo, "type" | "key">> = {}): void {
    this.key(NodeEvent.KEY_DOWN, key, mods);
  }

  keyUp(key: string, mods: Partial<Omit<KeyInfo, "type" | "key">> = {}): void {
    this.key(NodeEvent.KEY_UP, key, mods);
  }

  /** Dispatches the queued pointer events; the frame loop calls it first. */
  flush(): void {
    const events = this.queue;
    this.queue = [];
    for (const e of events) this.handle(e);
  }

  /** The topmost node at a stage point that takes input, or the stage itself. */
  hitTest(x: number, y: number): Node {
    return hitNode(this.stage, x, y) ?? this.stage;
  }

  private handle(e: RawPointer): void {
    this.stage.mouseX = e.x;
    this.stage.mouseY = e.y;
    const target = this.hitTest(e.x, e.y);
    switch (e.kind) {
      case "down":
        this.presses.set(e.id, { target, out: false });
        this.dispatch(NodeEvent.MOUSE_DOWN, target, e);
        this.dispatchOnStage(NodeEvent.STAGE_MOUSE_DOWN, target, e);
        break;
      case "move": {
        this.dispatch(NodeEvent.MOUSE_MOVE, target, e);
        const press = this.presses.get(e.id);
        if (press && !press.out && !press.target.contains(target)) {
          press.out = true;
          this.dispatch(NodeEvent.MOUSE_OUT, press.target, e, false);
        }
        break;
      }
      case "up": {
        const press = this.presses.get(e.id);
        this.presses.delete(e.id);
        const heard = this.dispatch(NodeEvent.MOUSE_UP, target, e);
        if (press && !heard.includes(press.target) && !press.target.destroyed) {
          // The pressed node hears its release once, even when the pointer left it.
          this.dispatch(NodeEvent.MOUSE_UP, press.target, e, false);
        }
        if (press && press.target === target && !target.destroyed) this.dispatch(NodeEvent.CLICK, target, e);
        this.dispatchOnStage(NodeEvent.STAGE_MOUSE_UP, target, e);
        break;
      }
      case "cancel": {
        const press = this.presses.get(e.id);
        this.presses.delete(e.id);
        if (press && !press.out && !press.target.destroyed) this.dispatch(NodeEvent.MOUSE_OUT, press.target, e, false);
        break;
      }
      case "wheel":
        this.dispatch(NodeEvent.MOUSE_WHEEL, target, e);
        break;
    }
  }

  /** Sends the event to `target` and, when bubbling, up its ancestors; returns the nodes that heard it. */
  private dispatch(type: string, target: Node, e: RawPointer, bubble = true): Node[] {
    const info = pointerInfo(type, target, e);
    // The path is fixed before any listener runs, so a listener that moves nodes does not reroute it.
    const path: Node[] = [];
    for (let n: Node | null = target; n; n = bubble ? n.parent : null) path.push(n);
    const heard: Node[] = [];
    for (const node of path) {
      if (node.destroyed) continue;
      info.currentTarget = node;
      heard.push(node);
      node.event(type, info);
      if (info.propagationStopped) break;
    }
    return heard;
  }

  private dispatchOnStage(type: string, target: Node, e: RawPointer): void {
    const info = pointerInfo(type, target, e);
    info.currentTarget = this.stage;
    this.stage.event(type, info);
  }

  private key(type: string, key: string, mods: Partial<Omit<KeyInfo, "type" | "key">>): void {
    if (this.textFocused) return;
    const info: KeyInfo = { type, key: key.toLowerCase(), ctrl: !!mods.ctrl, shift: !!mods.shift, alt: !!mods.alt, meta: !!mods.meta };
    this.stage.event(type, info);
  }
}

function pointerInfo(type: string, target: Node, e: RawPointer): PointerInfo {
  let stopped = false;
  return {
    type,
    stageX: e.x,
    stageY: e.y,
    delta: e.delta,
    touchId: e.id,
    target,
    currentTarget: target,
    stopPropagation: () => {
      stopped = true;
    },
    get propagationStopped() {
      return stopped;
    },
  };
}

function hitNode(node: Node, x: number, y: number): Node | null {
  if (!node.visible || !node.mouseEnabled || node.destroyed) return null;
  if (clippedAway(node, x, y)) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitNode(kids[i]!, x, y);
    if (hit) return hit;
  }
  if (node.mouseThrough && !node.hitArea) return null;
  if (!node.hitArea && (node.width <= 0 || node.height <= 0)) return null;
  return node.hitTestPoint(x, y) ? node : null;
}

/** Nodes that cut their content to a rectangle take no taps outside it: what is scrolled out of view cannot be hit. */
function clippedAway(node: Node, x: number, y: number): boolean {
  const rect = clipRectOf(node);
  if (!rect) return false;
  const p = node.tryGlobalToLocal(x, y);
  return p === null || p.x < rect.x || p.y < rect.y || p.x > rect.x + rect.w || p.y > rect.y + rect.h;
}
