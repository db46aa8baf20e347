import * as THREE from "three";
import { bodyPath, buildRig, HEAD, restPosition, SKELETON_ROOT, skinnedMesh, type BuiltRig, type RigPlan } from "./HeroineRig";
import { MeshBuilder, standIn } from "./Shapes";

/** One part's model: how it is built, the toon look of its mesh and its spring-bone routes. */
export interface PartRecipe {
  partId: number;
  type: number;
  /** The model_db id (also the key of its settings). */
  modelId: string;
  skinName: string;
  build(): { root: THREE.Object3D; clips: THREE.AnimationClip[] };
  look: Look;
  routes: SpringRoute[];
}

export interface SpringRoute {
  route: string;
  br: number;
  cr: number;
  p1: number;
  p2: number;
}

/** The toon settings of a part's mesh, in the terms of the settings file. */
export interface Look {
  renderMode: number;
  outline: number;
  outlineWidth: number;
  shadowRange?: number;
  rim?: number;
}

/** The route from a model root to a body node, as the spring-bone file writes it. */
export function routeTo(name: string, extra: readonly string[] = []): string {
  return "/" + [...bodyPath([name]).map((p) => p.name), ...extra].join("/");
}

/** Rest world position of a body node plus an offset. */
export function bodyAt(name: string, dx = 0, dy = 0, dz = 0): [number, number, number] {
  const p = restPosition(name);
  return [p.x + dx, p.y + dy, p.z + dz];
}

/**
 * A part skinned on the body's skeleton: its first child is a copy of the body's skeleton root with
 * the path to every bone it uses, plus its own nodes (chains, colliders, face bones).
 */
export function skinnedPart(
  modelId: string,
  skinName: string,
  bodyBones: readonly string[],
  extra: readonly RigPlan[],
  joints: readonly string[],
  paint: (b: MeshBuilder, rig: BuiltRig) => void,
): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = modelId;
  const plans = [...bodyPath([SKELETON_ROOT, ...bodyBones]), ...extra];
  const rig = buildRig(root, plans, joints);
  const b = new MeshBuilder(rig.jointIndex);
  paint(b, rig);
  root.add(skinnedMesh(skinName, b.geometry(skinName), rig, standIn(skinName)));
  return root;
}

/** A rigid part hung on a body node: its mesh is placed relative to that node. */
export function linkedPart(modelId: string, skinName: string, paint: (b: MeshBuilder) => void): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = modelId;
  const b = new MeshBuilder();
  paint(b);
  const mesh = new THREE.Mesh(b.geometry(skinName), standIn(skinName));
  mesh.name = skinName;
  root.add(mesh);
  return root;
}

/** World position of a body node's child at a local offset, for nodes that hang on the head. */
export function headAt(dx: number, dy: number, dz: number): [number, number, number] {
  return bodyAt(HEAD, dx, dy, dz);
}

/** Mixes two colours: 0 gives a, 1 gives b. */
export function mix(a: number, b: number, t: number): number {
  const ca = new THREE.Color().setHex(a, THREE.LinearSRGBColorSpace);
  const cb = new THREE.Color().setHex(b, THREE.LinearSRGBColorSpace);
  return ca.lerp(cb, Math.min(1, Math.max(0, t))).getHex(THREE.LinearSRGBColorSpace);
}
