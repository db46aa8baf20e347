/**
 * The peg board in its own space (the board node's), 576 wide: a launch lane on the right with the
 * gate at its foot, capped by a round peg; a steep deflector over the lane that throws a launched ball
 * up and to the left, farther the harder the pull; a short ramp from the lane wall that rolls balls
 * dropping beside the lane back into the field; three staggered rows of pegs with one more in the
 * high arc, a row of nine above the holes, nine holes between capped dividers, the return slope that
 * rolls every ball to the gate, and the coin tray below. A pull too weak to carry the ball over the
 * lane wall lets it fall back down the lane. Every wall is axis-aligned or slanted 5° or more, every
 * gap a ball can reach is wider than the ball (30 px) by a margin, and box pivots sit at their boxes'
 * centres.
 */

export interface BoardPeg {
  name: string;
  x: number;
  y: number;
  radius: number;
}

export interface BoardWall {
  name: string;
  /** Centre, size and clockwise rotation in degrees. */
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  kind: "wall" | "gate" | "tray";
}

export const BOARD_WIDTH = 576;
export const BOARD_HEIGHT = 1020;
export const BALL_RADIUS = 15;
/** Where the ball waits in the lane, on the return slope against the right wall. */
export const BALL_REST = { x: 547, y: 910 };
export const HOLE_LIGHT_Y = 820;
export const REWARD_BORN_POINT = { x: 262, y: 958 };

const LEFT = 14;
const DIVIDER_TOP = 795;
const DIVIDER_BOTTOM = 840;
const GATE_TOP = 860;
const LANE_WALL_X = 516;
const RIGHT = 562;
const CEILING = 320;
const SLOPE_LEFT = { x: LEFT, y: 875 };
const SLOPE_RIGHT = { x: RIGHT, y: 930 };

/** A wall from one point to another, `thickness` thick, centred on the segment. */
function segment(name: string, from: { x: number; y: number }, to: { x: number; y: number }, thickness: number, kind: BoardWall["kind"] = "wall"): BoardWall {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  return {
    name, kind, x: (from.x + to.x) / 2, y: (from.y + to.y) / 2, width: Math.hypot(dx, dy), height: thickness,
    rotation: Number(((Math.atan2(dy, dx) * 180) / Math.PI).toFixed(3)),
  };
}

function rect(name: string, left: number, top: number, right: number, bottom: number, kind: BoardWall["kind"] = "wall"): BoardWall {
  return { name, kind, x: (left + right) / 2, y: (top + bottom) / 2, width: right - left, height: bottom - top, rotation: 0 };
}

/** The y of the return slope's top face at x. */
export function slopeY(x: number): number {
  return SLOPE_LEFT.y + ((SLOPE_RIGHT.y - SLOPE_LEFT.y) * (x - SLOPE_LEFT.x)) / (SLOPE_RIGHT.x - SLOPE_LEFT.x);
}

/** The nine hole centres, left to right, at the light row. */
export function holeCentres(): { x: number; y: number }[] {
  const width = (LANE_WALL_X - 6 - LEFT) / 9;
  return Array.from({ length: 9 }, (_, i) => ({ x: Number((LEFT + width * (i + 0.5)).toFixed(1)), y: HOLE_LIGHT_Y }));
}

function dividerXs(): number[] {
  const width = (LANE_WALL_X - 6 - LEFT) / 9;
  return Array.from({ length: 8 }, (_, i) => Number((LEFT + width * (i + 1)).toFixed(1)));
}

/** The top of the lane wall, where its cap peg sits. */
const LANE_TOP = 575;

/**
 * The field's 27 pegs by row: three staggered rows clear of the lane wall, one peg in the high arc of
 * the hardest pulls, and the lane wall's cap, off which a ball on the wall's top always rolls.
 */
const FIELD_ROWS: readonly [y: number, xs: readonly number[]][] = [
  [585, [55, 105, 155, 205, 255, 305, 355, 405]],
  [640, [80, 130, 180, 230, 280, 330, 380, 430]],
  [695, [55, 105, 155, 205, 255, 305, 355, 405, 455]],
  [450, [100]],
  [LANE_TOP - 2, [LANE_WALL_X + 3]],
];

export function boardPegs(): BoardPeg[] {
  const pegs: BoardPeg[] = [];
  let n = 1;
  for (const [y, xs] of FIELD_ROWS) {
    for (const x of xs) pegs.push({ name: `CC_imageCollider${String(n++).padStart(2, "0")}`, x, y, radius: 9 });
  }
  for (let i = 0; i < 9; i++) pegs.push({ name: `CC_imageCollider${101 + i}`, x: 57 + 51 * i, y: 745, radius: 8 });
  dividerXs().forEach((x, i) => pegs.push({ name: `CC_imageCollider${201 + i}`, x, y: DIVIDER_TOP, radius: 6 }));
  return pegs;
}

export function boardWalls(): BoardWall[] {
  // The return slope in three pieces that do not bounce: left, middle and under the lane.
  const slope = (name: string, from: number, to: number) =>
    segment(name, { x: from, y: slopeY(from) + 8 }, { x: to, y: slopeY(to) + 8 }, 16);
  const walls = [
    rect("CC_boxCollider01", 0, CEILING - 16, LEFT, SLOPE_LEFT.y + 20),
    rect("CC_boxCollider02", RIGHT, CEILING - 16, BOARD_WIDTH, SLOPE_RIGHT.y + 20),
    rect("CC_boxCollider03", LANE_WALL_X - 6, LANE_TOP, LANE_WALL_X + 6, GATE_TOP),
    // The deflector, slanted about 58°: a ball coming straight up leaves it up and to the left.
    segment("CC_boxCollider04", { x: 500, y: 440 }, { x: RIGHT, y: 540 }, 16),
    slope("CC_boxCollider05", SLOPE_LEFT.x, 202),
    slope("CC_boxCollider06", 198, 392),
    slope("CC_boxCollider07", 388, SLOPE_RIGHT.x),
    rect("CC_boxCollider08", LEFT, CEILING - 16, RIGHT, CEILING),
    // The ramp from the lane wall: a ball dropping beside the lane rolls off it into the field.
    segment("CC_boxCollider09", { x: 475, y: 602 }, { x: LANE_WALL_X, y: 578 }, 12),
  ];
  dividerXs().forEach((x, i) => walls.push(rect(`CC_boxCollider${101 + i}`, x - 4, DIVIDER_TOP, x + 4, DIVIDER_BOTTOM)));
  walls.push(rect("CC_spriteDoor", LANE_WALL_X - 6, GATE_TOP, LANE_WALL_X + 6, slopeY(LANE_WALL_X) + 2, "gate"));
  walls.push(rect("CC_boxCollider201", 120, 990, 400, 1004, "tray"));
  walls.push(rect("CC_boxCollider202", 106, 940, 120, 1004, "tray"));
  walls.push(rect("CC_boxCollider203", 400, 940, 414, 1004, "tray"));
  return walls;
}
