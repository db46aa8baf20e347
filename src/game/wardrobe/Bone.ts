import * as THREE from "three";
import { Component } from "../../engine/core/Component";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { BoneColliderPart, type BoneCollider } from "./BoneCollider";

/** The length a bone uses for its parent when the parent carries no bone. */
const DEFAULT_PARENT_LENGTH = 0.1;

const rest = new THREE.Quaternion();
const target = new THREE.Quaternion();
const parentWorld = new THREE.Quaternion();
const position = new THREE.Vector3();
const push = new THREE.Vector3();
const scale = new THREE.Vector3();
const toParent = new THREE.Matrix4();
const toBone = new THREE.Vector3();
const centre = new THREE.Vector3();

/**
 * One swinging node of a chain: each step its rotation eases towards where its rest pose would carry
 * it, deeper nodes more slowly, and its position is pushed out of the colliders of its part.
 */
export class Bone extends Component {
  parm1 = 0.6;
  parm2 = 0.9;
  radius = 0.03;
  part: BoneColliderPart = BoneColliderPart.NONE;
  colliders: BoneCollider[] = [];
  threshold = 0.01;
  deepth = 1;
  boneLength = 0.1;
  /** The next node of the chain. */
  child: Sprite3D | null = null;
  private readonly restRotation = new THREE.Quaternion();
  private readonly restPosition = new THREE.Vector3();
  private readonly lastWorldRotation = new THREE.Quaternion();
  private startRadius = 0.03;

  get node(): Sprite3D {
    return this.owner as Sprite3D;
  }

  /** Joins a chain when added: takes the rest pose, the depth, the length to the next node and the radius. */
  init(child: Sprite3D, part: BoneColliderPart, radius: number): this {
    this.child = child;
    this.part = part;
    this.radius = radius;
    const object = this.node.object;
    this.restRotation.copy(object.quaternion);
    this.restPosition.copy(object.position);
    object.updateWorldMatrix(true, false);
    object.getWorldQuaternion(this.lastWorldRotation);
    this.deepth = 1 + bonesUpwards(object);
    this.boneLength = this.node.worldPosition.distanceTo(child.worldPosition);
    this.startRadius = radius;
    return this;
  }

  setScale(factor: number): void {
    this.radius = this.startRadius * factor;
  }

  /**
   * One step of the spring: rotation first, then the push-out. `parentCurrent` says the parent's world
   * transform is up to date (no bone that stepped since the manager brought its tree up to date lies
   * above it, or the parent is the bone that stepped just before); otherwise it is worked out here.
   */
  step(parentCurrent = false): void {
    const object = this.node.object;
    const parent = object.parent;
    object.quaternion.copy(this.restRotation);
    if (parent && !parentCurrent) parent.updateWorldMatrix(true, false);
    parentWorld.identity();
    if (parent) parent.matrixWorld.decompose(position, parentWorld, scale);
    target.copy(parentWorld).multiply(rest.copy(this.restRotation));
    nlerp(this.lastWorldRotation, target, this.parm1 / (this.deepth * this.parm2));
    object.quaternion.copy(parentWorld.invert().multiply(this.lastWorldRotation));

    object.position.copy(this.restPosition);
    object.updateWorldMatrix(false, false);
    position.setFromMatrixPosition(object.matrixWorld);
    this.pushOut(position, push);
    const limit = parentBoneLength(object);
    if (push.length() > limit) push.setLength(limit);
    if (push.lengthSq() !== 0) {
      position.add(push);
      if (parent) position.applyMatrix4(toParent.copy(parent.matrixWorld).invert());
      object.position.copy(position);
    }
    object.updateWorldMatrix(false, false);
  }

  /** The largest positive push of every axis over the colliders touching the bone. */
  private pushOut(p: THREE.Vector3, out: THREE.Vector3): void {
    out.set(0, 0, 0);
    for (const collider of this.colliders) {
      const reach = this.radius + collider.radius;
      if (collider.followsBones) collider.node.object.updateWorldMatrix(true, false);
      centre.setFromMatrixPosition(collider.node.object.matrixWorld);
      toBone.subVectors(p, centre);
      const distance = toBone.length();
      if (distance > reach) continue;
      if (distance === 0) toBone.set(0, 1, 0);
      toBone.normalize().multiplyScalar(reach).add(centre).sub(p);
      out.set(Math.max(out.x, toBone.x), Math.max(out.y, toBone.y), Math.max(out.z, toBone.z));
    }
  }
}

/** Moves `from` towards `to` by `t`, along the shorter arc, normalised. */
function nlerp(from: THREE.Quaternion, to: THREE.Quaternion, t: number): void {
  const sign = from.dot(to) < 0 ? -1 : 1;
  from.set(
    from.x + (to.x * sign - from.x) * t,
    from.y + (to.y * sign - from.y) * t,
    from.z + (to.z * sign - from.z) * t,
    from.w + (to.w * sign - from.w) * t,
  );
  from.normalize();
}

function boneOf(object: THREE.Object3D): Bone | null {
  return Sprite3D.of(object).getComponent(Bone);
}

/** Nodes from this one upwards that carry a bone, counted while a node has a parent. */
function bonesUpwards(object: THREE.Object3D): number {
  let count = 0;
  for (let at: THREE.Object3D | null = object; at?.parent; at = at.parent) if (boneOf(at)) count++;
  return count;
}

function parentBoneLength(object: THREE.Object3D): number {
  const parent = object.parent;
  const bone = parent ? boneOf(parent) : null;
  return bone ? bone.boneLength : DEFAULT_PARENT_LENGTH;
}
