import type { Node } from "../core/Node";
import { PaintRecord } from "../core/PaintRecord";

/**
 * What a frame would draw: every shown node's paint state (a mask's with it) in drawing order, behind
 * the canvas size, scale and whatever else the frame draws over the stage. A frame whose state equals
 * the last drawn one's would draw the same pixels, so it can leave the canvas as it is.
 */
export class PaintState {
  private readonly record = new PaintRecord();

  /** Whether this frame would draw what the canvas already shows; if not, it becomes the last drawn. */
  unchangedSince(root: Node, ...surface: (number | string)[]): boolean {
    const record = this.record;
    record.begin();
    for (const value of surface) record.add(value);
    collect(root, record);
    return record.endUnchanged();
  }
}

function collect(node: Node, into: PaintRecord): void {
  if (!node.visible || node.destroyed) {
    into.add(node);
    into.add(false);
    return;
  }
  node.pushPaintState(into);
  if (node.mask) collect(node.mask, into);
  for (const child of node.children) collect(child, into);
}
