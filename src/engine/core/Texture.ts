/**
 * A picture, or a rectangle of one (an atlas frame or a bitmap-font glyph). `bitmap` is whatever the
 * renderer can draw (an ImageBitmap, image element or canvas in the browser; a placeholder headless);
 * views wait until every texture they show has its bitmap.
 */
export class Texture {
  constructor(
    public bitmap: unknown | null,
    public readonly width: number,
    public readonly height: number,
    /** Source rectangle within the bitmap; the whole bitmap when absent. */
    public readonly frame: { x: number; y: number; w: number; h: number } | null = null,
    /** Where it was loaded from, for the caches and for messages. */
    public readonly url = "",
  ) {}

  hasBitmap(): boolean {
    return this.bitmap !== null && this.bitmap !== undefined;
  }

  /** A texture of a rectangle of this one, sharing the bitmap. */
  sub(x: number, y: number, w: number, h: number): Texture {
    const ox = this.frame?.x ?? 0;
    const oy = this.frame?.y ?? 0;
    return new Texture(this.bitmap, w, h, { x: ox + x, y: oy + y, w, h }, this.url);
  }
}
