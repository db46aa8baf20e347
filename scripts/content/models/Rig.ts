import * as THREE from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";

export type Vec3 = readonly [number, number, number];

/** A bone, or a plain attachment node when `point` is set, placed relative to its parent. */
export interface RigNodePlan {
  name: string;
  /** Null for a node directly under the model root. */
  parent: string | null;
  at: Vec3;
  point?: boolean;
  /** Written into the node's extras (trail settings and the like). */
  extras?: Record<string, unknown>;
}

/** A box of the skinned body that follows one bone; `center` is relative to the bone's rest position. */
export interface BodyBoxPlan {
  bone: string;
  size: Vec3;
  center: Vec3;
  color: number;
}

/** The nodes of a rig by name; `bones` in the order they were declared (the skin's joint order). */
export interface Rig {
  nodes: Map<string, THREE.Object3D>;
  bones: THREE.Bone[];
}

/** Builds the rig under `root`; parents must be declared before their children. */
export function buildRig(root: THREE.Object3D, plans: readonly RigNodePlan[]): Rig {
  const nodes = new Map<string, THREE.Object3D>();
  const bones: THREE.Bone[] = [];
  for (const plan of plans) {
    const node = plan.point ? new THREE.Object3D() : new THREE.Bone();
    node.name = plan.name;
    node.position.set(...plan.at);
    if (plan.extras) Object.assign(node.userData, plan.extras);
    const parent = plan.parent === null ? root : nodes.get(plan.parent);
    if (!parent) throw new Error(`rig node ${plan.name}: parent ${plan.parent} is not declared before it`);
    parent.add(node);
    nodes.set(plan.name, node);
    if (node instanceof THREE.Bone) bones.push(node);
  }
  root.updateMatrixWorld(true);
  return { nodes, bones };
}

/** One low-poly skinned mesh of vertex-coloured boxes, each box rigidly bound to its bone. */
export function skinnedBody(name: string, rig: Rig, boxes: readonly BodyBoxPlan[]): THREE.SkinnedMesh {
  const parts = boxes.map((box) => boxOnBone(box, rig));
  const geometry = mergeGeometries(parts);
  if (!geometry) throw new Error(`body ${name}: box geometries do not merge`);
  const material = new THREE.MeshStandardMaterial({ name: `${name}_mat`, vertexColors: true, roughness: 0.9, metalness: 0 });
  const mesh = new THREE.SkinnedMesh(geometry, material);
  mesh.name = name;
  mesh.bind(new THREE.Skeleton(rig.bones));
  return mesh;
}

function boxOnBone(box: BodyBoxPlan, rig: Rig): THREE.BufferGeometry {
  const bone = rig.nodes.get(box.bone);
  const index = rig.bones.findIndex((b) => b === bone);
  if (!bone || index < 0) throw new Error(`body box: ${box.bone} is not a bone of the rig`);
  const rest = bone.getWorldPosition(new THREE.Vector3());
  const geometry = new THREE.BoxGeometry(...box.size);
  geometry.deleteAttribute("uv");
  geometry.translate(rest.x + box.center[0], rest.y + box.center[1], rest.z + box.center[2]);
  const count = geometry.getAttribute("position").count;
  const color = new THREE.Color(box.color);
  geometry.setAttribute("color", new THREE.Float32BufferAttribute(repeat([color.r, color.g, color.b], count), 3));
  geometry.setAttribute("skinIndex", new THREE.Uint16BufferAttribute(repeat([index, 0, 0, 0], count), 4));
  geometry.setAttribute("skinWeight", new THREE.Float32BufferAttribute(repeat([1, 0, 0, 0], count), 4));
  return geometry;
}

function repeat(item: readonly number[], times: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < times; i++) out.push(...item);
  return out;
}

/** An invisible box the engine casts rays against; the extras mark it as a collider. */
export function colliderBox(name: string, size: Vec3, center: Vec3): THREE.Mesh {
  const mesh = new THREE.Mesh(new THREE.BoxGeometry(...size), new THREE.MeshBasicMaterial({ name: `${name}_mat` }));
  mesh.geometry.deleteAttribute("uv");
  mesh.geometry.deleteAttribute("normal");
  mesh.name = name;
  mesh.position.set(...center);
  mesh.userData.collider = true;
  return mesh;
}

/** A key of a clip: a time in seconds and Euler degrees (or a position, for position tracks). */
export type Key = readonly [time: number, x: number, y: number, z: number];

/** A rotation track from Euler degrees (order YXZ), bound to the node through its uuid. */
export function rotationTrack(node: THREE.Object3D, keys: readonly Key[]): THREE.QuaternionKeyframeTrack {
  const q = new THREE.Quaternion();
  const e = new THREE.Euler();
  const values = keys.flatMap(([, x, y, z]) => {
    e.set(THREE.MathUtils.degToRad(x), THREE.MathUtils.degToRad(y), THREE.MathUtils.degToRad(z), "YXZ");
    return q.setFromEuler(e).toArray();
  });
  return new THREE.QuaternionKeyframeTrack(`${node.uuid}.quaternion`, keys.map((k) => k[0]), values);
}

export function positionTrack(node: THREE.Object3D, keys: readonly Key[]): THREE.VectorKeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node.uuid}.position`, keys.map((k) => k[0]), keys.flatMap(([, x, y, z]) => [x, y, z]));
}

/** A clip whose extras say whether it loops. */
export function clip(name: string, loop: boolean, tracks: THREE.KeyframeTrack[]): THREE.AnimationClip {
  const result = new THREE.AnimationClip(name, -1, tracks);
  result.userData = { loop };
  return result;
}
