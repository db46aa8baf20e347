import { ColliderBase } from "./ColliderBase";
import type { RigibodyCircular } from "./RigibodyCircular";
import { crossMagnitude, dot, length, normalize, sub, vec, type Vec2 } from "./Vec2";

/** A straight line through two points: slope `A` (infinite when vertical) and intercept `B`. */
export interface BoxEdge {
  A: number;
  B: number;
  p1: Vec2;
  p2: Vec2;
}

export function makeEdge(p1: Vec2, p2: Vec2): BoxEdge {
  const A = p1.x === p2.x ? Infinity : (p1.y - p2.y) / (p1.x - p2.x);
  return { A, B: p1.y - A * p1.x, p1, p2 };
}

const isVertical = (line: BoxEdge) => line.p1.x === line.p2.x;

const within = (value: number, a: number, b: number) => value >= Math.min(a, b) && value <= Math.max(a, b);

/** Where two segments' lines meet when that point lies on both segments; none for parallel lines. */
export function crossPoint(segment: BoxEdge, edge: BoxEdge): Vec2 | null {
  const segmentVertical = isVertical(segment);
  const edgeVertical = isVertical(edge);
  if (segmentVertical && edgeVertical) return null;
  if (!segmentVertical && !edgeVertical && edge.A - segment.A === 0) return null;
  let point: Vec2;
  if (segmentVertical) point = vec(segment.p1.x, edge.A * segment.p1.x + edge.B);
  else if (edgeVertical) point = vec(edge.p1.x, segment.A * edge.p1.x + segment.B);
  else {
    const x = (segment.B - edge.B) / (edge.A - segment.A);
    point = vec(x, segment.A * x + segment.B);
  }
  const passes = segmentVertical || edgeVertical
    ? within(point.y, segment.p1.y, segment.p2.y) && within(point.y, edge.p1.y, edge.p2.y)
    : within(point.x, segment.p1.x, segment.p2.x) && within(point.x, edge.p1.x, edge.p2.x);
  return passes ? point : null;
}

/**
 * A wall: a rectangle of its node's size through the node's whole transform. Its position is the
 * node's pivot, which must lie inside the box for the crossing test to find the edge facing a body.
 */
export class ColliderBox extends ColliderBase {
  /** The four edges of a static box, computed at first use. */
  staticGolbalFourLines: BoxEdge[] = [];

  get width(): number {
    return this.node?.width ?? 0;
  }

  get height(): number {
    return this.node?.height ?? 0;
  }

  get pos(): Vec2 {
    return this.nodePos;
  }

  get roation(): number {
    return this.node?.rotation ?? 0;
  }

  /** Top, right, bottom and left, in the parent's space. */
  getFourLines(): BoxEdge[] {
    if (this.bStatic && this.staticGolbalFourLines.length > 0) return this.staticGolbalFourLines;
    const lines = this.computeFourLines();
    if (this.bStatic && this.node) this.staticGolbalFourLines = lines;
    return lines;
  }

  /** The first edge, in the order top, right, bottom, left, that the segment from `pos` to the body crosses. */
  getCrossLine(body: RigibodyCircular): BoxEdge | null {
    const segment = makeEdge(this.pos, body.pos);
    return this.getFourLines().find((edge) => crossPoint(segment, edge) !== null) ?? null;
  }

  override calcNormalDir(body: RigibodyCircular): Vec2 {
    const edge = this.getCrossLine(body);
    return edge ? this.edgeNormal(edge, body) : vec(0, 1);
  }

  override distance(body: RigibodyCircular): number {
    const edge = this.getCrossLine(body);
    if (!edge) return 0;
    const centre = body.pos;
    const P = sub(edge.p1, centre);
    const Q = sub(edge.p2, centre);
    // The raw normal of a slanted edge is as long as 1/sin of its angle: normalised here, so that an
    // edge turned a degree or two does not read a ball inside it as far away.
    const N = normalize(this.edgeNormal(edge, body));
    const PQ = dot(P, Q);
    if (dot(P, N) >= PQ && dot(Q, N) >= PQ) return crossMagnitude(P, Q) / length(sub(edge.p2, edge.p1)) - body.radius;
    return Math.min(length(P), length(Q)) - body.radius;
  }

  /** The edge's perpendicular that points to the body's side of `pos`, not normalised. */
  private edgeNormal(edge: BoxEdge, body: RigibodyCircular): Vec2 {
    const d = sub(edge.p1, edge.p2);
    const [first, second] = d.y === 0 ? [vec(0, 1), vec(0, -1)] : [vec(1, -d.x / d.y), vec(-1, d.x / d.y)];
    return dot(first, sub(body.pos, this.pos)) > 0 ? first : second;
  }

  private computeFourLines(): BoxEdge[] {
    const node = this.node;
    if (!node) return [];
    const m = node.getLocalMatrix();
    const [c1, c2, c3, c4] = [m.apply(0, 0), m.apply(node.width, 0), m.apply(node.width, node.height), m.apply(0, node.height)];
    return [makeEdge(c1, c2), makeEdge(c2, c3), makeEdge(c3, c4), makeEdge(c4, c1)];
  }
}
