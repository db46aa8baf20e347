import { Component } from "../../engine/core/Component";
import { Sprite3D } from "../../engine/three/Sprite3D";

/** The blob lies just above the ground. */
const GROUND_HEIGHT = 0.01;

/**
 * Keeps the shadow blob under its target, lying flat, shrinking as the target's hips rise: the
 * third child of the skeleton root's first child is the height it measures.
 */
export class ShadowFollow extends Component {
  scaleMin = 0;
  scaleMax = 1;
  __target: Sprite3D | null = null;

  get node(): Sprite3D {
    return this.owner as Sprite3D;
  }

  override onLateUpdate(): void {
    const target = this.__target;
    if (!target || target.destroyed || this.node.destroyed) return;
    const at = target.worldPosition;
    this.node.worldPosition = { x: at.x, y: GROUND_HEIGHT, z: at.z };
    this.node.rotationEuler = { x: 90, y: 0, z: 0 };
    const reference = target.getChildByName("Bip001")?.getChildAt(0)?.getChildAt(2);
    if (!reference) return;
    const h = (reference.worldPosition.y + 0.3) / 2;
    // Above a height of 1.7 the factor turns negative, which would turn the blob inside out.
    const s = Math.max(0, this.scaleMin * h + this.scaleMax * (1 - h));
    this.node.scale = { x: s, y: s, z: s };
  }
}
