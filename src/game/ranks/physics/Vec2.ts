/** A 2D vector as the physics passes it around: short-lived plain values. */
export interface Vec2 {
  x: number;
  y: number;
}

export const vec = (x: number, y: number): Vec2 => ({ x, y });
export const add = (a: Vec2, b: Vec2): Vec2 => ({ x: a.x + b.x, y: a.y + b.y });
export const sub = (a: Vec2, b: Vec2): Vec2 => ({ x: a.x - b.x, y: a.y - b.y });
export const scale = (a: Vec2, k: number): Vec2 => ({ x: a.x * k, y: a.y * k });
export const dot = (a: Vec2, b: Vec2): number => a.x * b.x + a.y * b.y;
export const length = (a: Vec2): number => Math.hypot(a.x, a.y);

/** The unit vector of `a`; the zero vector stays zero. */
export function normalize(a: Vec2): Vec2 {
  const len = length(a);
  return len === 0 ? { x: 0, y: 0 } : { x: a.x / len, y: a.y / len };
}

/** |a.x·b.y − a.y·b.x|. */
export function crossMagnitude(a: Vec2, b: Vec2): number {
  return Math.abs(a.x * b.y - a.y * b.x);
}

/**
 * The two unit vectors perpendicular to `v`, in a fixed order: for v.x 0, (1, 0) then (−1, 0); for v.y 0,
 * (0, 1) then (0, −1); otherwise those of (1, −v.x/v.y) then (−1, v.x/v.y).
 */
export function calcPerpendicular(v: Vec2): [Vec2, Vec2] {
  if (v.x === 0) return [vec(1, 0), vec(-1, 0)];
  if (v.y === 0) return [vec(0, 1), vec(0, -1)];
  return [normalize(vec(1, -v.x / v.y)), normalize(vec(-1, v.x / v.y))];
}

/** Of the perpendicular pair of `v`, the first when it points along `toward` (dot ≥ 0), else the second. */
export function perpendicularToward(v: Vec2, toward: Vec2): Vec2 {
  const [first, second] = calcPerpendicular(v);
  return dot(first, toward) >= 0 ? first : second;
}
