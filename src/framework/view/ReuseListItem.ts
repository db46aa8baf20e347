import { Box } from "../../engine/ui/Box";

/**
 * The smallest contract of a reuse list's cell: a box that is filled with one data item at a time and
 * told when it is selected. The constructor calls `onInit` before any subclass field exists.
 */
export class ReuseListItem extends Box {
  constructor() {
    super();
    this.onInit();
  }

  /** Runs inside the constructor, before the fields of any subclass are set. */
  onInit(): void {}

  /** Shows one data item; reuse lists call it on every render of the cell. */
  fillByData(_data: unknown): void {}

  /** The cell was selected in its list; `data` is the item at the selected index. */
  onSelect(_data: unknown): void {}
}
