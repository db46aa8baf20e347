/*
 * Shows one string in a label, whether the data or the layout arrives first. fillByData stores the
 * string and writes it if the label is there; onOpened writes the stored one for data that came
 * earlier.
 */
import type { Label } from "../../engine/ui/Label";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { placeCellByTopLeft } from "../../framework/view/OneColumnList";

/** A test list's row: its text in `CC_labelContent` once loaded. */
export class vTestReuseListItem extends ViewBase {
  labelContent: Label | null = null;
  text = "";

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vTestReuseListItem";
    this.exportNodeNames = ["CC_labelContent"];
    this.size(200, 65);
  }

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    if (this.labelContent) this.labelContent.text = this.text;
  }

  override fillByData(data: unknown): void {
    // Data that is not a string clears the text, so a reused row does not keep its former one.
    this.text = typeof data === "string" ? data : "";
    if (this.labelContent) this.labelContent.text = this.text;
  }
}
