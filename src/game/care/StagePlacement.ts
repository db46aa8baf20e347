import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { stageToParent } from "../../framework/tools/Layout2D";

/** A stage coordinate: above 1 pixels from the left or top edge, 0 to 1 a share of the stage, −1 kept. */
function stageCoordinate(value: number, size: number): number | null {
  if (value === -1) return null;
  return value > 1 ? value : value * size;
}

/**
 * Puts the node's anchor point (as shares of its size) on a stage point given as pixels or shares of
 * the stage; a coordinate of −1 stays where it is.
 */
export function placeOnStage(node: Node, x: number, y: number, anchorX: number, anchorY: number): void {
  const stage = Engine.stage;
  const sx = stageCoordinate(x, stage.width);
  const sy = stageCoordinate(y, stage.height);
  const current = node.parent ? node.parent.localToGlobal(node.x, node.y) : { x: node.x, y: node.y };
  const local = stageToParent(node, { x: sx ?? current.x, y: sy ?? current.y });
  if (sx !== null) node.x = local.x + (node.effectivePivotX - anchorX * node.width) * node.scaleX;
  if (sy !== null) node.y = local.y + (node.effectivePivotY - anchorY * node.height) * node.scaleY;
}

/** A list cell is placed by its top-left corner. */
export function anchorAtTopLeft(cell: Node): void {
  cell.anchorX = 0;
  cell.anchorY = 0;
  cell.pivotX = 0;
  cell.pivotY = 0;
}
