import type { Node } from "../core/Node";

/**
 * What a frame would draw, as a flat list: every shown node's paint state (a mask's with it) in
 * drawing order, behind the canvas size, scale and whatever else the frame draws over the stage. Two equal lists draw the same pixels, so a frame
 * whose list equals the last drawn one's can leave the canvas as it is.
 */
export class PaintState {
  private last: unknown[] | null = null;

  /** Whether this frame would draw what the canvas already shows; if not, it becomes the last drawn. */
  unchangedSince(root: Node, ...surface: (number | string)[]): boolean {
    const state: unknown[] = [...surface];
    collect(root, state);
    const last = this.last;
    if (last && last.length === state.length && last.every((value, i) => Object.is(value, state[i]))) return true;
    this.last = state;
    return false;
  }
}

function collect(node: Node, into: unknown[]): void {
  if (!node.visible || node.destroyed) {
    into.push(node, false);
    return;
  }
  node.pushPaintState(into);
  if (node.mask) collect(node.mask, into);
  for (const child of node.children) collect(child, into);
}
