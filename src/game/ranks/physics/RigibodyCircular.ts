import type { ColliderBase } from "./ColliderBase";
import { RigibodyBase } from "./RigibodyBase";
import { add, crossMagnitude, dot, length, normalize, perpendicularToward, scale, vec, type Vec2 } from "./Vec2";

const DEGREES_PER_RADIAN = 180 / Math.PI;
const DOWN = vec(0, 1);

/**
 * A ball: it falls under gravity, loses speed along and across the contact at each impact, rolls down
 * what it rests on and spins. Its node's position is its centre.
 */
export class RigibodyCircular extends RigibodyBase {
  speed: Vec2 = vec(0, 0);
  g = 1960;
  momentumLossFactorVertical = 0;
  momentumMinLossCountVertical = 0;
  momentumLossFactorHorizontal = 0;
  momentumMinLossCountHorizontal = 0;
  rotateSpeed = 0;
  group = 0;
  radius = 0;
  zeroSpeedCallbacks: (() => void)[] = [];

  override onStart(): void {
    this.radius = (this.node?.width ?? 0) / 2;
  }

  get pos(): Vec2 {
    return this.nodePos;
  }

  set pos(p: Vec2) {
    this.node?.pos(p.x, p.y);
  }

  registerZeroSpeedCallback(fn: () => void): void {
    this.zeroSpeedCallbacks.push(fn);
  }

  /** One sub-step with the colliders struck and those merely touched (or left). */
  tryUpdate(struck: readonly ColliderBase[], leaving: readonly ColliderBase[], dt: number): void {
    if (struck.length > 0) this.applyImpact(struck);
    if (struck.length > 0 || leaving.length > 0) this.applyContactGravity([...struck, ...leaving], dt);
    else this.speed = vec(this.speed.x, this.speed.y + this.g * dt);
    const node = this.node;
    if (node) {
      node.x += this.speed.x * dt;
      node.y += this.speed.y * dt;
      node.rotation += this.rotateSpeed * dt;
    }
    if (length(this.speed) === 0) this.runZeroSpeedCallbacks();
  }

  /**
   * Splits the speed into its parts along and across the summed contact normal, scales each by the
   * share of the speed it already had (so a 45° strike keeps half of v on each axis), applies the
   * elasticity and losses, and spins the body by what is left along the tangent.
   */
  private applyImpact(struck: readonly ColliderBase[]): void {
    const N = normalize(struck.reduce((sum, c) => add(sum, c.calcNormalDir(this)), vec(0, 0)));
    const elasticity = struck.reduce((sum, c) => sum + c.elasticity, 0) / struck.length;
    const s = normalize(this.speed);
    const v = length(this.speed);
    const T = perpendicularToward(N, add(s, N));
    const c = dot(s, N);
    const h = crossMagnitude(s, N);
    const G = scale(T, h);
    const R = scale(N, -c);
    let u = length(R) * v * elasticity;
    let m = length(G) * v;
    u -= Math.min(u, Math.max(this.momentumLossFactorVertical * u, this.momentumMinLossCountVertical));
    m -= Math.min(m, Math.max(this.momentumLossFactorHorizontal * m, this.momentumMinLossCountHorizontal));
    this.speed = add(scale(G, m), scale(R, u));
    const spin = (m / this.radius) * DEGREES_PER_RADIAN;
    this.rotateSpeed = G.x < 0 ? -spin : spin;
  }

  /** Gravity along the downhill tangent of what the body rests on; none when it is wedged from both sides. */
  private applyContactGravity(contacts: readonly ColliderBase[], dt: number): void {
    let sum = vec(0, 0);
    let left = false;
    let right = false;
    for (const collider of contacts) {
      const n = normalize(collider.calcNormalDir(this));
      sum = add(sum, n);
      if (n.x < 0) left = true;
      else right = true;
    }
    if (left && right) return;
    const M = normalize(sum);
    const a = scale(perpendicularToward(M, DOWN), Math.abs(M.x));
    const spin = ((Math.abs(M.x) * dt * this.g) / this.radius) * DEGREES_PER_RADIAN;
    if (a.x > 0) {
      if (this.rotateSpeed < 0 && dot(this.speed, a) !== 0) this.rotateSpeed = 0;
      this.rotateSpeed += spin;
    } else {
      this.rotateSpeed -= spin;
    }
    this.speed = add(this.speed, scale(a, this.g * dt));
  }

  private runZeroSpeedCallbacks(): void {
    const callbacks = this.zeroSpeedCallbacks;
    this.zeroSpeedCallbacks = [];
    for (const fn of callbacks) fn();
  }
}
