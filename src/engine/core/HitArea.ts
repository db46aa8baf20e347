/** A custom hit shape in a node's local coordinates. */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

/** A rectangle that takes taps everywhere except inside a hole (a cover that leaves one button tappable). */
export class HoleHitArea implements HitArea {
  constructor(
    public outer: { x: number; y: number; w: number; h: number },
    public hole: { x: number; y: number; w: number; h: number } | null = null,
  ) {}

  contains(x: number, y: number): boolean {
    if (!inside(this.outer, x, y)) return false;
    return !(this.hole && inside(this.hole, x, y));
  }
}

function inside(r: { x: number; y: number; w: number; h: number }, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h;
}
