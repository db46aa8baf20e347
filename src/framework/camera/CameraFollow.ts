import * as THREE from "three";
import { Component } from "../../engine/core/Component";
import { Camera3D } from "../../engine/three/Camera3D";
import type { Sprite3D } from "../../engine/three/Sprite3D";

/**
 * The script on a view's 3D camera that holds where the camera should stand: `distance` from its
 * target (or as a world position without one), the Euler angles it turns to (`endRotation`, degrees)
 * and how far it eases each frame (`lerpValue`). Views and the debug keys tune these and the camera's
 * field of view; the easing itself comes with the heroine's camera work.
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

  private camera(): Camera3D | null {
    return this.owner instanceof Camera3D ? this.owner : null;
  }
}
