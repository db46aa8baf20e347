import { Tools } from "../../../framework/tools/Tools";
import { ColliderBase } from "./ColliderBase";
import { RigibodyCircular } from "./RigibodyCircular";
import { Script2dEvent } from "./Script2dEvent";
import { dot } from "./Vec2";

export const MSG_PHYSICS2D_COLLIDED = "MSG_PHYSICS2D_COLLIDED";

/**
 * The most of one frame the physics steps: after a long frame bodies would otherwise jump through
 * pegs and walls in a single sub-step.
 */
export const MAX_PHYSICS_FRAME = 1 / 30;

/**
 * Steps every body of the world under its node: each body in turn, in `frameUpadateCount` sub-steps of
 * the frame, against every collider (no broad phase). Impacts go out on the message bus before the
 * struck body's speed changes.
 */
export class Physics2dManager extends Script2dEvent {
  allColliders: ColliderBase[] = [];
  allRigibodys: RigibodyCircular[] = [];
  bInited = false;
  frameUpadateCount = 5;

  override onUpdate(): void {
    if (!this.bInited) this.collectWorld();
    this.step(Math.min(Tools.delta(), MAX_PHYSICS_FRAME));
  }

  /** One frame of `seconds`, in sub-steps. */
  step(seconds: number): void {
    const dt = seconds / this.frameUpadateCount;
    for (const body of this.allRigibodys.slice()) {
      for (let i = 0; i < this.frameUpadateCount; i++) this.updateRigibody(body, dt);
    }
  }

  updateRigibody(body: RigibodyCircular, dt: number): void {
    if (!body.enabled) return;
    const struck: ColliderBase[] = [];
    const leaving: ColliderBase[] = [];
    for (const collider of this.allColliders) {
      if (!collider.enabled || collider.group !== body.group) continue;
      if (collider.distance(body) > 0) continue;
      if (dot(collider.calcNormalDir(body), body.speed) < 0) struck.push(collider);
      else leaving.push(collider);
    }
    if (struck.length > 0) this.sendMsg(MSG_PHYSICS2D_COLLIDED, { colliders: struck });
    body.tryUpdate(struck, leaving, dt);
  }

  /** The world is the manager node's direct children: the first collider and the ball body of each. */
  private collectWorld(): void {
    this.bInited = true;
    for (const child of this.node?.children ?? []) {
      const collider = child.getComponent(ColliderBase);
      if (collider) this.allColliders.push(collider);
      const body = child.getComponent(RigibodyCircular);
      if (body) this.allRigibodys.push(body);
    }
  }
}
