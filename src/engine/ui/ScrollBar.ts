import { NodeEvent } from "../core/Events";
import { Node } from "../core/Node";
import { Image } from "./Image";

export type ScrollAxis = "vertical" | "horizontal";

/**
 * A scroll range and its position, shown as a thumb along one edge of a scrolling widget. The thumb
 * is the `skin` picture (nine-sliced by `sizeGrid`); an empty skin shows nothing. The bar itself takes
 * no taps. "change" is sent whenever `value` moves.
 */
export class ScrollBar extends Node {
  axis: ScrollAxis = "vertical";
  private _min = 0;
  private _max = 0;
  private _value = 0;
  private _pageFraction = 1;
  private thumb: Image | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  get min(): number {
    return this._min;
  }

  get max(): number {
    return this._max;
  }

  /** Sets the range; the value is kept inside it. */
  setRange(min: number, max: number): void {
    this._min = min;
    this._max = Math.max(min, max);
    this.value = this._value;
    this.placeThumb();
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const clamped = Math.min(this._max, Math.max(this._min, Number.isFinite(v) ? v : this._min));
    if (clamped === this._value) return;
    this._value = clamped;
    this.placeThumb();
    this.event(NodeEvent.CHANGE, clamped);
  }

  /** Sets how much of the content is in view (0..1), which sizes the thumb. */
  setPageFraction(f: number): void {
    this._pageFraction = Math.min(1, Math.max(0, Number.isFinite(f) ? f : 1));
    this.placeThumb();
  }

  get skin(): string {
    return this.thumb?.skin ?? "";
  }

  set skin(path: string) {
    if (!path && !this.thumb) return;
    this.ensureThumb().skin = path;
  }

  get sizeGrid(): string {
    return this.thumb?.sizeGrid ?? "";
  }

  set sizeGrid(grid: string) {
    this.ensureThumb().sizeGrid = grid;
  }

  protected override onResize(): void {
    super.onResize();
    this.placeThumb();
  }

  private ensureThumb(): Image {
    if (!this.thumb) {
      this.thumb = this.addChild(new Image());
      this.thumb.mouseEnabled = false;
      this.placeThumb();
    }
    return this.thumb;
  }

  private placeThumb(): void {
    const thumb = this.thumb;
    if (!thumb) return;
    const vertical = this.axis === "vertical";
    const track = vertical ? this.height : this.width;
    const length = Math.max(track * this._pageFraction, Math.min(track, vertical ? this.width : this.height));
    const range = this._max - this._min;
    const at = range > 0 ? ((this._value - this._min) / range) * (track - length) : 0;
    if (vertical) thumb.pos(0, at).size(this.width, length);
    else thumb.pos(at, 0).size(length, this.height);
  }
}
