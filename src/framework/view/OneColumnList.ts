import type { Node } from "../../engine/core/Node";
import { ReuseList, type ReuseListItemClass } from "./ReuseList";

/** A recycled one-column list of `cell` rows filling `holder`, scrolled by dragging; none without a holder. */
export function oneColumnList(holder: Node | null, cell: ReuseListItemClass, maxRows: number, spaceY = 0): ReuseList | null {
  if (!holder) return null;
  const list = new ReuseList(1, 0, maxRows);
  list.size(holder.width, holder.height);
  list.setSpaceY(spaceY);
  list.setVerticalMoveEnable(true);
  list.setItemClass(cell);
  holder.addChild(list);
  return list;
}

/** A list cell is placed by its top-left corner: a view centres itself once its layout has loaded. */
export function placeCellByTopLeft(cell: Node): void {
  cell.anchorX = 0;
  cell.anchorY = 0;
  cell.pivotX = 0;
  cell.pivotY = 0;
}
