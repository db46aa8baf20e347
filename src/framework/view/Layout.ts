import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { kx } from "../tools/kx";
import { stageToParent } from "../tools/Layout2D";

/** The height of the band that holds the interface on screens taller than it. */
const BAND_HEIGHT = 1152;
/** Pixel heights within this distance of an edge are measured from that edge. */
const EDGE_ZONE = 300;
/** A coordinate given as this keeps the node's current value on its axis. */
const KEEP = -1;

export interface Alignment {
  x: number;
  y: number;
}

/**
 * On a stage taller than the band, keeps a y inside the central band: fractions are clamped to it,
 * pixel heights near the top are moved down by the margin, and heights beyond the stage width minus
 * the edge zone count from the bottom (or go to the very bottom when the node sticks there).
 */
function clampToBand(y: number, stickToBottom: boolean): number {
  const stage = Engine.stage;
  const height = stage.height;
  if (height <= BAND_HEIGHT) return y;
  const margin = (height - BAND_HEIGHT) / 2;
  const bottom = height - margin;
  if (y >= 0 && y <= 1) return kx.clamp(y, margin / height, bottom / height);
  if (y <= 1) return y;
  if (y < EDGE_ZONE) return kx.clamp(y + margin, margin, bottom);
  if (y > stage.width - EDGE_ZONE) return stickToBottom ? height : kx.clamp(y - margin, margin, bottom);
  return kx.clamp(y, margin, bottom);
}

/** A magnitude above 1 is pixels of the reference; anything else is a fraction of its size. */
const toPixels = (v: number, size: number) => (Math.abs(v) > 1 ? v : v * size);

/** The node's anchor on one axis; a node without one is given pivot / size (when it has a size). */
function anchorOf(node: Node, axis: "x" | "y"): number {
  const key = axis === "x" ? "anchorX" : "anchorY";
  const current = node[key];
  if (current !== undefined && Number.isFinite(current)) return current;
  const size = axis === "x" ? node.width : node.height;
  if (size === 0) return 0;
  const anchor = (axis === "x" ? node.pivotX : node.pivotY) / size;
  node[key] = anchor;
  return anchor;
}

/** Places widgets by fractions or pixels of a reference node, inside the central band of tall screens. */
export class Layout {
  /**
   * Moves `node` so that its point at the `alignment` fractions lands on (x, y) of `reference`. A
   * coordinate of -1 keeps the node's value on that axis.
   */
  static widget(x: number, y: number, node: Node, alignment: Alignment = { x: 0, y: 0 }, reference: Node = Engine.stage, stickToBottom = false): void {
    const bandY = reference === Engine.stage ? clampToBand(y, stickToBottom) : y;
    const px = toPixels(x, reference.width) + (anchorOf(node, "x") - alignment.x) * node.width;
    const py = toPixels(bandY, reference.height) + (anchorOf(node, "y") - alignment.y) * node.height;
    const onStage = reference.localToGlobal(px, py);
    const local = stageToParent(node, onStage);
    node.pos(x === KEEP ? node.x : local.x, y === KEEP ? node.y : local.y);
  }
}
