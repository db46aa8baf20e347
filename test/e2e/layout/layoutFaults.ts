import { clipRectOf, type Rect } from "../../../src/engine/core/ClipRect";
import { NodeEvent } from "../../../src/engine/core/Events";
import type { Node } from "../../../src/engine/core/Node";
import { Engine } from "../../../src/engine/Engine";
import { Label } from "../../../src/engine/ui/Label";
import { NATIVE_BANNER_NAME } from "../../../src/channel/views/vNativeBanner";
import { ReuseList } from "../../../src/framework/view/ReuseList";

/** How far a box may stray past the stage's edge before it counts as cut: anti-aliased rims and rounding. */
const EDGE_SLACK = 2;
/** How much wider than its box a text may be drawn before it counts as overflowing. */
const TEXT_SLACK = 2;
const ALIGN_FRACTION = { left: 0, center: 0.5, right: 1 } as const;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * How the view is looked at. As it opens, widgets may still wait off the stage or move on their way
 * in, and a dialog the view opened itself may lie over it: those are left to the look at rest.
 */
export interface LayoutProbe {
  opening: boolean;
  /** Whether a node still moves into place (its entrance not over). */
  moving(node: Node): boolean;
  /** Whether a node belongs to another view that opened over this one (a dialog it offers at once). */
  inLaterView(node: Node): boolean;
}

/**
 * What a player would meet wrong on this view: a node that takes taps lying outside the stage or
 * with something else (a banner, a mask, another widget) over its centre, and a text drawn beyond
 * its box or the stage, or under the banner. Nodes scrolled out of a clipping list are skipped, and so are backdrops that
 * cover the whole stage.
 */
export function layoutFaults(view: Node, probe: LayoutProbe): string[] {
  const faults: string[] = [];
  visit(view, null, (node, clip) => {
    if (probe.opening && probe.moving(node)) return;
    const found = [...(touchable(node) ? touchFaults(view, node, clip, probe) : []), ...(node instanceof Label ? textFaults(view, node, clip) : [])];
    faults.push(...(probe.opening ? found.filter((f) => !f.includes(OUTSIDE) && !f.includes(CUT) && !f.includes(UNDER_BANNER)) : found));
  });
  return faults;
}

const OUTSIDE = "lies outside the stage";
const CUT = "is cut by the stage's edge";
const UNDER_BANNER = "lies under the banner";

/** Stage pixels a tap target may wobble or pulse about its place and still count as standing. */
const PLACE_GRID = 8;

/**
 * Where every shown node that takes taps stands now, its pivot to within a few pixels, as one text:
 * it stops changing once the view's entrance is over, though buttons go on wobbling or pulsing.
 */
export function touchPlaces(view: Node): string {
  const places: string[] = [];
  visit(view, null, (node) => {
    if (!touchable(node)) return;
    const p = node.localToGlobal(node.effectivePivotX, node.effectivePivotY);
    places.push(`${Math.round(p.x / PLACE_GRID)},${Math.round(p.y / PLACE_GRID)}`);
  });
  return places.join(" ");
}

/** Walks what is shown and takes input below `node`, with the clip of the nearest clipping ancestor on the stage. */
function visit(node: Node, clip: Box | null, each: (node: Node, clip: Box | null) => void): void {
  if (!node.visible || node.alpha <= 0 || node.scaleX === 0 || node.scaleY === 0 || node.destroyed) return;
  const own = clipRectOf(node);
  const inner = own ? intersect(clip, boxOf(node, own)) : clip;
  each(node, clip);
  // What takes no input below a node that takes none can still show text.
  for (const child of node.children) visit(child, inner, each);
}

function touchable(node: Node): boolean {
  if (!takesInput(node)) return false;
  return node.hasListener(NodeEvent.CLICK) || node.hasListener(NodeEvent.MOUSE_DOWN) || node.hasListener(NodeEvent.MOUSE_UP);
}

function takesInput(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.mouseEnabled || !n.visible) return false;
  return true;
}

