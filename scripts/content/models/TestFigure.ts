/*
 * Builds a low-poly biped from two tables, one of nodes and one of coloured boxes, and animates it
 * with hand-written keys. The node table feeds both exported builders, so the figure and the
 * wave's bare skeleton share bone names and rest positions. Each call creates its own nodes, and a
 * clip's tracks are tied to the nodes of the rig it was given, so a clip belongs with the root
 * built in the same call.
 */
import * as THREE from "three";
import { buildRig, clip, colliderBox, positionTrack, rotationTrack, skinnedBody, type BodyBoxPlan, type Rig, type RigNodePlan } from "./Rig";

/**
 * A small skinned figure for testing the 3D layer: a biped skeleton whose bones carry the names the
 * game's rigs use (spaces included), an attachment point with brackets, a trail node, a collider and
 * an idle clip; plus a separate wave clip that binds to the figure by node names.
 */

const SKIN = 0xf2c9a8;
const DRESS = 0xe86f9a;
const SHOE = 0x6b4a8a;
const HAIR = 0x5a3a2a;

/**
 * The sign mirrors sideways offsets: an upper arm at 0.14 * x sits at 0.14 for L and -0.14 for R.
 */
const SIDES = [
  { side: "L", x: 1 },
  { side: "R", x: -1 },
] as const;

/**
 * Parents come before children, or buildRig throws; the trail node therefore follows the sides.
 * Offsets add up along the chain, so the head rests at 0.9 + 0.1 + 0.2 + 0.2 + 0.08 = 1.48.
 */
const RIG: readonly RigNodePlan[] = [
  { name: "Bip001", parent: null, at: [0, 0, 0] },
  { name: "Bip001 Pelvis", parent: "Bip001", at: [0, 0.9, 0] },
  { name: "Bip001 Spine", parent: "Bip001 Pelvis", at: [0, 0.1, 0] },
  { name: "Bip001 Spine1", parent: "Bip001 Spine", at: [0, 0.2, 0] },
  { name: "Bip001 Neck", parent: "Bip001 Spine1", at: [0, 0.2, 0] },
  { name: "Bip001 Head", parent: "Bip001 Neck", at: [0, 0.08, 0] },
  { name: "point[hat]", parent: "Bip001 Head", at: [0, 0.3, 0], point: true },
  ...SIDES.flatMap(({ side, x }): RigNodePlan[] => [
    { name: `Bip001 ${side} Clavicle`, parent: "Bip001 Neck", at: [0.05 * x, -0.02, 0] },
    { name: `Bip001 ${side} UpperArm`, parent: `Bip001 ${side} Clavicle`, at: [0.14 * x, 0, 0] },
    { name: `Bip001 ${side} Forearm`, parent: `Bip001 ${side} UpperArm`, at: [0, -0.25, 0] },
    { name: `Bip001 ${side} Hand`, parent: `Bip001 ${side} Forearm`, at: [0, -0.22, 0] },
    { name: `Bip001 ${side} Thigh`, parent: "Bip001 Pelvis", at: [0.09 * x, -0.05, 0] },
    { name: `Bip001 ${side} Calf`, parent: `Bip001 ${side} Thigh`, at: [0, -0.4, 0] },
    { name: `Bip001 ${side} Foot`, parent: `Bip001 ${side} Calf`, at: [0, -0.4, 0] },
  ]),
  { name: "trail[L Hand]", parent: "Bip001 L Hand", at: [0, -0.08, 0], point: true, extras: { trail: { time: 0.3, width: 0.05, color: [1, 0.9, 0.5] } } },
];

/**
 * Limb boxes hang from their joint by half their length: the upper arm, 0.25 long and centred at
 * -0.125, ends just where the forearm bone sits. Changing a bone's offset means changing the box
 * above it as well.
 */
