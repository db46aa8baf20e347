import { Label } from "../engine/ui/Label";
import { ReuseListItem } from "../framework/view/ReuseListItem";
import type { ReuseListItemClass } from "../framework/view/ReuseList";

/** What a text cell shows, and what a tap on it does (nothing when absent). */
export interface TextCellData {
  text: string;
  tap?: () => void;
}

const CELL_HEIGHT = 30;

interface TextCellLook {
  align?: "left" | "center" | "right";
  color?: string;
  fontSize?: number;
}

/** A list cell class of one label, 30 units high and `width` wide; dark text of size 20 unless asked otherwise. */
export function textCell(width: number, { align = "left", color = "#1d2a3a", fontSize = 20 }: TextCellLook = {}): ReuseListItemClass {
  return class extends ReuseListItem {
    // Made in onInit, which runs inside the base constructor, before any field initialiser would.
    declare label: Label;

    override onInit(): void {
      this.label = new Label();
      this.size(width, CELL_HEIGHT);
      this.label.size(width, CELL_HEIGHT);
      this.label.fontSize = fontSize;
      this.label.align = align;
      this.label.valign = "middle";
      this.label.color = color;
      this.addChild(this.label);
    }

    override fillByData(data: unknown): void {
      this.label.text = (data as TextCellData | null)?.text ?? "";
    }

    override onSelect(data: unknown): void {
      (data as TextCellData | null)?.tap?.();
    }
  };
}
