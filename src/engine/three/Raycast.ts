import * as THREE from "three";
import { isCollider } from "./Collider";
import type { Scene3D } from "./Scene3D";
import { Sprite3D } from "./Sprite3D";

export interface RaycastHit {
  /** The collider node that was hit. */
  node: Sprite3D;
  /** The world point where the ray meets it. */
  point: THREE.Vector3;
  distance: number;
}

const raycaster = new THREE.Raycaster();

/** Every active collider of the scene the ray meets within `maxDistance`, nearest first, one hit per collider. */
export function raycastAll(scene: Scene3D, ray: THREE.Ray, maxDistance = Infinity): RaycastHit[] {
  const colliders: THREE.Mesh[] = [];
  scene.scene.traverseVisible((node) => {
    if (isCollider(node)) colliders.push(node);
  });
  if (colliders.length === 0) return [];
  scene.scene.updateMatrixWorld();
  raycaster.ray.copy(ray);
  raycaster.ray.direction.normalize();
  raycaster.near = 0;
  raycaster.far = maxDistance;
  const seen = new Set<THREE.Object3D>();
  const hits: RaycastHit[] = [];
  for (const hit of raycaster.intersectObjects(colliders, false)) {
    if (seen.has(hit.object)) continue;
    seen.add(hit.object);
    hits.push({ node: Sprite3D.of(hit.object), point: hit.point, distance: hit.distance });
  }
  return hits;
}

/** The nearest collider the ray meets within `maxDistance`, or null. */
export function raycast(scene: Scene3D, ray: THREE.Ray, maxDistance = Infinity): RaycastHit | null {
  return raycastAll(scene, ray, maxDistance)[0] ?? null;
}
