import type { Node } from "./Node";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A node that shows only what falls inside `clipRect`, a rectangle in its own local coordinates:
 * its own drawing and all of its children's are cut to it. The renderer honours it (List and Panel
 * carry one); null clips nothing.
 */
export interface ClipsContent {
  readonly clipRect: Rect | null;
}

/** The clipping rectangle of any node, or null when it clips nothing. */
export function clipRectOf(node: Node): Rect | null {
  const rect = (node as Node & Partial<ClipsContent>).clipRect;
  return rect ?? null;
}
