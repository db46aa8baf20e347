/*
 * Puts a pulsing red point on a node, and moves, finds or removes it. No list of badges is kept:
 * the badge is a child with a reserved name, which the show, hide and has functions look up
 * through badgeOf.
 */
import type { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import { CustomTween } from "../tween/CustomTween";

export interface Offset {
  x: number;
  y: number;
}

export const BADGE_PICTURE = "res/ui/common/redPoint.png";
const BADGE_NAME = "__badge";
const PULSE_SCALE = 1.25;
const PULSE_MS = 500;

function badgeOf(node: Node): Node | null {
  return node.children.find((c) => c.name === BADGE_NAME && !c.destroyed) ?? null;
}

/** A pulsing red point on the node's top-right corner; a node carries at most one. True when one was made. */
export function showBadge(node: Node, offset: Offset): boolean {
  // With width 100 and offset (10, 5) the badge's centre lands at (90, 5).
  const x = node.width - offset.x;
  const y = offset.y;
  const existing = badgeOf(node);
  if (existing) {
    // Only moved, so no second pulse tween is started.
    existing.pos(x, y);
    return false;
  }
  const badge = new Image();
  badge.name = BADGE_NAME;
  badge.skin = BADGE_PICTURE;
  badge.anchorX = 0.5;
  badge.anchorY = 0.5;
  badge.mouseEnabled = false;
  badge.pos(x, y);
  node.addChild(badge);
  CustomTween.scaleForever(badge, PULSE_SCALE, 1, PULSE_MS);
  return true;
}

export function hideBadge(node: Node): void {
  badgeOf(node)?.destroy();
}

export function hasBadge(node: Node): boolean {
  return badgeOf(node) !== null;
}
