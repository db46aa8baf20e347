/*
 * Turns the loose data of a panel item into a record with empty texts, zero sizes and null
 * callbacks filled in, so the panel code can read it without checking for missing values.
 */
import type { Node } from "../../engine/core/Node";
import type { MCItemData, MCItemType } from "./ModuleChecker";

/** One panel item: its data with the defaults filled in, and its node once built. */
export class MCItem {
  type: MCItemType | string = "";
  name = "";
  text = "";
  width = 0;
  height = 0;
  fOnClick: (() => void) | null = null;
  fOnTextChanged: ((text: string) => void) | null = null;
  renderNode: Node | null = null;

  static initByData(data: MCItemData): MCItem {
    const item = new MCItem();
    item.type = data.type;
    item.name = data.name ?? "";
    item.text = data.text ?? "";
    item.width = data.width ?? 0;
    item.height = data.height ?? 0;
    item.fOnClick = typeof data.onClick === "function" ? data.onClick : null;
    item.fOnTextChanged = typeof data.onTextChanged === "function" ? data.onTextChanged : null;
    return item;
  }

  /**
   * The callback fires on each call, also when the text is unchanged. The node is not redrawn
   * here; the caller does that.
   */
  setText(text: string): void {
    this.text = text;
    this.fOnTextChanged?.(text);
  }

  triggerOnClick(): void {
    this.fOnClick?.();
  }
}
