/** The rules of the ball game, as plain functions of game time. */

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** A thrown ball's flight: it leaves `from` with `velocity` and falls under `g`. */
export interface Flight {
  from: Vec3;
  velocity: Vec3;
  g: number;
}

/** Seconds of game time of each leg, out and back. */
export const LEG_TIME = 2;
/** The ball game's gravity, units per game-second squared. */
export const BALL_GRAVITY = 2;
/** Fastest the game ever runs. */
export const MAX_BALL_SPEED = 2;
const SPEED_STEP = 0.05;

/**
 * The parabola that leaves `from` and reaches `to` exactly after `legTime`: straight across and in
 * depth, and thrown up hard enough that gravity brings it down onto the target.
 */
export function flightTo(from: Vec3, to: Vec3, g = BALL_GRAVITY, legTime = LEG_TIME): Flight {
  return {
    from: { ...from },
    g,
    velocity: {
      x: (to.x - from.x) / legTime,
      y: (to.y - from.y + 0.5 * g * legTime * legTime) / legTime,
      z: (to.z - from.z) / legTime,
    },
  };
}

/** Where the ball is `tau` game-seconds into its flight; past the leg's end it keeps flying on the same curve. */
export function positionAt(flight: Flight, tau: number): Vec3 {
  const { from, velocity, g } = flight;
  return { x: from.x + velocity.x * tau, y: from.y + velocity.y * tau - 0.5 * g * tau * tau, z: from.z + velocity.z * tau };
}

/** The lit ring of a returning ball: gold in its last eighth, blue before it, white from half way; none earlier. */
export type BallWindow = "golden" | "blue" | "white";

export function windowAt(tau: number, legTime = LEG_TIME): BallWindow | null {
  if (tau > legTime * (7 / 8)) return "golden";
  if (tau > legTime * 0.75) return "blue";
  if (tau > legTime * 0.5) return "white";
  return null;
}

export const WINDOW_POINTS: Readonly<Record<BallWindow, number>> = { golden: 8, blue: 5, white: 3 };

/** A returning ball is missed once it has flown a game-second past her rest point. */
export function isMissed(tau: number, legTime = LEG_TIME): boolean {
  return tau > legTime + 1;
}

/** Each throw runs a little faster, up to the cap. */
export function nextThrowSpeed(speed: number): number {
  return Math.min(MAX_BALL_SPEED, speed + SPEED_STEP);
}

/** The bomb as it flies across the screen, in stage pixels and seconds of game time. */
export interface BombFlight {
  x: number;
  y: number;
  vx: number;
  vy: number;
  spin: number;
  rotation: number;
}

export const BOMB_GRAVITY = 200;

/** One step of the bomb's flight. */
export function stepBomb(bomb: BombFlight, dt: number): void {
  bomb.x += bomb.vx * dt;
  bomb.y += bomb.vy * dt;
  bomb.vy += BOMB_GRAVITY * dt;
  bomb.rotation += bomb.spin * dt;
}
