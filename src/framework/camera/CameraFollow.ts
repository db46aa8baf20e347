import * as THREE from "three";
import { Component } from "../../engine/core/Component";
import { Camera3D } from "../../engine/three/Camera3D";
import type { Sprite3D } from "../../engine/three/Sprite3D";

/**
 * The script on a view's 3D camera that eases it each frame towards where it should stand: `distance`
 * from its target (or, without a live target, `distance` taken as a world position), turned to
 * `endRotation` (Euler degrees, each angle on its own, without wrapping), `lerpValue` of the way per
 * frame whatever the frame time (1 snaps). Views and the debug keys tune these and the field of view.
 */
export class CameraFollow extends Component {
  lerpValue = 0.025;
  distance = new THREE.Vector3(0, 0, 10);
  endRotation = new THREE.Vector3(0, 0, 0);
  __target: Sprite3D | null = null;

  /** The vertical field of view of the camera this script is on, in degrees; 0 on anything else. */
  get fieldOfView(): number {
    return this.camera()?.fieldOfView ?? 0;
  }

  set fieldOfView(degrees: number) {
    const camera = this.camera();
    if (camera && Number.isFinite(degrees)) camera.fieldOfView = degrees;
  }

  override onLateUpdate(): void {
    const node = this.owner as Sprite3D;
    const target = this.__target;
    const goal = target && !target.destroyed ? target.worldPosition.add(this.distance) : this.distance.clone();
    node.worldPosition = node.worldPosition.lerp(goal, this.lerpValue);
    const angles = node.rotationEuler;
    const t = this.lerpValue;
    node.rotationEuler = {
      x: angles.x + (this.endRotation.x - angles.x) * t,
      y: angles.y + (this.endRotation.y - angles.y) * t,
      z: angles.z + (this.endRotation.z - angles.z) * t,
    };
  }

  private camera(): Camera3D | null {
    return this.owner instanceof Camera3D ? this.owner : null;
  }
}
