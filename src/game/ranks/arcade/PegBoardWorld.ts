import type { Node } from "../../../engine/core/Node";
import { ColliderBox } from "../physics/ColliderBox";
import { ColliderCircular } from "../physics/ColliderCircular";
import { Physics2dManager } from "../physics/Physics2dManager";
import { RigibodyCircular } from "../physics/RigibodyCircular";

/** The peg board's physics: the ball's body, the gate's collider, which the play switches, and the lane's edge. */
export interface PegBoardWorld {
  ball: RigibodyCircular | null;
  gate: ColliderBox | null;
  /** The x of the lane wall's field side in the board's space: a ball wholly left of it is out of the lane. */
  laneEdge: number | null;
}

const PEG = /^CC_imageCollider\d+$/;
const WALL = /^CC_boxCollider\d+$/;
const TRAY = /^CC_boxCollider20[1-3]$/;
const DEAD_WALLS = new Set(["CC_boxCollider05", "CC_boxCollider06", "CC_boxCollider07"]);
const GATE = "CC_spriteDoor";
const LANE_WALL = "CC_boxCollider03";
const BALL = "CC_imageBall";

/**
 * Attaches the board's colliders and the ball's body to the board's children by their names: a circle
 * on each peg, a box on each wall, tray box and the gate (the gate and the return slope do not bounce;
 * the tray is the coins' group 1).
 */
export function attachPegBoardWorld(board: Node): PegBoardWorld {
  let gate: ColliderBox | null = null;
  let ball: RigibodyCircular | null = null;
  let laneEdge: number | null = null;
  for (const child of board.children) {
    if (child.name === LANE_WALL) laneEdge = child.x - child.width * (child.anchorX ?? 0);
    if (PEG.test(child.name)) child.addComponent(ColliderCircular).elasticity = 1;
    else if (WALL.test(child.name) || child.name === GATE) {
      const box = child.addComponent(ColliderBox);
      box.group = TRAY.test(child.name) ? 1 : 0;
      box.elasticity = DEAD_WALLS.has(child.name) || child.name === GATE ? 0 : 1;
      if (child.name === GATE) gate = box;
    } else if (child.name === BALL) ball = ballBody(child);
  }
  return { ball, gate, laneEdge };
}

function ballBody(node: Node): RigibodyCircular {
  const body = node.addComponent(RigibodyCircular);
  body.momentumLossFactorVertical = 0.2;
  body.momentumMinLossCountVertical = 1;
  body.g = 1960;
  return body;
}

/** The physics manager on the board; it collects the world on its first update. */
export function attachPhysics(board: Node): Physics2dManager {
  return board.addComponent(Physics2dManager);
}

/** A reward coin's body: it falls from a slow start into the tray, without bouncing. */
export function rewardCoinBody(node: Node): RigibodyCircular {
  const body = node.addComponent(RigibodyCircular);
  body.speed = { x: 0, y: 100 };
  body.momentumLossFactorVertical = 1;
  body.momentumMinLossCountHorizontal = 5;
  body.group = 1;
  body.radius = 15;
  return body;
}
