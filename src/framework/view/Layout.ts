import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { kx } from "../tools/kx";
import { stageToParent } from "../tools/Layout2D";
import { fitBox, type StageBox } from "./StageRoom";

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
  /** The stage y of the central band's bottom: the stage's bottom on a screen no taller than the band. */
  static bandBottom(): number {
    const height = Engine.stage.height;
    return height <= BAND_HEIGHT ? height : height - (height - BAND_HEIGHT) / 2;
  }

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

  /**
   * Moves a node so that the point of its rectangle at the `alignment` fractions lands on a stage
   * point, taken as it is (no band): for places measured from other nodes or the banner's top.
   */
  static alignOnStage(node: Node, x: number, y: number, alignment: Alignment): void {
    const box = stageBoxOf(node);
    const from = stageToParent(node, { x: box.x0 + (box.x1 - box.x0) * alignment.x, y: box.y0 + (box.y1 - box.y0) * alignment.y });
    const to = stageToParent(node, { x, y });
    node.pos(node.x + to.x - from.x, node.y + to.y - from.y);
  }

  /**
   * Lifts nodes laid out one under another (cards, rows) just enough that the last ends above
   * `bottomY`: all of them rise together as far as `topY` allows the first, and the spaces between
   * them close up for the rest. Sizes stay: a button springs back to its own size after a press.
   */
  static liftAbove(nodes: readonly (Node | null | undefined)[], bottomY: number, topY: number): void {
    // Hidden ones move too: what shows them later finds them in their place.
    const placed = nodes.filter((n): n is Node => !!n);
    if (placed.length === 0) return;
    const boxes = placed.map(stageBoxOf);
    const over = Math.max(...boxes.map((b) => b.y1)) - bottomY;
    if (over <= 0) return;
    const rise = Math.min(over, Math.max(0, boxes[0]!.y0 - topY));
    const gaps = boxes.slice(1).reduce((sum, b, i) => sum + Math.max(0, b.y0 - boxes[i]!.y1), 0);
    const close = gaps > 0 ? Math.min(1, (over - rise) / gaps) : 0;
    let closed = 0;
    placed.forEach((node, i) => {
      if (i > 0) closed += Math.max(0, boxes[i]!.y0 - boxes[i - 1]!.y1) * close;
      const box = boxes[i]!;
      Layout.alignOnStage(node, (box.x0 + box.x1) / 2, box.y0 - rise - closed, { x: 0.5, y: 0 });
    });
  }

  /**
   * Runs `place` with the nodes that wait at scale 0 for their pop-in at their full size, so that
   * they are placed as they will stand once grown; then they wait at their scale again.
   */
  static asGrown(nodes: readonly (Node | null | undefined)[], place: () => void): void {
    const waiting = nodes.filter((n): n is Node => !!n).map((node) => ({ node, x: node.scaleX, y: node.scaleY }));
    for (const { node } of waiting) node.scale(1, 1);
    try {
      place();
    } finally {
      for (const { node, x, y } of waiting) node.scale(x, y);
    }
  }

  /**
   * Fits a row (a bar of counters) across the stage between two x: shrunk about its top-centre when
   * it is wider, and centred between them, its top kept. Never use it on a button itself, which
   * springs back to its own size after a press.
   */
  static fitAcross(node: Node, x0: number, x1: number): void {
    const box = stageBoxOf(node);
    const scale = Math.min(1, (x1 - x0) / (box.x1 - box.x0));
    node.scale(node.scaleX * scale, node.scaleY * scale);
    Layout.alignOnStage(node, (x0 + x1) / 2, box.y0, { x: 0.5, y: 0 });
  }

  /**
   * Shows a group of nodes whole on the stage as one picture, their content lying within `content`
   * (a stage box): scaled down together about its centre, as `fitOnStage` scales one panel, and
   * moved in as far as it must.
   */
  static fitGroupOnStage(nodes: readonly (Node | null | undefined)[], content: StageBox, bottomRoom = 0): void {
    const stage = Engine.stage;
    const fit = fitBox(content, stage.width, stage.height, bottomRoom);
    const about = centreOf(content);
    for (const node of nodes) {
      if (!node?.parent) continue;
      const at = node.parent.localToGlobal(node.x, node.y);
      node.scale(node.scaleX * fit.scale, node.scaleY * fit.scale);
      const to = stageToParent(node, { x: about.x + (at.x - about.x) * fit.scale + fit.dx, y: about.y + (at.y - about.y) * fit.scale + fit.dy });
      node.pos(to.x, to.y);
    }
  }

  /** The stage box around the shown children of the nodes, shown or not themselves (boxes laid over the whole layout, one per tab). */
  static contentBoxOf(nodes: readonly (Node | null | undefined)[]): StageBox | null {
    const boxes = nodes.flatMap((n) => (n ? n.children.filter((c) => c.visible).map(stageBoxOf) : []));
    if (boxes.length === 0) return null;
    return boxes.reduce((a, b) => ({ x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) }));
  }

  /** The stage box around a node's rectangle and its shown children's. */
  static boxOnStage(node: Node): StageBox {
    return panelBoxOf(node);
  }

  /**
   * Shrinks a column of buttons laid out from its top (its pivot at its top-left) just enough that
   * its shown buttons end above a stage y, such as the top of a row of buttons below it; as it is
   * when they fit.
   */
  static fitColumnAbove(column: Node, bottomY: number): void {
    const shown = column.children.filter((c) => c.visible);
    const end = Math.max(0, ...shown.map((c) => c.y - c.effectivePivotY * c.scaleY + c.height * c.scaleY));
    const top = column.localToGlobal(0, 0).y;
    const unit = column.localToGlobal(0, 1).y - top;
    const room = bottomY - top;
    const scale = end > 0 && unit > 0 ? Math.min(1, room / (end * (unit / column.scaleY))) : 1;
    column.scale(scale, scale);
  }

  /**
   * Stacks the shown nodes upwards from a stage y, right edges on `rightX`, `gap` apart, the first
   * at the bottom; when they would rise above `topY` the gaps close up as far as needed. Sizes stay:
   * a button springs back to its own size after a press.
   */
  static stackUp(nodes: readonly (Node | null)[], rightX: number, bottomY: number, topY: number, gap: number): void {
    const shown = nodes.filter((n): n is Node => n !== null && n.visible);
    if (shown.length === 0) return;
    const heights = shown.map((n) => Layout.boxOnStage(n).y1 - Layout.boxOnStage(n).y0);
    const total = heights.reduce((a, b) => a + b, 0);
    const space = shown.length > 1 ? Math.max(0, Math.min(gap, (bottomY - topY - total) / (shown.length - 1))) : 0;
    let bottom = bottomY;
    shown.forEach((node, i) => {
      Layout.alignOnStage(node, rightX, bottom, { x: 1, y: 1 });
      bottom -= heights[i]! + space;
    });
  }

  /**
   * Shows a panel whole on the stage, its own rectangle and what of its children sticks out of it (a
   * title, a close button): scaled down (never up) about that box's centre to fit inside the stage
   * with a small margin and above `bottomRoom` (a banner's), and moved in only as far as it must.
   */
  static fitOnStage(node: Node, bottomRoom = 0): void {
    const stage = Engine.stage;
    const box = panelBoxOf(node);
    const fit = fitBox(box, stage.width, stage.height, bottomRoom);
    const before = centreOf(box);
    node.scale(node.scaleX * fit.scale, node.scaleY * fit.scale);
    const scaled = centreOf(panelBoxOf(node));
    const from = stageToParent(node, scaled);
    const to = stageToParent(node, { x: before.x + fit.dx, y: before.y + fit.dy });
    node.pos(node.x + to.x - from.x, node.y + to.y - from.y);
  }
}

/** The stage box around a node's rectangle. */
function stageBoxOf(node: Node): StageBox {
  const corners = [node.localToGlobal(0, 0), node.localToGlobal(node.width, 0), node.localToGlobal(0, node.height), node.localToGlobal(node.width, node.height)];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** A panel's box with its shown children's. */
function panelBoxOf(node: Node): StageBox {
  return [node, ...node.children.filter((c) => c.visible)].map(stageBoxOf).reduce((a, b) => ({
    x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1),
  }));
}

const centreOf = (box: StageBox) => ({ x: (box.x0 + box.x1) / 2, y: (box.y0 + box.y1) / 2 });
