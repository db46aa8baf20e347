import type { PointerInfo } from "../../engine/core/Events";
import { NodeEvent } from "../../engine/core/Events";
import type { Node } from "../../engine/core/Node";

export interface TouchRecord {
  isClick: boolean;
  isBegin: boolean;
  isMove: boolean;
  isEnd: boolean;
  isCancel: boolean;
  /** Stage coordinates of the event. */
  pos: { x: number; y: number };
}

type TouchKind = "isClick" | "isBegin" | "isMove" | "isEnd" | "isCancel";

const TOUCH_EVENTS = [NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP, NodeEvent.MOUSE_MOVE, NodeEvent.MOUSE_OUT, NodeEvent.CLICK] as const;

function record(kind: TouchKind, e: PointerInfo): TouchRecord {
  return { isClick: kind === "isClick", isBegin: kind === "isBegin", isMove: kind === "isMove", isEnd: kind === "isEnd", isCancel: kind === "isCancel", pos: { x: e.stageX, y: e.stageY } };
}

/**
 * Turns a node's pointer events into touch records: begin on press, move while pressed, end on release
 * after a press, cancel when the pointer leaves while pressed, and click on every click.
 */
export function registerTouchHander(node: Node, callback: (touch: TouchRecord) => void): void {
  let touched = false;
  const handlers: Record<(typeof TOUCH_EVENTS)[number], (e: PointerInfo) => void> = {
    [NodeEvent.MOUSE_DOWN]: (e) => {
      touched = true;
      callback(record("isBegin", e));
    },
    [NodeEvent.MOUSE_UP]: (e) => {
      if (!touched) return;
      touched = false;
      callback(record("isEnd", e));
    },
    [NodeEvent.MOUSE_MOVE]: (e) => {
      if (touched) callback(record("isMove", e));
    },
    [NodeEvent.MOUSE_OUT]: (e) => {
      if (!touched) return;
      touched = false;
      callback(record("isCancel", e));
    },
    [NodeEvent.CLICK]: (e) => callback(record("isClick", e)),
  };
  for (const type of TOUCH_EVENTS) node.on(type, null, handlers[type]);
}

/** Takes every listener of the five touch events off the node, those that others put there too. */
export function unRegisterTouchHander(node: Node): void {
  for (const type of TOUCH_EVENTS) node.offEvent(type);
}

/**
 * A horizontal slider: the node's first child is the thumb. While a touch that began on the node lasts,
 * the thumb follows it, clamped to the node's width, and `onChange` receives the value.
 */
export function registerAsHSlider(node: Node, value: number, onChange: (value: number) => void, max = 1): void {
  const thumb = node.getChildAt(0);
  if (thumb) thumb.x = (node.width * value) / max;
  registerTouchHander(node, (touch) => {
    if (!touch.isBegin && !touch.isMove) return;
    const local = node.globalToLocal(touch.pos.x, touch.pos.y);
    const x = Math.max(0, Math.min(node.width, local.x));
    if (thumb) thumb.pos(x, node.height / 2);
    onChange(node.width > 0 ? (x / node.width) * max : 0);
  });
  onChange(value);
}
