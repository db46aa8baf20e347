import { Matrix3, Quaternion, Ray, SkinnedMesh, Vector2, Vector3 } from "three";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { NodeEvent, type PointerInfo } from "../../engine/core/Events";
import type { Animator } from "../../engine/three/Animator";
import type { Camera3D } from "../../engine/three/Camera3D";
import { raycast, raycastAll } from "../../engine/three/Raycast";
import type { Scene3D } from "../../engine/three/Scene3D";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { cloneTree } from "../../engine/three/cloneTree";
import { Timer } from "../Timer";
import { stageToParent } from "./Layout2D";

export type Vec3 = { x: number; y: number; z: number };

export interface HitResult {
  succeeded: boolean;
  /** The collider hit first, and its name. */
  collider: Sprite3D | null;
  name: string;
  point: Vector3 | null;
}

export interface RayCheckRecord {
  scene: Scene3D;
  camera: Camera3D;
  callback: (hit: HitResult, stagePos: { x: number; y: number }) => void;
  onPress: (e: PointerInfo) => void;
}

const toVector = (v: Vec3) => new Vector3(v.x, v.y, v.z);
const UP = new Vector3(0, 1, 0);
const MISSED: HitResult = { succeeded: false, collider: null, name: "", point: null };

/** The first collider hit by the ray from the camera through a stage point. */
export function castRayFromScreenPos(scene: Scene3D, camera: Camera3D, point: { x: number; y: number }): HitResult {
  const hit = raycast(scene, camera.stageRay(point.x, point.y));
  return hit ? { succeeded: true, collider: hit.node, name: hit.node.name, point: hit.point.clone() } : { ...MISSED };
}

/** Where a world point shows on the stage. */
export function ConvertToScreenPos(camera: Camera3D, point: Vec3): { x: number; y: number } {
  return camera.worldToStage(point);
}

export function tranlateWorld3D2Screen(camera: Camera3D | null | undefined, worldPoint: Vec3): { bSuccessful: boolean; outPos: { x: number; y: number } | undefined } {
  if (!camera) return { bSuccessful: false, outPos: undefined };
  return { bSuccessful: true, outPos: camera.worldToStage(worldPoint) };
}

/** Places a 2D node over a 3D point. */
export function syncNodeWith3DPos(node: Node | null | undefined, worldPoint: Vec3, camera: Camera3D): void {
  if (!node || node.destroyed) return;
  const { outPos } = tranlateWorld3D2Screen(camera, worldPoint);
  if (!outPos) return;
  const local = stageToParent(node, outPos);
  node.pos(local.x, local.y);
}

/** The signed angle in degrees from a to b; its sign follows the cross product. */
export function calcAngleA2B(a: Vec3 | null | undefined, b: Vec3 | null | undefined): number {
  if (!a || !b) return 0;
  const va = toVector(a);
  const vb = toVector(b);
  const lengths = va.length() * vb.length();
  if (lengths === 0) return 0;
  const c = new Vector3().crossVectors(va, vb);
  if (Math.abs(c.length() / lengths) < 0.001) {
    const opposite = va.x * vb.x < 0 || va.y * vb.y < 0 || va.z * vb.z < 0;
    return opposite ? 180 : 0;
  }
  const angle = (Math.acos(Math.max(-1, Math.min(1, va.dot(vb) / lengths))) * 180) / Math.PI;
  const decider = c.y !== 0 ? c.y : c.x !== 0 ? c.x : c.z;
  return decider >= 0 ? angle : -angle;
}

export function calcCosSeta(a: Vec3 | null | undefined, b: Vec3 | null | undefined): number {
  if (!a || !b) return 0;
  const lengths = toVector(a).length() * toVector(b).length();
  return lengths === 0 ? 0 : toVector(a).dot(toVector(b)) / lengths;
}

export function normalize(v: Vec3): Vector3 {
  return toVector(v).normalize();
}

export function inRange(a: Vec3, b: Vec3, r: number): boolean {
  return toVector(a).distanceToSquared(toVector(b)) <= r * r;
}

/** Turns d about d × n by minus the angle between −d and n. */
export function calcReflexVector(d: Vec3, n: Vec3): Vector3 {
  const dir = toVector(d);
  const angle = dir.clone().negate().angleTo(toVector(n));
  Engine.log.info((angle * 180) / Math.PI);
  const axis = new Vector3().crossVectors(dir, toVector(n)).normalize();
  return dir.applyQuaternion(new Quaternion().setFromAxisAngle(axis, -angle));
}

/** A normalised copy of a 2D vector turned by `angle` radians. */
export function rotate(angle: number, v: { x: number; y: number }): Vector2 {
  return new Vector2(v.x, v.y).rotateAround(new Vector2(0, 0), angle).normalize();
}

/** A normalised copy of a 3D vector flattened to y = 0 and turned about the vertical axis. */
export function rotateY(angle: number, v: Vec3): Vector3 {
  return new Vector3(v.x, 0, v.z).applyAxisAngle(UP, angle).normalize();
}

/**
 * Turns a node, up kept vertical, so that its +z side (a model's front) faces the target at the node's
 * own height: its forward axis looks at the target mirrored through the node.
 */
export function forward(node: Sprite3D, target: Vec3): void {
  const p = node.worldPosition;
  node.lookAt({ x: 2 * p.x - target.x, y: p.y, z: 2 * p.z - target.z }, UP);
}

/** Turns a node to look at its position minus the direction. */
export function forwardDirection(node: Sprite3D, direction: Vec3): void {
  node.lookAt(node.worldPosition.sub(toVector(direction)), UP);
}

/** A direction turned and scaled by the node's world transform, without its translation. */
export function TransformDirection(node: Sprite3D, v: Vec3): Vector3 {
  return toVector(v).applyMatrix3(new Matrix3().setFromMatrix4(node.worldMatrix));
}

