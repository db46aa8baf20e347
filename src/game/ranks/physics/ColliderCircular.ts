import { ColliderBase } from "./ColliderBase";
import type { RigibodyCircular } from "./RigibodyCircular";
import { length, sub, type Vec2 } from "./Vec2";

/** A round peg: its node's position is the centre, half its width the radius. */
export class ColliderCircular extends ColliderBase {
  get radius(): number {
    return (this.node?.width ?? 0) / 2;
  }

  get pos(): Vec2 {
    return this.nodePos;
  }

  override distance(body: RigibodyCircular): number {
    return length(sub(body.pos, this.pos)) - this.radius - body.radius;
  }

  override calcNormalDir(body: RigibodyCircular): Vec2 {
    return sub(body.pos, this.pos);
  }
}
