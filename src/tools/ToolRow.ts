import type { Label } from "../engine/ui/Label";
import { ViewBase } from "../framework/view/ViewBase";
import type { ViewContext } from "../framework/view/ViewModules";
import type { ScaleButton } from "../framework/widget/ScaleButton";
import { GREEN, onClick, RED } from "./ToolKit";
import { placeCellByTopLeft } from "../framework/view/OneColumnList";

/** What a tool's list row shows: a text, green, red or plain, and what a tap does. */
export interface RowLook {
  text: string;
  green: boolean | null;
  tap: () => void;
}

/**
 * A 200 × 65 list row of the tools, placed by its top-left corner: a button background and a label.
 * Each kind of row says how its data looks; the look is read again whenever the row is drawn.
 */
export abstract class ToolRow extends ViewBase {
  buttonBg: ScaleButton | null = null;
  labelContent: Label | null = null;
  data: unknown = null;

  constructor(context: ViewContext | null | undefined, layout: string) {
    super(context);
    this.sourceName = layout;
    this.exportNodeNames = ["CC_buttonBg", "CC_labelContent"];
    this.size(200, 65);
  }

  abstract lookOf(data: unknown): RowLook | null;

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    this.redraw();
  }

  override fillByData(data: unknown): void {
    this.data = data;
    if (this.bResLoaded) this.redraw();
  }

  private redraw(): void {
    const look = this.lookOf(this.data);
    if (!look) return;
    if (this.labelContent) {
      this.labelContent.text = look.text;
      if (look.green !== null) this.labelContent.color = look.green ? GREEN : RED;
    }
    onClick(this.buttonBg, look.tap);
  }
}