/** The first collider along a direction (normalised in place), or nothing. */
export function castRayWithDirecton(scene: Scene3D, origin: Vec3, direction: Vector3, length = 100): Sprite3D | undefined {
  return raycast(scene, new Ray(toVector(origin), direction.normalize()), length)?.node;
}

export function castRayAllWithDirecton(scene: Scene3D, origin: Vec3, direction: Vector3, length = 100): Sprite3D[] {
  return raycastAll(scene, new Ray(toVector(origin), direction.normalize()), length).map((hit) => hit.node);
}

export function castRayFromTo(scene: Scene3D, from: Vec3, to: Vec3): Sprite3D | undefined {
  return castRayAllFromTo(scene, from, to)[0];
}

export function castRayAllFromTo(scene: Scene3D, from: Vec3, to: Vec3): Sprite3D[] {
  const direction = toVector(to).sub(toVector(from));
  return castRayAllWithDirecton(scene, from, direction, direction.length());
}

/** Depth first, root first: attaches `child` at local position zero to the first node named `name`. */
export function link2Node(name: string, root: Sprite3D, child: Sprite3D): boolean {
  const target = root.name === name ? root : root.findByName(name);
  if (!target) return false;
  target.addChild(child);
  child.position = { x: 0, y: 0, z: 0 };
  return true;
}

export function unLink2Node(node: Sprite3D): void {
  node.removeSelf();
}

/** Nodes a copy leaves out: those whose names hold a text or match a pattern, or those a test picks. */
export type NodeSkip = string | RegExp | ((node: Sprite3D) => boolean);

function skipped(node: Sprite3D, skip: NodeSkip | undefined): boolean {
  if (skip === undefined) return false;
  if (typeof skip === "string") return skip !== "" && node.name.includes(skip);
  if (skip instanceof RegExp) return skip.test(node.name);
  return skip(node);
}

/** Copies into b what a has and b lacks, by name; a differently named a is copied whole beside b. Nodes named like `skip` are never copied, at any depth. */
export function syncNodeA2NodeB(a: Sprite3D, b: Sprite3D, skip?: NodeSkip): void {
  if (a.name !== b.name) {
    if (!skipped(a, skip)) b.parent?.addChild(copyWithout(a, skip));
    return;
  }
  for (const childA of a.children) {
    const childB = b.getChildByName(childA.name);
    if (childB) syncNodeA2NodeB(childA, childB, skip);
    else if (!skipped(childA, skip)) b.addChild(copyWithout(childA, skip));
  }
}

/** A copy of the subtree without the skipped nodes (the test runs on the originals). */
function copyWithout(node: Sprite3D, skip: NodeSkip | undefined): Sprite3D {
  const copy = cloneTree(node);
  prune(node, copy, skip);
  return copy;
}

function prune(original: Sprite3D, copy: Sprite3D, skip: NodeSkip | undefined): void {
  const copies = copy.children;
  original.children.forEach((child, i) => {
    const twin = copies[i];
    if (!twin) return;
    if (skipped(child, skip)) twin.destroy();
    else prune(child, twin, skip);
  });
}

export function syncNodeATransform2NodeBTransform(a: Sprite3D, b: Sprite3D): void {
  for (const childA of a.children) {
    const childB = b.getChildByName(childA.name);
    if (!childB) continue;
    childB.position = childA.position;
    childB.quaternion = childA.quaternion;
    childB.scale = childA.scale;
    syncNodeATransform2NodeBTransform(childA, childB);
  }
}

export function isClipExist(animator: Animator, name: string): boolean {
  if (animator.layerCount === 0) {
    Engine.log.error("[error] haven't layer");
    return false;
  }
  return animator.getState(name, 0) !== null;
}

export function play(animator: Animator, name: string): boolean {
  return isClipExist(animator, name) && animator.play(name);
}

export function crossFade(animator: Animator, name: string, seconds = 0.1): boolean {
  return isClipExist(animator, name) && animator.crossFade(name, seconds);
}

function setAlbedoIntensity(node: Sprite3D, value: number): void {
  const mesh = node.object as SkinnedMesh;
  for (const material of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) {
    if (material && "albedoIntensity" in material) (material as { albedoIntensity: number }).albedoIntensity = value;
  }
}

/** A hit flash: the node's skinned children glow for 0.15 s. */
export function shark(node: Sprite3D): void {
  const skinned = node.children.filter((child) => child.object instanceof SkinnedMesh);
  for (const child of skinned) setAlbedoIntensity(child, 3);
  Timer.callLater(0.15, () => skinned.forEach((child) => setAlbedoIntensity(child, 1)));
}

/** Starts the press ray check of a scene, once per scene name. */
export function activeRayCheck(records: Map<string, RayCheckRecord>, scene: Scene3D, camera: Camera3D, callback: RayCheckRecord["callback"]): void {
  if (records.has(scene.name)) return;
  const onPress = (e: PointerInfo) => {
    if (scene.destroyed) {
      stopRayCheck(records, scene);
      return;
    }
    const stage = Engine.stage;
    callback(castRayFromScreenPos(scene, camera, { x: stage.mouseX, y: stage.mouseY }), { x: e.stageX, y: e.stageY });
  };
  records.set(scene.name, { scene, camera, callback, onPress });
  Engine.stage.on(NodeEvent.MOUSE_DOWN, null, onPress);
}

export function stopRayCheck(records: Map<string, RayCheckRecord>, scene: Scene3D): void {
  const record = records.get(scene.name);
  if (!record) return;
  Engine.stage.off(NodeEvent.MOUSE_DOWN, null, record.onPress);
  records.delete(scene.name);
}
