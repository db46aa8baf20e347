import * as THREE from "three";
import { SharedResources } from "./SharedResources";
import { Sprite3D, type XYZ } from "./Sprite3D";

/** What colliders draw with: nothing. Both sides, so a ray starting inside a collider still meets it. */
export const COLLIDER_MATERIAL = new THREE.MeshBasicMaterial({ name: "collider", visible: false, side: THREE.DoubleSide });

export function isCollider(object: THREE.Object3D): object is THREE.Mesh {
  return object instanceof THREE.Mesh && object.userData.collider === true;
}

/** Makes a mesh an invisible shape that rays hit. */
export function makeCollider(mesh: THREE.Mesh): void {
  mesh.userData.collider = true;
  mesh.material = COLLIDER_MATERIAL;
}

/** A new box collider node of the given size, centred on its origin. */
export function boxCollider(name: string, size: XYZ): Sprite3D {
  const mesh = new THREE.Mesh(new THREE.BoxGeometry(size.x, size.y, size.z), COLLIDER_MATERIAL);
  makeCollider(mesh);
  SharedResources.retainTree(mesh);
  return new Sprite3D(name, mesh);
}
