export interface Point2 {
  x: number;
  y: number;
}

/** A rectangle by its left `x`, bottom `y`, `right` and `top`. */
export interface Tile {
  x: number;
  y: number;
  right: number;
  top: number;
  __index?: number;
}

const cross = (o: Point2, a: Point2, b: Point2) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/** The crossing point of segments p1p2 and p3p4; nothing when they are parallel or miss each other. */
export function getIntersectPointLineWithLine(p1: Point2, p2: Point2, p3: Point2, p4: Point2): Point2 | undefined {
  const denominator = (p2.x - p1.x) * (p4.y - p3.y) - (p2.y - p1.y) * (p4.x - p3.x);
  if (denominator === 0) return undefined;
  const t = ((p3.x - p1.x) * (p4.y - p3.y) - (p3.y - p1.y) * (p4.x - p3.x)) / denominator;
  const u = ((p3.x - p1.x) * (p2.y - p1.y) - (p3.y - p1.y) * (p2.x - p1.x)) / denominator;
  if (t < 0 || t > 1 || u < 0 || u > 1) return undefined;
  return { x: p1.x + t * (p2.x - p1.x), y: p1.y + t * (p2.y - p1.y) };
}

/** Bounding boxes overlap, and neither segment lies strictly on one side of the other's line. */
export function isIntersectLineWithLine(p1: Point2, p2: Point2, p3: Point2, p4: Point2): boolean {
  const boxesOverlap =
    Math.max(p1.x, p2.x) >= Math.min(p3.x, p4.x) &&
    Math.max(p3.x, p4.x) >= Math.min(p1.x, p2.x) &&
    Math.max(p1.y, p2.y) >= Math.min(p3.y, p4.y) &&
    Math.max(p3.y, p4.y) >= Math.min(p1.y, p2.y);
  if (!boxesOverlap) return false;
  const oneSide = (a: number, b: number) => (a > 0 && b > 0) || (a < 0 && b < 0);
  return !oneSide(cross(p3, p4, p1), cross(p3, p4, p2)) && !oneSide(cross(p1, p2, p3), cross(p1, p2, p4));
}

/** Back-to-front order: a tile that another tile's far corner passes moves just before that tile. */
export function _origin_sortTiles<T extends Tile>(tiles: readonly T[]): T[] {
  const order: T[] = [];
  for (const a of tiles) {
    for (const b of tiles) {
      if (a === b || !(b.right > a.x && b.top > a.y)) continue;
      if (!order.includes(b)) order.push(b);
      const from = order.indexOf(a);
      if (from >= 0) order.splice(from, 1);
      order.splice(order.indexOf(b), 0, a);
    }
  }
  for (const tile of tiles) if (!order.includes(tile)) order.push(tile);
  return order;
}

/** The same order, each tile stamped with its input index. */
export function sortTiles<T extends Tile>(tiles: readonly T[]): T[] {
  tiles.forEach((tile, index) => (tile.__index = index));
  return _origin_sortTiles(tiles);
}
