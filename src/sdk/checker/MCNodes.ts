import { Engine } from "../../engine/Engine";
import { NodeEvent, type PointerInfo } from "../../engine/core/Events";
import { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import { Label, type HorizontalAlign, type VerticalAlign } from "../../engine/ui/Label";
import { isClickDistance } from "./MCGeometry";

/** The stage child that holds every screen element the SDK draws. */
export const SDK_UI_ROOT = "__kxsdk_ui_node_root__";

export type MCTouchName = "began" | "moved" | "ended" | "cancelled" | "click";
export interface MCTouchEvent {
  name: MCTouchName;
  pos: { x: number; y: number };
}
export type MCTouchHandler = (event: MCTouchEvent) => void;

export function sdkUiRoot(): Node | null {
  return Engine.stage?.getChildByName(SDK_UI_ROOT) ?? null;
}

/**
 * Gives the node's pointer events to the handler as touch events. The node swallows the clicks on it
 * (nothing below it, and not the stage's corner code, hears them); a release 20 pixels or more from
 * where the node was pressed is no click.
 */
export function registerTouchHander(node: Node, handler: MCTouchHandler): void {
  let touched = false;
  let down: { x: number; y: number } | null = null;
  const send = (name: MCTouchName, e: PointerInfo) => handler({ name, pos: { x: e.stageX, y: e.stageY } });
  node.on(NodeEvent.MOUSE_DOWN, node, (e: PointerInfo) => {
    touched = true;
    down = { x: e.stageX, y: e.stageY };
    send("began", e);
  });
  node.on(NodeEvent.MOUSE_UP, node, (e: PointerInfo) => {
    if (!touched) return;
    touched = false;
    send("ended", e);
  });
  node.on(NodeEvent.MOUSE_MOVE, node, (e: PointerInfo) => {
    if (touched) send("moved", e);
  });
  node.on(NodeEvent.MOUSE_OUT, node, (e: PointerInfo) => {
    if (!touched) return;
    touched = false;
    send("cancelled", e);
  });
  node.on(NodeEvent.CLICK, node, (e: PointerInfo) => {
    e.stopPropagation();
    if (down && !isClickDistance(down.x, down.y, e.stageX, e.stageY)) return;
    send("click", e);
  });
}

/** Calls `onClick` on a click of the node, swallowing the click. */
export function onNodeClick(node: Node, onClick: () => void): void {
  registerTouchHander(node, (e) => {
    if (e.name === "click") onClick();
  });
}

/** A node filled with one colour; a handler that does nothing makes it block what lies beneath. */
export function filledNode(width: number, height: number, color: string, blocking = false): Node {
  const node = new Node();
  node.size(width, height);
  node.graphics.drawRect(0, 0, width, height, color);
  if (blocking) registerTouchHander(node, () => undefined);
  return node;
}

/** A full-screen layer of the root node: W x H, placed so that it covers the stage. */
export function fullScreenLayer(color: string | null, blocking: boolean): Node {
  const { width, height } = Engine.stage;
  const layer = color ? filledNode(width, height, color, blocking) : new Node().size(width, height);
  if (!color && blocking) registerTouchHander(layer, () => undefined);
  layer.pos(-width / 2, -height / 2);
  return layer;
}

export interface LabelStyle {
  size: number;
  color: string;
  align?: HorizontalAlign;
  valign?: VerticalAlign;
  /** Wraps at this width. */
  wrapWidth?: number;
  /** A fixed box for the text. */
  width?: number;
  height?: number;
  leading?: number;
}

/** A text label drawn as plain text; it takes no taps of its own. */
export function textLabel(text: string, style: LabelStyle): Label {
  const label = new Label();
  label.fontSize = style.size;
  label.color = style.color;
  label.align = style.align ?? "left";
  label.valign = style.valign ?? "top";
  label.leading = style.leading ?? 0;
  label.mouseEnabled = false;
  if (style.wrapWidth !== undefined) {
    label.wordWrap = true;
    label.width = style.wrapWidth;
  } else if (style.width !== undefined) label.width = style.width;
  if (style.height !== undefined) label.height = style.height;
  label.text = text;
  return label;
}

/** A picture of the SDK's UI folder, stretched to the size (nine-sliced when insets are given). */
export function uiImage(file: string, width: number, height: number, sizeGrid = ""): Image {
  const image = new Image();
  if (sizeGrid) image.sizeGrid = sizeGrid;
  image.skin = `res/_kxsdk_ui/${file}`;
  image.size(width, height);
  return image;
}

/** A picture from an outside address, or a fill where there is none. */
export function pictureOrFill(url: unknown, width: number, height: number, fill: string | null): Node {
  if (typeof url === "string" && url !== "") {
    const image = new Image();
    image.skin = url;
    image.size(width, height);
    image.mouseEnabled = false;
    return image;
  }
  const node = fill ? filledNode(width, height, fill) : new Node().size(width, height);
  node.mouseEnabled = false;
  return node;
}
