import type * as THREE from "three";
import { clone as cloneSkinned } from "three/examples/jsm/utils/SkeletonUtils.js";
import { SharedResources } from "./SharedResources";
import { Sprite3D } from "./Sprite3D";
import { Trail } from "./Trail";

/**
 * A deep copy of a 3D subtree that shares geometry and materials with the original (each copy holds its
 * own reference on them) and keeps skinning: skinned meshes are bound to the copy's own bones. Nodes
 * marked as trails get their trail. Components of the original are not copied.
 */
export function cloneTree(source: Sprite3D | THREE.Object3D): Sprite3D {
  const copy = cloneSkinned(source instanceof Sprite3D ? source.object : source);
  SharedResources.retainTree(copy);
  copy.traverse((node) => {
    if (node.userData.trail !== undefined) Sprite3D.of(node).addComponent(Trail);
  });
  return Sprite3D.of(copy);
}
