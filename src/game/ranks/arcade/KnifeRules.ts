/** The rules of the knife throw that need no scene: the knife pass, rim slots, the stuck rotation and revive prices. */

export const KNIFE_SPEED = 4800;
export const RIM_SLOTS = 16;
const KNIFE_WINDOW = 8;
const KNIFE_EARLY = 100;
const BOMB_WINDOW = 8;
const BOMB_EARLY = 50;
const CROWN_WINDOW = 10;
const CROWN_EARLY = 50;

/** What one flying knife meets in one pass. */
export type KnifeOutcome =
  | { kind: "flies"; move: number; crown: number | null }
  | { kind: "sticks"; move: number; crown: number | null }
  | { kind: "failsOnKnife"; move: number }
  | { kind: "failsOnBomb"; move: number; bomb: number };

/**
 * One knife's pass: `gap` is its distance to the target's rim, `step` how far it flies this loop; the
 * angles are each rim item's up direction, in degrees from straight up (0 … 180). A stuck knife
 * pointing up stops the knife 100 px early, and is looked at before the bombs pointing down (50 px
 * early); a crown pointing down is collected 50 px early (one per pass) and the knife flies on.
 */
export function knifePass(gap: number, step: number, stuckAngles: readonly number[], bombAngles: readonly number[], crownAngles: readonly number[]): KnifeOutcome {
  if (stuckAngles.some((angle) => angle <= KNIFE_WINDOW && step > gap - KNIFE_EARLY)) return { kind: "failsOnKnife", move: gap - KNIFE_EARLY };
  const bomb = bombAngles.findIndex((angle) => 180 - angle <= BOMB_WINDOW && step > gap - BOMB_EARLY);
  if (bomb >= 0) return { kind: "failsOnBomb", move: gap - BOMB_EARLY, bomb };
  const found = crownAngles.findIndex((angle) => 180 - angle <= CROWN_WINDOW && step > gap - CROWN_EARLY);
  const crown = found >= 0 ? found : null;
  return step >= gap ? { kind: "sticks", move: gap, crown } : { kind: "flies", move: step, crown };
}

/** The angle in degrees between a direction and straight up (0, −1). */
export function angleFromUp(dir: { x: number; y: number }): number {
  const len = Math.hypot(dir.x, dir.y);
  if (len === 0) return 180;
  return (Math.acos(Math.max(-1, Math.min(1, -dir.y / len))) * 180) / Math.PI;
}

/** A rim slot's place and rotation in the target's own space: slot 4 lies at the bottom. */
export function rimSlot(slot: number, width: number, height: number): { x: number; y: number; rotation: number } {
  const theta = (slot / RIM_SLOTS) * 360;
  const rad = (theta * Math.PI) / 180;
  const radius = width / 2 - 20;
  return { x: width / 2 + Math.cos(rad) * radius, y: height / 2 + Math.sin(rad) * radius, rotation: theta + 90 };
}

/** The own rotation that makes a knife stuck into a target turned `targetRotation` point straight up. */
export function stuckRotation(targetRotation: number): number {
  return 360 - (targetRotation % 360);
}

/** The gold of the next revive in a play: the base price times one more than the revives so far. */
export function revivePrice(basePrice: number, rebornCount: number): number {
  return basePrice * (1 + rebornCount);
}

/** Spin speed in degrees per second at `t` seconds: it swings between 180 one way and the other. */
export function spinSpeed(t: number): number {
  return 180 * Math.sin(t / 2);
}

/** `crowns` slots, then `bombs` slots of those left, each uniformly from 1 … 16 without repeats. */
export function drawRimSlots(crowns: number, bombs: number, pick: (n: number) => number): { crowns: number[]; bombs: number[] } {
  const left = Array.from({ length: RIM_SLOTS }, (_, i) => i + 1);
  const take = (count: number) => Array.from({ length: Math.min(count, left.length) }, () => left.splice(pick(left.length) - 1, 1)[0]!);
  const crownSlots = take(crowns);
  return { crowns: crownSlots, bombs: take(bombs) };
}
