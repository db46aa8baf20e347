import { Engine } from "../Engine";
import type { Painter } from "../core/Painter";
import type { PaintRecord } from "../core/PaintRecord";
import { Texture } from "../core/Texture";
import { Widget } from "./Widget";

/**
 * A node showing one texture, drawn at the node's size when one was set, else at the texture's.
 * `skin` names a picture file; it loads through the engine loader and replaces the texture when it
 * arrives (a later `skin` wins over an earlier one still loading).
 */
export class Sprite extends Widget {
  private _texture: Texture | null = null;
  private _skin = "";
  private skinRequest = 0;
  private _skinFailed = false;

  get texture(): Texture | null {
    return this._texture;
  }

  set texture(value: Texture | null) {
    if (this._texture === value) return;
    this._texture = value;
    this.fitContent(value?.width ?? 0, value?.height ?? 0);
    this.repaint();
  }

  get skin(): string {
    return this._skin;
  }

  set skin(path: string) {
    if (this._skin === path) return;
    this._skin = path;
    const request = ++this.skinRequest;
    this._skinFailed = false;
    if (!path) {
      this.texture = null;
      return;
    }
    Engine.loader.load(path, "image", (res) => {
      if (this.destroyed || request !== this.skinRequest) return;
      if (res instanceof Texture) {
        this.texture = res;
        return;
      }
      this._skinFailed = true;
      Engine.log.warn(`[ui] picture "${path}" could not be loaded`);
    });
  }

  /** The last load of `skin` failed; the node keeps its earlier texture (none at first). */
  get skinFailed(): boolean {
    return this._skinFailed;
  }

  /** Whether the texture's pixels are there to draw (views wait for this before showing). */
  hasBitmap(): boolean {
    return this._texture?.hasBitmap() ?? false;
  }

  override pushPaintState(into: PaintRecord): void {
    super.pushPaintState(into);
    const tex = this._texture;
    into.add(tex);
    into.add(tex?.bitmap);
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const tex = this._texture;
    if (tex && tex.hasBitmap() && this.width > 0 && this.height > 0) this.paintTexture(p, tex);
  }

  protected paintTexture(p: Painter, tex: Texture): void {
    p.texture(tex, 0, 0, this.width, this.height);
  }
}
