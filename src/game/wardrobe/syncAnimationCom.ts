import * as THREE from "three";
import { Component } from "../../engine/core/Component";
import type { Sprite3D } from "../../engine/three/Sprite3D";

const local = new THREE.Matrix4();

/** A skinned part's skeleton and the body's skeleton, posed alike. */
export interface SkinnedPose {
  body(): Sprite3D | null;
  /** The instances of the worn parts skinned on the body (their types have no link point). */
  skinnedParts(): Sprite3D[];
}

/**
 * Poses every skinned part like the body after the animation: each node under the body's skeleton
 * root gives its world transform to the node of the same name at the same place in the part.
 */
export class syncAnimationCom extends Component {
  source: SkinnedPose | null = null;

  override onLateUpdate(): void {
    const body = this.source?.body();
    const bodyRoot = body?.getChildAt(0);
    if (!body || !bodyRoot) return;
    bodyRoot.object.updateWorldMatrix(true, true);
    for (const part of this.source!.skinnedParts()) {
      const partRoot = part.getChildAt(0);
      if (!partRoot || partRoot.name !== bodyRoot.name) continue;
      partRoot.object.updateWorldMatrix(true, false);
      copyPose(bodyRoot.object, partRoot.object);
    }
  }
}

/**
 * Copies world transforms down both trees, by name at each level; a node without a namesake keeps its
 * subtree. Under parents already alike the namesake takes the local transform as it is; elsewhere it
 * is worked out from the two world transforms.
 */
function copyPose(from: THREE.Object3D, to: THREE.Object3D): void {
  const alike = to.matrixWorld.equals(from.matrixWorld);
  let toInverse: THREE.Matrix4 | null = null;
  for (const a of from.children) {
    const b = to.children.find((child) => child.name === a.name);
    if (!b) continue;
    if (alike) {
      b.position.copy(a.position);
      b.quaternion.copy(a.quaternion);
      b.scale.copy(a.scale);
      b.matrix.copy(a.matrix);
    } else {
      toInverse ??= new THREE.Matrix4().copy(to.matrixWorld).invert();
      local.multiplyMatrices(toInverse, a.matrixWorld);
      local.decompose(b.position, b.quaternion, b.scale);
      b.matrix.copy(local);
    }
    b.matrixWorld.copy(a.matrixWorld);
    copyPose(a, b);
  }
}
