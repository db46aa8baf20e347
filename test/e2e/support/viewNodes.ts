import { Engine } from "../../../src/engine/Engine";
import type { Node } from "../../../src/engine/core/Node";
import { ViewBase } from "../../../src/framework/view/ViewBase";
import { ViewRegistry } from "../../../src/framework/view/ViewRegistry";
import { carried } from "./viewMotion";

// Page side: the game's views and their named nodes as they stand on the stage, so that a walk taps and
// reads a widget where the view has really put it (a dialog fitted to the stage, a row lifted clear of a
// board) instead of at a fixed spot. Importing this module starts the motion watch it relies on.

/** A point on the stage. */
export interface StagePoint {
  x: number;
  y: number;
}

/** A rectangle on the stage. */
export interface StageRect extends StagePoint {
  width: number;
  height: number;
}

/** A dialog or a row fitted to a short stage rests below full scale, but never this far below it. */
const LEAST_RESTING_SCALE = 0.5;

/** The live views of a registered name, in tree order: opened by that name, or made as that class. */
export function liveViews(name: string, root: Node = Engine.stage, found: ViewBase[] = []): ViewBase[] {
  const cls = ViewRegistry.requireModule(name);
  for (const child of root.children) {
    if (child instanceof ViewBase && !child.destroyed && (child.name === name || (cls !== null && child instanceof cls))) found.push(child);
    liveViews(name, child, found);
  }
  return found;
}

/** The newest live view of a registered name, or null. */
export const newestView = (name: string): ViewBase | null => liveViews(name).at(-1) ?? null;

/** The first node of that name below the root, depth first. */
export function findNode(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const deeper = findNode(child, name);
    if (deeper) return deeper;
  }
  return null;
}

/** Shown on screen: every node up to the stage is visible, faded in at least this far and grown at least to a resting scale. */
export function showing(node: Node, leastAlpha: number): boolean {
  for (let n: Node | null = node; n && n !== Engine.stage; n = n.parent) {
    if (!n.visible || n.alpha < leastAlpha || Math.abs(n.scaleX) < LEAST_RESTING_SCALE || Math.abs(n.scaleY) < LEAST_RESTING_SCALE) return false;
  }
  return true;
}

/** Shown and at rest: every node up to the stage opaque, and no chain still carrying it into place. */
export function settled(node: Node): boolean {
  return !carried(node) && showing(node, 0.999);
}

export const centreOf = (node: Node): StagePoint => node.localToGlobal(node.width / 2, node.height / 2);

/** The node's own rectangle as it lies on the stage. */
export function stageRect(node: Node): StageRect {
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}
