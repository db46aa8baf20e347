import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

type Shown = Node | ScaleButton | null | undefined;

function nodeOf(piece: Shown): Node | null {
  if (!piece) return null;
  return "__node" in piece ? piece.__node : piece;
}

/** Shows or hides a node, or a button's node. */
export function show(piece: Shown, visible: boolean): void {
  const node = nodeOf(piece);
  if (node) node.visible = visible;
}

export function isShown(piece: Shown): boolean {
  return nodeOf(piece)?.visible === true;
}

export function onClick(button: ScaleButton | null | undefined, action: () => void): void {
  if (button) button.fOnClick = action;
}

export function setText(label: Label | null | undefined, value: string | number): void {
  if (label) label.text = String(value);
}

/** A whole number the opener gave in the context, 0 when it gave none. */
export function contextNumber(context: Record<string, unknown>, key: string): number {
  const value = context[key];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** A list cell is placed by its top-left corner. */
export function placeByTopLeft(cell: Node): void {
  cell.anchorX = 0;
  cell.anchorY = 0;
  cell.pivotX = 0;
  cell.pivotY = 0;
}

