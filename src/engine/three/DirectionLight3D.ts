import * as THREE from "three";
import { markInternal, Sprite3D } from "./Sprite3D";

/** A directional light shining along its node's -z axis; turn it with `rotationEuler`. */
export class DirectionLight3D extends Sprite3D {
  private readonly light: THREE.DirectionalLight;

  constructor(name = "DirectionLight") {
    const light = new THREE.DirectionalLight(0xffffff, 1);
    super(name, light);
    this.light = light;
    light.position.set(0, 0, 0);
    const target = new THREE.Object3D();
    target.position.set(0, 0, -1);
    light.add(target);
    light.target = target;
    markInternal(target);
  }

  /** The light's colour (live: `light.color.setRGB(1, 0, 0)`). */
  get color(): THREE.Color {
    return this.light.color;
  }

  get intensity(): number {
    return this.light.intensity;
  }

  set intensity(value: number) {
    this.light.intensity = value;
  }

  /** The world direction the light travels in (unit length). */
  get direction(): THREE.Vector3 {
    return new THREE.Vector3(0, 0, -1).applyQuaternion(this.worldQuaternion);
  }
}
