import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import { Const } from "../framework/Const";
import { registerTouchHander } from "../framework/tools/TouchHandler";
import { mgrTip } from "../framework/tip/mgrTip";
import { ReuseList, type ReuseListItemClass } from "../framework/view/ReuseList";
import type { ScaleButton } from "../framework/widget/ScaleButton";

export const GREEN = "#00ff00";
export const RED = "#ff0000";
export const NO_FILE_SERVER_TIP = "未链接存档服务器！";

export function onClick(button: ScaleButton | null | undefined, action: () => void): void {
  if (button) button.fOnClick = action;
}

export function setText(label: Label | null | undefined, text: string): void {
  if (label) label.text = text;
}

/** A list of one column (or `columns`) filling `box`, showing at most `rows` lines of `cell`. */
export function listIn(box: Node | null, cell: ReuseListItemClass, rows: number, columns = 1): ReuseList {
  const list = new ReuseList(columns, 0, rows);
  if (!box) return list;
  list.size(box.width, box.height);
  list.setItemClass(cell);
  list.setVerticalMoveEnable(true);
  box.addChild(list);
  return list;
}

/**
 * Hands one of the tools' settings files to the developer file server to write; without the server's
 * link the tip says so and nothing changes (the edits stay in memory).
 */
export function keepInFile(filePath: string, data: unknown): boolean {
  const router = Const.GlobalRouter;
  if (!router) {
    mgrTip.showMsgTip(NO_FILE_SERVER_TIP);
    return false;
  }
  router.sendMsgToServer({ route: "keepInFile", data: { filePath, data } });
  return true;
}

/** While a drag on `node` lasts, each move turns the target about its own y axis, one degree per unit moved. */
export function turnByDrag(node: Node | null, target: () => { rotateY(radians: number): unknown } | null): void {
  if (!node) return;
  node.zOrder = -2;
  let lastX: number | null = null;
  registerTouchHander(node, (touch) => {
    if (touch.isBegin) lastX = touch.pos.x;
    else if (!touch.isMove) lastX = null;
    const turned = target();
    if (!touch.isMove || lastX === null || !turned) return;
    turned.rotateY(((touch.pos.x - lastX) * Math.PI) / 180);
    lastX = touch.pos.x;
  });
}
