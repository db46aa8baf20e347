import { Component } from "../../engine/core/Component";
import type { Sprite3D } from "../../engine/three/Sprite3D";

/** Which group a bone or collider belongs to; a bone meets only colliders of its own part. */
export const BoneColliderPart = { NONE: 1, UP: 2, DOWN: 3 } as const;
export type BoneColliderPart = (typeof BoneColliderPart)[keyof typeof BoneColliderPart];

/** Name digits shrink a collider: "1" to half, "2" to 0.8, "3" to 0.7, each apart. */
const NAME_FACTORS: readonly [string, number][] = [
  ["1", 0.5],
  ["2", 0.8],
  ["3", 0.7],
];

/** A sphere at its node that pushes the spring bones of its part out. */
export class BoneCollider extends Component {
  radius = 0.1;
  part: BoneColliderPart = BoneColliderPart.NONE;
  /** Whether a swinging bone of its manager lies above it: its place then changes while the bones step. */
  followsBones = false;
  private startRadius = 0.1;

  get node(): Sprite3D {
    return this.owner as Sprite3D;
  }

  /** Takes its part and base radius, shrunk by the name factors; the result is the base for `setScale`. */
  init(part: BoneColliderPart, radius: number): this {
    this.part = part;
    this.radius = radius;
    for (const [digit, factor] of NAME_FACTORS) if (this.node.name.includes(digit)) this.radius *= factor;
    this.startRadius = this.radius;
    return this;
  }

  setScale(factor: number): void {
    this.radius = this.startRadius * factor;
  }
}
