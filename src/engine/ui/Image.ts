import type { Painter, SizeGrid } from "../core/Painter";
import type { Texture } from "../core/Texture";
import { Engine } from "../Engine";
import { Sprite } from "./Sprite";

/**
 * Reads a nine-slice grid written "top,right,bottom,left[,repeat]" (source pixels; repeat "1" tiles the
 * middle instead of stretching it). Returns null for an empty text and for anything malformed.
 */
export function parseSizeGrid(text: string): SizeGrid | null {
  const parts = text.split(",").map((s) => s.trim());
  if (parts.length < 4 || parts.length > 5) return null;
  const margins = parts.slice(0, 4).map((s) => (/^\d+(\.\d+)?$/.test(s) ? Number(s) : NaN));
  if (margins.some((n) => !Number.isFinite(n))) return null;
  const repeat = parts[4] ?? "0";
  if (repeat !== "0" && repeat !== "1") return null;
  const [top, right, bottom, left] = margins as [number, number, number, number];
  return { top, right, bottom, left, repeat: repeat === "1" };
}

/** A picture by skin path, optionally drawn as a nine-slice panel through `sizeGrid`. */
export class Image extends Sprite {
  private _sizeGrid = "";
  private grid: SizeGrid | null = null;

  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(text: string) {
    this._sizeGrid = text;
    this.grid = text ? parseSizeGrid(text) : null;
    if (text && !this.grid) Engine.log.warn(`[ui] sizeGrid "${text}" is not "top,right,bottom,left[,repeat]"; drawn stretched`);
    this.repaint();
  }

  /** The parsed grid, or null when the picture is drawn whole. */
  get grid9(): SizeGrid | null {
    return this.grid;
  }

  protected override paintTexture(p: Painter, tex: Texture): void {
    if (this.grid) p.nineSlice(tex, 0, 0, this.width, this.height, this.grid);
    else super.paintTexture(p, tex);
  }
}
