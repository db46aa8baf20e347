/*
 * Computes the box a node tree draws into by growing an empty box point by point. `drawnBounds`
 * recurses: each child's box is found in the child's own coordinates, then mapped through its
 * local matrix into the parent's.
 */
import type { DrawCommand } from "../core/Graphics";
import type { Matrix } from "../core/Matrix";
import type { Node } from "../core/Node";

/** An axis-aligned box; `minX > maxX` when empty. */
export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export function emptyBox(): Box {
  // Inverted infinities let the first point added set all four sides.
  return { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
}

export function isEmptyBox(b: Box): boolean {
  // Strict comparisons make a box without width or height empty too, and the negation also catches
  // NaN.
  return !(b.minX < b.maxX && b.minY < b.maxY);
}

/**
 * Where a node and its visible subtree draw, in the node's own coordinates: its rectangle, its
 * graphics (strokes included) and its children's boxes. Widgets draw inside their rectangle.
 */
export function drawnBounds(node: Node): Box {
  const box = emptyBox();
  if (node.width > 0 && node.height > 0) addRect(box, 0, 0, node.width, node.height);
  if (node.hasGraphics) for (const c of node.graphics.commands) addCommand(box, c);
  for (const child of node.children) {
    if (!child.visible || child.destroyed) continue;
    const inner = drawnBounds(child);
    if (!isEmptyBox(inner)) addTransformed(box, inner, child.getLocalMatrix());
  }
  return box;
}

/** Adds `inner`'s corners, mapped through `m`, to `box`. */
export function addTransformed(box: Box, inner: Box, m: Matrix): void {
  // All four corners are needed under rotation: a 10 × 10 square turned 45° sends (0, 0) and (10,
  // 10) to the same x, which alone would give no width.
  for (const [x, y] of [[inner.minX, inner.minY], [inner.maxX, inner.minY], [inner.minX, inner.maxY], [inner.maxX, inner.maxY]] as const) {
    const p = m.apply(x, y);
    addPoint(box, p.x, p.y);
  }
}

function addCommand(box: Box, c: DrawCommand): void {
  // A stroke straddles its outline, so half its width lies outside: a circle of radius 10 with
  // line width 4 takes a 24 × 24 box.
  const pad = "lineWidth" in c ? c.lineWidth / 2 : 0;
  switch (c.kind) {
    case "rect":
    case "texture":
      addRect(box, c.x - pad, c.y - pad, c.w + 2 * pad, c.h + 2 * pad);
      break;
    case "circle":
    case "pie":
      addRect(box, c.x - c.r - pad, c.y - c.r - pad, 2 * (c.r + pad), 2 * (c.r + pad));
      break;
    case "lines":
    case "polygon":
      // Points are flat x, y pairs relative to the command's origin; a trailing unpaired number is
      // skipped.
      for (let i = 0; i + 1 < c.points.length; i += 2) addRect(box, c.x + c.points[i]! - pad, c.y + c.points[i + 1]! - pad, 2 * pad, 2 * pad);
      break;
  }
}

function addRect(box: Box, x: number, y: number, w: number, h: number): void {
  addPoint(box, x, y);
  addPoint(box, x + w, y + h);
}

function addPoint(box: Box, x: number, y: number): void {
  // One infinite coordinate would otherwise stretch the whole box without limit.
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  if (x < box.minX) box.minX = x;
  if (y < box.minY) box.minY = y;
  if (x > box.maxX) box.maxX = x;
  if (y > box.maxY) box.maxY = y;
}
