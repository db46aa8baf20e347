import { Node } from "../core/Node";

/**
 * A node whose size follows its content (a picture, a text) on each axis that was never set
 * explicitly. Setting `width`, `height` or `size()` fixes that axis for good.
 */
export abstract class Widget extends Node {
  private fixedWidth = false;
  private fixedHeight = false;

  override get width(): number {
    return super.width;
  }

  override set width(value: number) {
    this.fixedWidth = true;
    super.width = value;
  }

  override get height(): number {
    return super.height;
  }

  override set height(value: number) {
    this.fixedHeight = true;
    super.height = value;
  }

  override size(width: number, height: number): this {
    this.fixedWidth = true;
    this.fixedHeight = true;
    return super.size(width, height);
  }

  /** Whether the width was set by the owner rather than taken from the content. */
  protected get hasFixedWidth(): boolean {
    return this.fixedWidth;
  }

  protected get hasFixedHeight(): boolean {
    return this.fixedHeight;
  }

  /** Applies the content's natural size to the axes that were not set explicitly. */
  protected fitContent(naturalWidth: number, naturalHeight: number): void {
    if (!this.fixedWidth) super.width = naturalWidth;
    if (!this.fixedHeight) super.height = naturalHeight;
  }
}
