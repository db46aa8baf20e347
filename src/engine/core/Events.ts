/** Event names nodes and the stage dispatch. */
export const NodeEvent = {
  MOUSE_DOWN: "mousedown",
  MOUSE_MOVE: "mousemove",
  MOUSE_UP: "mouseup",
  /** The pointer left the node while pressed on it. */
  MOUSE_OUT: "mouseout",
  /** Down and up on the same node. */
  CLICK: "click",
  MOUSE_WHEEL: "mousewheel",
  /** Heard on the stage for every press and release anywhere, whatever stopped the bubbling. */
  STAGE_MOUSE_DOWN: "stagemousedown",
  STAGE_MOUSE_UP: "stagemouseup",
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
  /** The node joined a tree that is on the stage. */
  DISPLAY: "display",
  /** The node left the stage. */
  UNDISPLAY: "undisplay",
  ADDED: "added",
  REMOVED: "removed",
  RESIZE: "resize",
  CHANGE: "change",
  /** A text input gained or lost focus, or its value was entered. */
  FOCUS: "focus",
  BLUR: "blur",
  ENTER: "enter",
  INPUT: "input",
  COMPLETE: "complete",
  /** Emitted by widgets whose content was laid out anew. */
  RENDER: "render",
} as const;

export interface PointerInfo {
  type: string;
  /** Stage coordinates of the pointer. */
  stageX: number;
  stageY: number;
  /** Wheel delta for MOUSE_WHEEL, 0 otherwise. */
  delta: number;
  touchId: number;
  /** The deepest node hit. */
  target: unknown;
  /** The node whose listener is running. */
  currentTarget: unknown;
  stopPropagation(): void;
  readonly propagationStopped: boolean;
}

export interface KeyInfo {
  type: string;
  /** Lower-case key name: "a"–"z", "f1"–"f12", "number_0"–"number_9", "left", "right", "up", "down", "minus", "enter", "escape", "space", ... */
  key: string;
  ctrl: boolean;
  shift: boolean;
  alt: boolean;
  meta: boolean;
}