const BODY: readonly BodyBoxPlan[] = [
  { bone: "Bip001 Pelvis", size: [0.3, 0.16, 0.2], center: [0, 0.02, 0], color: DRESS },
  { bone: "Bip001 Spine", size: [0.26, 0.2, 0.17], center: [0, 0.1, 0], color: DRESS },
  { bone: "Bip001 Spine1", size: [0.3, 0.2, 0.19], center: [0, 0.1, 0], color: DRESS },
  { bone: "Bip001 Neck", size: [0.08, 0.08, 0.08], center: [0, 0.04, 0], color: SKIN },
  { bone: "Bip001 Head", size: [0.26, 0.26, 0.25], center: [0, 0.14, 0], color: SKIN },
  { bone: "Bip001 Head", size: [0.28, 0.08, 0.27], center: [0, 0.28, -0.01], color: HAIR },
  ...SIDES.flatMap(({ side }): BodyBoxPlan[] => [
    { bone: `Bip001 ${side} UpperArm`, size: [0.07, 0.25, 0.07], center: [0, -0.125, 0], color: SKIN },
    { bone: `Bip001 ${side} Forearm`, size: [0.06, 0.22, 0.06], center: [0, -0.11, 0], color: SKIN },
    { bone: `Bip001 ${side} Hand`, size: [0.07, 0.08, 0.04], center: [0, -0.04, 0], color: SKIN },
    { bone: `Bip001 ${side} Thigh`, size: [0.11, 0.4, 0.11], center: [0, -0.2, 0], color: DRESS },
    { bone: `Bip001 ${side} Calf`, size: [0.08, 0.4, 0.08], center: [0, -0.2, 0], color: SKIN },
    { bone: `Bip001 ${side} Foot`, size: [0.1, 0.06, 0.18], center: [0, -0.03, 0.04], color: SHOE },
  ]),
];

function node(rig: Rig, name: string): THREE.Object3D {
  const found = rig.nodes.get(name);
  if (!found) throw new Error(`test figure: no node ${name}`);
  return found;
}

/**
 * The first and last keys match, so the loop has no jump. Position keys replace the pelvis's local
 * position instead of adding to it, so they must repeat its rest height of 0.9; the dip at one
 * second is 0.015.
 */
function idleClip(rig: Rig): THREE.AnimationClip {
  return clip("idle", true, [
    rotationTrack(node(rig, "Bip001 Spine1"), [[0, 0, 0, 0], [0.5, 0, 0, 3], [1, 0, 0, 0], [1.5, 0, 0, -3], [2, 0, 0, 0]]),
    positionTrack(node(rig, "Bip001 Pelvis"), [[0, 0, 0.9, 0], [1, 0, 0.885, 0], [2, 0, 0.9, 0]]),
  ]);
}

/**
 * The arm hangs along -y, so 150 degrees about z lifts it up and outwards on the +x side. The
 * forearm's zero key at 0.3 keeps it straight until the arm is up; it then swings 25 degrees each
 * way before both return to rest.
 */
function waveClip(rig: Rig): THREE.AnimationClip {
  return clip("wave", false, [
    rotationTrack(node(rig, "Bip001 L UpperArm"), [[0, 0, 0, 0], [0.3, 0, 0, 150], [0.9, 0, 0, 150], [1.2, 0, 0, 0]]),
    rotationTrack(node(rig, "Bip001 L Forearm"), [[0, 0, 0, 0], [0.3, 0, 0, 0], [0.5, 0, 0, 25], [0.7, 0, 0, -25], [0.9, 0, 0, 0], [1.2, 0, 0, 0]]),
  ]);
}

/** The figure: rig, skinned body, collider and its idle clip. */
export function testFigure(): { root: THREE.Object3D; clips: THREE.AnimationClip[] } {
  const root = new THREE.Object3D();
  root.name = "test_figure";
  const rig = buildRig(root, RIG);
  // Needs the finished rig still in its rest pose: the boxes are placed from the bones' world
  // positions and the skeleton is bound as it stands.
  root.add(skinnedBody("body", rig, BODY));
  root.add(colliderBox("collider", [0.5, 1.65, 0.35], [0, 0.83, 0]));
  return { root, clips: [idleClip(rig)] };
}

/** A clip file: the bare rig (no meshes) and the wave clip. */
export function testWave(): { root: THREE.Object3D; clips: THREE.AnimationClip[] } {
  const root = new THREE.Object3D();
  root.name = "test_wave";
  // Dropping the attachment points is possible because no bone has one as its parent; otherwise
  // buildRig would throw.
  const rig = buildRig(root, RIG.filter((plan) => !plan.point));
  return { root, clips: [waveClip(rig)] };
}
