import * as THREE from "three";
import type { V3 } from "./Shapes";

/**
 * The heroine's skeleton as the game looks it up: the root "Bip001", whose first child (the pelvis)
 * has the spine and the two thighs as children (the right thigh third, at the standing height 0.7 the
 * shadow measures against), and the attachment points every part type hangs on.
 */

export interface RigPlan {
  name: string;
  parent: string | null;
  /** Rest position relative to the parent. */
  at: V3;
  /** A plain attachment node rather than a bone. */
  point?: boolean;
}

export const SKELETON_ROOT = "Bip001";
export const HEAD = "Bip001 Head";
export const SIDES = [
  { side: "L", x: 1 },
  { side: "R", x: -1 },
] as const;

export const BODY_RIG: readonly RigPlan[] = [
  { name: SKELETON_ROOT, parent: null, at: [0, 0, 0] },
  { name: "Bip001 Pelvis", parent: SKELETON_ROOT, at: [0, 0.7, 0] },
  { name: "Bip001 Spine", parent: "Bip001 Pelvis", at: [0, 0.07, 0] },
  { name: "Bip001 L Thigh", parent: "Bip001 Pelvis", at: [0.072, 0, 0] },
  { name: "Bip001 R Thigh", parent: "Bip001 Pelvis", at: [-0.072, 0, 0] },
  { name: "Bip001 Spine1", parent: "Bip001 Spine", at: [0, 0.12, 0] },
  { name: "Bip001 Neck", parent: "Bip001 Spine1", at: [0, 0.13, 0] },
  { name: HEAD, parent: "Bip001 Neck", at: [0, 0.05, 0] },
  { name: "Guadian_Back", parent: "Bip001 Spine1", at: [0, 0.05, -0.085], point: true },
  ...SIDES.flatMap(({ side, x }): RigPlan[] => [
    { name: `Bip001 ${side} Clavicle`, parent: "Bip001 Neck", at: [0.035 * x, -0.025, 0] },
    { name: `Bip001 ${side} UpperArm`, parent: `Bip001 ${side} Clavicle`, at: [0.075 * x, -0.01, 0] },
    { name: `Bip001 ${side} Forearm`, parent: `Bip001 ${side} UpperArm`, at: [0, -0.16, 0] },
    { name: `Bip001 ${side} Hand`, parent: `Bip001 ${side} Forearm`, at: [0, -0.145, 0] },
    { name: `Guadian_${side}Hand`, parent: `Bip001 ${side} Hand`, at: [0, -0.045, 0.01], point: true },
    { name: `Bip001 ${side} Calf`, parent: `Bip001 ${side} Thigh`, at: [0, -0.33, 0] },
    { name: `Bip001 ${side} Foot`, parent: `Bip001 ${side} Calf`, at: [0, -0.3, 0] },
  ]),
];

const PLANS = new Map(BODY_RIG.map((plan) => [plan.name, plan]));

export interface BuiltRig {
  nodes: Map<string, THREE.Object3D>;
  /** The skin's joints, in declaration order. */
  joints: THREE.Bone[];
  jointIndex: Map<string, number>;
}

/** Rest world position of a body node. */
export function restPosition(name: string): THREE.Vector3 {
  const out = new THREE.Vector3();
  for (let plan = PLANS.get(name); plan; plan = plan.parent ? PLANS.get(plan.parent) : undefined) out.add(new THREE.Vector3(...plan.at));
  return out;
}

/** The body nodes from the root down to each named one (ancestors first), as plans. */
export function bodyPath(names: readonly string[]): RigPlan[] {
  const wanted = new Set<string>();
  for (const name of names) for (let plan = PLANS.get(name); plan; plan = plan.parent ? PLANS.get(plan.parent) : undefined) wanted.add(plan.name);
  return BODY_RIG.filter((plan) => wanted.has(plan.name));
}

/**
 * Builds rig nodes under `root` (parents declared first); `extra` nodes (chains, colliders, face bones)
 * follow. Every bone is a joint of the skin unless `joints` names the ones to use.
 */
export function buildRig(root: THREE.Object3D, plans: readonly RigPlan[], joints?: readonly string[]): BuiltRig {
  const nodes = new Map<string, THREE.Object3D>();
  for (const plan of plans) {
    const node = plan.point ? new THREE.Object3D() : new THREE.Bone();
    node.name = plan.name;
    node.position.set(...plan.at);
    const parent = plan.parent === null ? root : nodes.get(plan.parent);
    if (!parent) throw new Error(`rig node ${plan.name}: parent ${plan.parent} is not declared before it`);
    parent.add(node);
    nodes.set(plan.name, node);
  }
  root.updateMatrixWorld(true);
  const names = joints ?? plans.filter((p) => !p.point).map((p) => p.name);
  const list = names.map((name) => {
    const node = nodes.get(name);
    if (!(node instanceof THREE.Bone)) throw new Error(`rig: ${name} is not a bone`);
    return node;
  });
  if (list.length > 24) throw new Error(`rig: ${list.length} joints, the toon shader takes 24`);
  return { nodes, joints: list, jointIndex: new Map(list.map((b, i) => [b.name, i])) };
}

/** A chain of nodes hanging from `parent`, each `step` further (relative offsets). */
export function chain(prefix: string, parent: string, start: V3, step: V3, links: number): RigPlan[] {
  const plans: RigPlan[] = [];
  for (let i = 1; i <= links; i++) {
    plans.push({ name: `${prefix}_0${i}`, parent: i === 1 ? parent : `${prefix}_0${i - 1}`, at: i === 1 ? start : step });
  }
  return plans;
}

export function skinnedMesh(name: string, geometry: THREE.BufferGeometry, rig: BuiltRig, material: THREE.Material): THREE.SkinnedMesh {
  const mesh = new THREE.SkinnedMesh(geometry, material);
  mesh.name = name;
  mesh.bind(new THREE.Skeleton(rig.joints));
  return mesh;
}
