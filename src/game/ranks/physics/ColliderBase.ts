import type { RigibodyCircular } from "./RigibodyCircular";
import { Script2dEvent } from "./Script2dEvent";
import { vec, type Vec2 } from "./Vec2";

/** A fixed shape that bodies of its group strike. */
export class ColliderBase extends Script2dEvent {
  elasticity = 1;
  group = 0;
  bStatic = true;

  /** The gap between the body's rim and the collider; zero or less is a contact. */
  distance(_body: RigibodyCircular): number {
    return 0;
  }

  /** The direction from the collider toward the body, not normalised. */
  calcNormalDir(_body: RigibodyCircular): Vec2 {
    return vec(0, 0);
  }
}