function touchFaults(view: Node, node: Node, clip: Box | null, probe: LayoutProbe): string[] {
  const stage = stageBox();
  const own = boxOf(node, { x: 0, y: 0, w: node.width, h: node.height });
  if (own.x1 - own.x0 <= 0 || own.y1 - own.y0 <= 0) return [];
  if (covers(own, stage)) return [];
  const shown = clip ? intersect(clip, own) : own;
  if (!shown) return [];
  const faults: string[] = [];
  const wide = own.x1 - own.x0 >= stage.x1 - EDGE_SLACK;
  const tall = own.y1 - own.y0 >= stage.y1 - EDGE_SLACK;
  if ((!wide && (shown.x0 < -EDGE_SLACK || shown.x1 > stage.x1 + EDGE_SLACK)) || (!tall && (shown.y0 < -EDGE_SLACK || shown.y1 > stage.y1 + EDGE_SLACK))) {
    faults.push(`${pathOf(view, node)} ${OUTSIDE} at ${describe(shown)}`);
  }
  const centre = { x: (shown.x0 + shown.x1) / 2, y: (shown.y0 + shown.y1) / 2 };
  if (centre.x < 0 || centre.y < 0 || centre.x > stage.x1 || centre.y > stage.y1) return faults;
  const hit = Engine.input.hitTest(centre.x, centre.y);
  if (!node.contains(hit) && !(probe.opening && probe.inLaterView(hit)) && !scrollsClearOf(node, hit)) faults.push(`${pathOf(view, node)} is covered at its centre by ${pathOf(null, hit)}`);
  return faults;
}

/**
 * A node in a list the player scrolls further than half its height, under a widget standing over
 * the list (the map's side buttons over its stages): a scroll brings it out from under.
 */
function scrollsClearOf(node: Node, cover: Node): boolean {
  for (let n: Node | null = node.parent; n; n = n.parent) {
    if (!(n instanceof ReuseList)) continue;
    return !n.contains(cover) && n.maxScrollValue - n.minScrollValue > n.height / 2;
  }
  return false;
}

function textFaults(view: Node, label: Label, clip: Box | null): string[] {
  if (label.text.trim() === "" || label.textWidth <= 0) return [];
  const faults: string[] = [];
  const overflow = label.textWidth - label.width;
  if (!label.wordWrap && overflow > TEXT_SLACK) faults.push(`${pathOf(view, label)} "${label.text}" is ${Math.round(overflow)} px wider than its box`);
  const left = (label.width - label.textWidth) * ALIGN_FRACTION[label.align];
  const drawn = boxOf(label, { x: left, y: 0, w: label.textWidth, h: Math.min(label.textHeight, Math.max(label.height, label.lineHeight)) });
  const shown = clip ? intersect(clip, drawn) : drawn;
  if (!shown) return faults;
  const stage = stageBox();
  if (shown.x0 < -EDGE_SLACK || shown.y0 < -EDGE_SLACK || shown.x1 > stage.x1 + EDGE_SLACK || shown.y1 > stage.y1 + EDGE_SLACK) {
    faults.push(`${pathOf(view, label)} "${label.text}" ${CUT} at ${describe(shown)}`);
  }
  const hit = Engine.input.hitTest((shown.x0 + shown.x1) / 2, (shown.y0 + shown.y1) / 2);
  if (inBanner(hit) && !inBanner(label)) faults.push(`${pathOf(view, label)} "${label.text}" ${UNDER_BANNER}`);
  return faults;
}

function inBanner(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.name === NATIVE_BANNER_NAME) return true;
  return false;
}

function stageBox(): Box {
  return { x0: 0, y0: 0, x1: Engine.stage.width, y1: Engine.stage.height };
}

/** The stage box around a rectangle in a node's own coordinates. */
function boxOf(node: Node, r: Rect): Box {
  const corners = [node.localToGlobal(r.x, r.y), node.localToGlobal(r.x + r.w, r.y), node.localToGlobal(r.x, r.y + r.h), node.localToGlobal(r.x + r.w, r.y + r.h)];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

function intersect(a: Box | null, b: Box): Box | null {
  if (!a) return b;
  const box = { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
  return box.x1 > box.x0 && box.y1 > box.y0 ? box : null;
}

function covers(outer: Box, inner: Box): boolean {
  return outer.x0 <= inner.x0 && outer.y0 <= inner.y0 && outer.x1 >= inner.x1 && outer.y1 >= inner.y1;
}

const describe = (b: Box) => `x ${Math.round(b.x0)}…${Math.round(b.x1)}, y ${Math.round(b.y0)}…${Math.round(b.y1)}`;

/** A node's names from below the view (or the stage) down to it, e.g. "boxRight/CC_buttonSign". */
function pathOf(view: Node | null, node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== view && n !== Engine.stage; n = n.parent) names.unshift(n.name || n.constructor.name);
  return names.join("/") || node.name || node.constructor.name;
}
