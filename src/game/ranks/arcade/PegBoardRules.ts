import { Tools } from "../../../framework/tools/Tools";
import { PEG_BOARD_HOLES } from "../GameCenterConfig";

/** One lit hole of a play: its number and the coins it pays. */
export interface LitHole {
  holeIndex: number;
  count: number;
  weight: number;
}

export type HoleTable = Map<number, LitHole>;

/** The plunger's travel in px and the least pull that launches. */
export const PLUNGER_TRAVEL = 50;
export const MIN_LAUNCH_POWER = 0.1;
/** A ball within this many px of a lit hole's light scores it. */
export const HOLE_RADIUS = 30;

/**
 * The lit holes of a play: 1 to `holeCount` holes drawn from the nine, each with one coin, then one
 * more coin on a random lit hole for every coin of `rewardCount` beyond the lit holes.
 */
export function drawLitHoles(holeCount: number, rewardCount: number): HoleTable {
  const lit = Tools.random(1, holeCount);
  const left = Array.from({ length: PEG_BOARD_HOLES }, (_, i) => i + 1);
  const table: HoleTable = new Map();
  for (let i = 0; i < lit; i++) {
    const [holeIndex] = left.splice(Tools.random(left.length) - 1, 1);
    table.set(holeIndex!, { holeIndex: holeIndex!, count: 1, weight: 1 });
  }
  for (let i = lit; i < rewardCount; i++) {
    const hole = Tools.RoundTableProbability<LitHole>([...table.values()], "weight");
    if (hole) hole.count += 1;
  }
  return table;
}

/** The pull as a share of the plunger's travel, from a touch's y below the rest y. */
export function pullPower(touchY: number, restY: number): number {
  const y = Math.min(restY + PLUNGER_TRAVEL, Math.max(restY, touchY));
  return (y - restY) / PLUNGER_TRAVEL;
}

/** The launch speed, straight up: −990 px/s at a pull of 0.1, −1800 at a full pull. */
export function launchSpeed(power: number): number {
  return -900 * (1 - power) - 1800 * power;
}

/** Whether a ball is wholly out of the launch lane, past the field side of its wall; never without a wall. */
export function isOutOfLane(ballX: number, radius: number, laneEdge: number | null): boolean {
  return laneEdge !== null && ballX + radius < laneEdge;
}

/** The coins of the last lit hole, in number order, whose light lies within 30 px of the ball; 0 for none. */
export function flightReward(ball: { x: number; y: number }, lights: readonly { x: number; y: number }[], table: HoleTable): number {
  let reward = 0;
  lights.forEach((light, i) => {
    const hole = table.get(i + 1);
    if (hole && Math.hypot(light.x - ball.x, light.y - ball.y) <= HOLE_RADIUS) reward = hole.count;
  });
  return reward;
}

/** Seconds a ball may stand still, and a flight may last, before the flight is given up. */
export const STILL_LIMIT = 2;
export const FLIGHT_LIMIT = 20;

/**
 * Ends a flight that cannot end by itself: a ball wedged between two contacts, or balanced on a peg's
 * top, gets no gravity and would keep the play (already charged) running for ever.
 */
export class FlightWatchdog {
  private still = 0;
  private flying = 0;

  reset(): void {
    this.still = 0;
    this.flying = 0;
  }

  /** Counts one step of `dt` seconds; true once the ball stood still 2 s, or (in flight) 20 s have passed. */
  step(dt: number, speed: { x: number; y: number }, inFlight: boolean): boolean {
    this.still = speed.x === 0 && speed.y === 0 ? this.still + dt : 0;
    this.flying = inFlight ? this.flying + dt : 0;
    return this.still >= STILL_LIMIT || this.flying >= FLIGHT_LIMIT;
  }
}
